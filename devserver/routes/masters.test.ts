/*
 * Drives the master profile, phone, OCR, deposit and bank card routes with requests and checks the
 * replies. Each test creates its own dev server, so it starts from the seeded records, whatever
 * other tests changed. Refusals show up as `code` 500 or as a message in the reply, and requests
 * under `/__admin` play the platform's part, such as a review. Some checks read the store through
 * `userById` to see what a request left behind. Steps within a test build on the state left by the
 * earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { call, send } from '../testing';
import { SIGN_IN_AGAIN } from '../identity';
import { userById } from '../model/users';

/**
 * A few bytes in base64 that the upload and OCR routes accept as a picture. The refusal cases send
 * other base64 text instead.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');
const T = 1001;

/**
 * Adds a user by open id and returns it with the profile made for it. One default open id is
 * enough because a test calls this once, on its own server.
 */
async function freshUser(dev: ReturnType<typeof createDevServer>, openid = 'wx-new-user') {
  const added = await call(dev, 'POST', '/api/app/user/add', { body: { openid } });
  return added.result as { id: number; mallMasterList: { id: number; authState: number; margin: string }[] };
}

describe('stand-in server: master profiles', () => {
  it("the demo master's trades are ids of the catalog's second-level categories, its trade and years codes", async () => {
    const dev = createDevServer();
    const master = (await call(dev, 'GET', '/api/user/list', { query: { appopenid: 'demo-master', visitor: 0 } }))
      .result[0].mallMasterList[0];
    const tree = (await call(dev, 'GET', '/api/cate/list', { tenant: T })).result.records as {
      childList: { id: number }[];
    }[];
    // `service` is one comma-separated text, so the category ids become strings before the two are
    // compared.
    const trades = tree.flatMap((c) => c.childList.map((t) => String(t.id)));
    const service = String(master.service).split(',');
    expect(service.length).toBeGreaterThan(0);
    expect(trades).toEqual(expect.arrayContaining(service));
    expect(master).toMatchObject({ serviceYears: 3, masterCategory: 1 });
  });

  it('every user has a profile, a new one in state 1 with no deposit', async () => {
    const dev = createDevServer();
    const u = await freshUser(dev);
    expect(u.mallMasterList[0]).toMatchObject({ authState: 1, margin: '0.00', userId: u.id });
    const listed = await call(dev, 'GET', '/api/user/list', { query: { appopenid: 'demo-customer' } });
    expect(listed.result[0].mallMasterList).toHaveLength(1);
  });

  // Tenant 123 has no districts and must get an empty list, not an error. `toEqual` compares by
  // position, so the order of the names is checked too.
  it.each([
    [1001, ['锦江区', '青羊区', '金牛区', '武侯区', '成华区']],
    [1002, ['渝中区', '江北区']],
    [123, []],
  ])('the service-area districts follow the "tenant-id" header the request carries: %s', async (tenant, names) => {
    const dev = createDevServer();
    const res = await call(dev, 'GET', '/api/district/queryBypid', { tenant });
    expect((res.result as { name: string }[]).map((d) => d.name)).toEqual(names);
  });

  it('"/mallmaster/add" writes only the user\'s own profile, keeps what is not sent and the state', async () => {
    const dev = createDevServer();
    const u = await freshUser(dev);
    const id = u.mallMasterList[0]!.id;
    // Profile 9001 belongs to user 502, so naming it together with the new user's id must be
    // refused.
    const other = await call(dev, 'POST', '/api/mallmaster/add', { body: { id: 9001, userId: u.id, service: '1' } });
    expect(other.message).toBe(SIGN_IN_AGAIN);
    await call(dev, 'POST', '/api/mallmaster/add', {
      body: { id, userId: u.id, serviceZone: '510104', autoImgs: PNG },
    });
    // Sends only `service`. The `serviceZone` from the write before must survive, which shows that
    // fields left out are not cleared.
    await call(dev, 'POST', '/api/mallmaster/add', { body: { id, userId: u.id, service: '11' } });
    const p = userById(dev.store, u.id)!.mallMasterList[0]!;
    expect(p).toMatchObject({ serviceZone: '510104', service: '11', authState: 1 });
    // The picture went in as base64 but is stored as the address of an uploaded file.
    expect(p.autoImgs).toMatch(/^http:\/\/dravelo\.test\/sys\/common\/upload\/\d+\.png$/);
  });

  it('"/mallmaster/edit" checks the data, puts the profile under review once, and the review moves it on', async () => {
    const dev = createDevServer();
    const u = await freshUser(dev);
    const id = u.mallMasterList[0]!.id;
    // Builds a valid certification. `m` is spread last, so a case can spoil one field of the
    // master and leave the rest valid.
    const body = (m: object) => ({
      body: {
        id: u.id,
        telephone: '13700001234',
        mallMasterList: [
          {
            authState: '3',
            id,
            name: '张三',
            idCard: '510104199001011234',
            idCardPros: PNG,
            idCardCons: PNG,
            signaImg: PNG,
            ...m,
          },
        ],
      },
    });
    expect((await call(dev, 'PUT', '/api/mallmaster/edit', body({ name: ' ' }))).message).toBe('请输入姓名');
    expect((await call(dev, 'PUT', '/api/mallmaster/edit', body({ idCard: '123' }))).message).toBe('身份证号格式错误');
    expect((await call(dev, 'PUT', '/api/mallmaster/edit', body({ signaImg: 'aGVsbG8=' }))).message).toBe(
      '图片格式错误，请重新上传',
    );
    // Succeeds only because the three refusals above left the state alone. Had one of them put the
    // profile under review, this would get the duplicate answer that the next line expects.
    expect((await call(dev, 'PUT', '/api/mallmaster/edit', body({}))).code).toBe(200);
    expect((await call(dev, 'PUT', '/api/mallmaster/edit', body({}))).message).toBe('资料审核中，请勿重复提交');
    const user = userById(dev.store, u.id)!;
    // One `telephone`, sent at the top level, ends up on both the user and the profile, and the
    // state sent as the text '3' is stored as a number.
    expect([user.telephone, user.mallMasterList[0]!.telephone, user.mallMasterList[0]!.authState]).toEqual([
      '13700001234',
      '13700001234',
      3,
    ]);
    // With `store.demo` set, the edit route schedules an approval itself after 5000 ms; here the
    // admin request decides at once. `user` was fetched before the review, so the check below also
    // relies on the profile being changed in place.
    await call(dev, 'POST', '/__admin/masters/review', { body: { id, approve: true } });
    expect(user.mallMasterList[0]!.authState).toBe(4);
  });

  it('"/mallmaster/master/edit" marks the prompt only from 1 and takes autoDeduct 0 or 1', async () => {
    const dev = createDevServer();
    const id = (await freshUser(dev)).mallMasterList[0]!.id;
    const edit = (body: object) =>
      call(dev, 'PUT', '/api/mallmaster/master/edit', { body: { id, ...body }, tenant: T });
    expect((await edit({ authState: 2 })).code).toBe(200);
    expect((await edit({ autoDeduct: 3 })).code).toBe(500);
    expect((await edit({ autoDeduct: 0 })).code).toBe(200);
    expect((await call(dev, 'PUT', '/api/mallmaster/master/edit', { body: { id: 9001, authState: 2 } })).code).toBe(
      500,
    );
  });

  it('the phone number is readable only with the session key last issued to that open id', async () => {
    const dev = createDevServer();
    const first = await call(dev, 'GET', '/api/user/queryOpenid', { query: { code: 'any' } });
    // This route replies with bare JSON instead of the usual `result` wrapper, hence `send` and a
    // separate `json()`.
    const enc = (await (await send(dev, 'POST', '/__wechat/phone', { body: { openid: 'demo-customer' } })).json()) as {
      encryptedData: string;
      iv: string;
    };
    const ask = (sessionKey: string) => call(dev, 'GET', '/api/user/getphone', { query: { sessionKey, ...enc } });
    expect(JSON.parse((await ask(first.result.session_key)).result)).toMatchObject({ phoneNumber: '13800138000' });
    // A second sign-in issues a new session key. The old key must then fail on the very data it
    // could read a moment ago.
    await call(dev, 'GET', '/api/user/queryOpenid', { query: { code: 'again' } });
    expect((await ask(first.result.session_key)).code).toBe(500);
  });

  it('the OCR reads the set identity from a picture and errcode 101 from anything else', async () => {
    const dev = createDevServer();
    // `result` is itself JSON text, so it is parsed a second time.
    expect(JSON.parse((await call(dev, 'POST', '/api/ocrcheck', { body: { idCard: PNG } })).result)).toEqual({
      name: '张三',
      id: '510104199001011234',
      errcode: 0,
    });
    expect(JSON.parse((await call(dev, 'POST', '/api/ocrcheck', { body: { idCard: 'aGk=' } })).result).errcode).toBe(
      101,
    );
  });
});

describe('stand-in server: the deposit', () => {
  it('pays what is due from the wallet once, raises the deposit and writes a record', async () => {
    const dev = createDevServer();
    // The seeded deposit is 500 of the 2000 this tenant asks for, which leaves 1500.00 due.
    const due = await call(dev, 'GET', '/api/user/getbalance', { query: { userId: 502 }, tenant: T });
    expect(due.result).toBe('1500.00');
    const pay = (body: object) =>
      call(dev, 'POST', '/api/order/orderVo/pay', { body: { userId: 502, orderType: '3', ...body }, tenant: T });
    // The refusals follow the order of the checks: no password set, wrong password, then an amount
    // that differs from what is due.
    expect((await pay({ password: '123456', amount: '1500.00' })).message).toBe('请先设置支付密码');
    await call(dev, 'POST', '/__admin/masters/wallet', { body: { userId: 502, password: '654321', money: 2000 } });
    expect((await pay({ password: '000000', amount: '1500.00' })).message).toBe('支付密码错误');
    expect((await pay({ password: '654321', amount: '100' })).message).toBe('支付金额有误');
    expect((await pay({ password: '654321', amount: '1500.00' })).code).toBe(200);
    expect((await pay({ password: '654321', amount: '1500.00' })).message).toBe('保证金已足额');
    const u = userById(dev.store, 502)!;
    // The wallet starts at 120: 120 + 2000 topped up - 1500 paid = 620, so the refused attempts
    // took nothing. The wallet is a number, the margin a text with two decimals.
    expect([u.wallet, u.mallMasterList[0]!.margin]).toEqual([620, '2000.00']);
    const records = (await call(dev, 'GET', '/api/mallBailRecord/list', { query: { userId: 502 } })).result.records;
    expect(records[0]).toMatchObject({ payType: 1, mooey: 1500 });
    expect((await call(dev, 'GET', '/api/mallBailRecord/check', { query: { masterId: 9001 }, tenant: T })).result).toBe(
      true,
    );
  });

  it('a refund is asked only after three complete months, pending until reviewed, then paid back', async () => {
    const dev = createDevServer();
    // Completes the deposit, 500 + 1500 = 2000, without touching the wallet.
    await call(dev, 'POST', '/__admin/masters/deduction', { body: { id: 9001, amount: 1500 } });
    const ask = () => call(dev, 'GET', '/api/mallBailRecord/queryByPay', { query: { userId: 502 }, tenant: T });
    expect((await ask()).result).toBe(1);
    await call(dev, 'POST', '/__admin/masters/age', { body: { id: 9001, months: 3 } });
    // 0 means the request is filed, 1 that it is too early. Asking again while one is pending also
    // answers 0.
    expect((await ask()).result).toBe(0);
    expect((await call(dev, 'GET', '/api/mallBailRecord/checkForbid', { query: { userId: 502 } })).result).toBe(true);
    await call(dev, 'POST', '/__admin/masters/refund', { body: { id: 9001, approve: true } });
    const u = userById(dev.store, 502)!;
    // The whole deposit returns to the wallet: 120 + 2000 = 2120.
    expect([u.wallet, u.mallMasterList[0]!.margin]).toEqual([2120, '0.00']);
  });

  it('the bank card refuses a bank outside the seven, an empty field and a number not of 12 to 19 digits', async () => {
    const dev = createDevServer();
    // The defaults form a valid card, so each refusal below comes from the one field it overrides.
    const set = (body: object) =>
      call(dev, 'POST', '/api/mallmaster/setBankCard', {
        body: { masterId: 9001, bankName: '中国银行', subBank: '支行', bankCardId: '622202020011', ...body },
      });
    expect((await set({ bankName: '花旗银行' })).code).toBe(500);
    expect((await set({ subBank: '' })).code).toBe(500);
    // At 14 characters the length is within range, so the letters are what gets it refused.
    expect((await set({ bankCardId: '6222abc0200112' })).code).toBe(500);
    expect((await set({ bankCardId: '62220' })).code).toBe(500);
    // The default number has exactly 12 digits, the lowest length allowed.
    expect((await set({})).code).toBe(200);
    expect((await call(dev, 'GET', '/api/mallmaster/getBankCard', { query: { id: 9001 } })).result.bankCardId).toBe(
      '622202020011',
    );
    // A profile without a card still gets an answer, with a null bank name.
    const fresh = (await freshUser(dev)).mallMasterList[0]!.id;
    expect(
      (await call(dev, 'GET', '/api/mallmaster/getBankCard', { query: { id: fresh } })).result.bankName,
    ).toBeNull();
  });
});
