/*
 * Drives the development server through its HTTP paths and checks the account area: addresses,
 * coupons, wallet, passwords, phone and order counts. Each test builds its own server, because the
 * expected figures start from the seeded accounts: user 501 opens with 888.5 in the wallet and
 * 36.8 in commission. Effects are usually read back with a second request, `user` fetching the
 * account after a change. The top-up test also writes a payment straight into the store.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { call } from '../testing';
import { SIGN_IN_AGAIN } from '../identity';
import { prepays } from '../model/wxpay';

/**
 * A new server per call: expected balances such as 838.5 and 988.5 both count from the seeded
 * 888.5 and would drift if two tests shared one.
 */
const dev = () => createDevServer();
type Dev = ReturnType<typeof dev>;
/**
 * Finds the account by openid, not by user id, and takes the first row. The default openid belongs
 * to user 501; `demo-master` gives user 502.
 */
const user = async (d: Dev, openid = 'demo-customer') =>
  (await call(d, 'GET', '/api/user/list', { query: { appopenid: openid, visitor: 0 } })).result[0];

/**
 * A valid address that the tests spread and override field by field. The name holds &, =, % and #,
 * which mean something in URLs and form bodies, so a slip in encoding would change it and the
 * lookup by name below would find nothing.
 */
const address = {
  userId: 501,
  name: '周&李=50%#1',
  sex: 1,
  telephone: '13912345678',
  city: '四川省,成都市,锦江区',
  address: '春熙路',
  isDefault: 1,
  tenantId: 1001,
};

describe('stand-in: addresses', () => {
  it('adds with one default, edits by the owner only, deletes', async () => {
    const d = dev();
    expect((await call(d, 'POST', '/api/address/add', { body: address })).code).toBe(200);
    const rows = (await call(d, 'GET', '/api/address/list', { query: { userId: 501 } })).result.records;
    // The new address asks to be the default, so any earlier default has to give up its mark; two
    // marked rows would fail here.
    expect(rows.filter((r: { isDefault: number }) => r.isDefault === 1)).toHaveLength(1);
    const added = rows.find((r: { name: string }) => r.name === address.name);
    expect(added).toMatchObject({ tenantId: 1001, isDefault: 1 });
    // The address id exists but the request speaks for user 502, who doesn't own it. The answer is
    // the sign-in message, and the row must survive for the owner's edit that follows.
    expect(
      (await call(d, 'PUT', '/api/address/edit', { body: { ...address, id: added.id, userId: 502 } })).message,
    ).toBe(SIGN_IN_AGAIN);
    expect((await call(d, 'PUT', '/api/address/edit', { body: { ...address, id: added.id, name: '周' } })).code).toBe(
      200,
    );
    expect((await call(d, 'DELETE', '/api/address/delete', { query: { id: added.id }, body: {} })).code).toBe(200);
    // Deleting the same id again shows that the row is really gone and that a repeat is refused,
    // not silently accepted.
    expect((await call(d, 'DELETE', '/api/address/delete', { query: { id: added.id }, body: {} })).message).toBe(
      '地址不存在',
    );
  });

  // Each row spoils one field of a valid address, so the message can be traced to that field: an
  // 11-digit number starting with 142, a city with two of its three parts, or a user id that
  // doesn't exist.
  it.each([
    [{ telephone: '14212345678' }, '手机号不正确'],
    [{ city: '四川省,成都市' }, '请选择省市区'],
    [{ userId: 999 }, '用户不存在，请重新登录'],
  ])('refuses %j: %s', async (patch, message) => {
    expect((await call(dev(), 'POST', '/api/address/add', { body: { ...address, ...patch } })).message).toBe(message);
  });
});

describe('stand-in: coupons', () => {
  it('the coupon centre offers the demo customer one to claim, held once claimed', async () => {
    const d = dev();
    const centre = async () =>
      (await call(d, 'GET', '/api/mallCoupon/list', { query: { userId: 501 } })).result as {
        id: number;
        isGet: number;
      }[];
    // Takes whichever coupon is still unclaimed instead of a fixed id, so the seed data may change
    // as long as one is left to claim.
    const open = (await centre()).filter((c) => c.isGet === 0);
    expect(open.length).toBeGreaterThan(0);
    const id = open[0]!.id;
    expect((await call(d, 'POST', '/api/mallCoupon/add', { body: { userId: 501, couponId: id } })).code).toBe(200);
    // A claimed coupon stays listed in the centre and turns from `isGet` 0 to 1; it doesn't drop
    // out of the list.
    expect((await centre()).find((c) => c.id === id)).toMatchObject({ isGet: 1 });
    const mine = (await call(d, 'GET', '/api/mallCoupon/mylist', { query: { userId: 501, state: 1 } })).result;
    expect(mine.myCoupons.map((c: { id: number }) => c.id)).toContain(id);
  });

  it('lists held coupons by state with the share coupons, offers a shared id, claims once', async () => {
    const d = dev();
    const mine = (await call(d, 'GET', '/api/mallCoupon/mylist', { query: { userId: 501, state: 1 } })).result;
    // Compares the whole list, so an extra coupon, a lost one or a different order fails.
    expect(mine.myCoupons.map((c: { id: number }) => c.id)).toEqual([601, 602, 603, 4001, 4003]);
    expect(mine.shareCoupons.length).toBeGreaterThan(0);
    // Coupon 4004 isn't among the held ones above; naming it in `receiveCouponIds` puts it on
    // offer with `isGet` 0, while 4001, already held, shows 1.
    const offered = (await call(d, 'GET', '/api/mallCoupon/list', { query: { userId: 501, receiveCouponIds: 4004 } }))
      .result;
    expect(offered.find((c: { id: number }) => c.id === 4004)).toMatchObject({ isGet: 0 });
    expect(offered.find((c: { id: number }) => c.id === 4001)).toMatchObject({ isGet: 1 });
    expect((await call(d, 'POST', '/api/mallCoupon/add', { body: { userId: 501, couponId: 4004 } })).code).toBe(200);
    expect((await call(d, 'POST', '/api/mallCoupon/add', { body: { userId: 501, couponId: 4004 } })).message).toBe(
      '您已领取过该优惠券',
    );
    expect((await call(d, 'POST', '/api/mallCoupon/add', { body: { userId: 501, couponId: 1 } })).message).toBe(
      '优惠券不存在',
    );
  });
});

describe('stand-in: wallet pages', () => {
  it('pages the statement, by type too', async () => {
    const d = dev();
    const page3 = (await call(d, 'GET', '/api/walletRecord/list', { query: { userId: 501, pageNo: 3, pageSize: 20 } }))
      .result;
    // Two full pages of 20 come first, so 10 rows on page 3 mean a statement of 50.
    expect(page3.records).toHaveLength(10);
    const income = (
      await call(d, 'GET', '/api/walletRecord/list', { query: { userId: 502, pageNo: 1, pageSize: 20, type: 5 } })
    ).result;
    expect(income.records.every((r: { type: number }) => r.type === 5)).toBe(true);
  });

  it('a withdrawal holds the money; a rejection gives it back; the amount is checked', async () => {
    const d = dev();
    // 10000 is more than the 888.5 held, and '1.234' is sent as text with its third decimal. These
    // refusals run on the same server as the valid request below, so the balance after it also
    // shows that they took nothing.
    for (const [mooey, message] of [
      [0, '金额必须大于0'],
      ['1.234', '金额最多保留两位小数'],
      [10000, '钱包余额不足'],
    ] as const)
      expect((await call(d, 'GET', '/api/user/wxpay/request', { query: { userId: 501, mooey } })).message).toBe(
        message,
      );
    expect((await call(d, 'GET', '/api/user/wxpay/request', { query: { userId: 501, mooey: 50 } })).code).toBe(200);
    // 888.5 - 50 = 838.5. The money leaves both figures at the request, before anyone has reviewed
    // it.
    expect(await user(d)).toMatchObject({ wallet: 838.5, showWallet: 838.5 });
    const cash = (await call(d, 'GET', '/api/walletRecord/listGetCash', { query: { userId: 501 } })).result.records;
    expect(cash[0]).toMatchObject({ state: 1, mooey: 50 });
    expect(
      (await call(d, 'POST', '/__admin/account/withdrawal', { body: { id: cash[0].id, approve: false } })).code,
    ).toBe(200);
    // The rejection adds the 50 back: 838.5 + 50 = 888.5.
    expect(await user(d)).toMatchObject({ wallet: 888.5 });
    // A request is reviewed once. Were the later approval let through, money already given back
    // would be paid out as well.
    expect(
      (await call(d, 'POST', '/__admin/account/withdrawal', { body: { id: cash[0].id, approve: true } })).message,
    ).toBe('该提现已审核');
  });

  it('the admin sets the figures apart', async () => {
    const d = dev();
    // Wallet and shown wallet get different values, so neither can be derived from the other.
    // Commission 0 must count as a value and not as an absent field, since the account starts with
    // 36.8.
    await call(d, 'POST', '/__admin/account/figures', {
      body: { userId: 501, wallet: 40, showWallet: 900, commission: 0 },
    });
    expect(await user(d)).toMatchObject({ wallet: 40, showWallet: 900, commission: 0 });
  });

  it('a top-up credits only a paid, unused type 6 payment of that amount', async () => {
    const d = dev();
    expect((await call(d, 'GET', '/api/user/wallet/add', { query: { userId: 501, money: 100 } })).message).toBe(
      '未查询到支付记录',
    );
    // The payment is put in the store by hand, so no WeChat call is needed. Its `money` is in
    // hundredths of the request's unit: 10000 here matches a top-up of 100.
    prepays(d.store).set('p1', {
      prepayId: 'p1',
      money: 10000,
      type: '6',
      openid: 'demo-customer',
      orderid: '',
      title: '',
      paid: true,
      used: false,
    });
    // A top-up of 50 would need a payment of 5000. The refusal must leave the payment unused, or
    // the correct request next would fail.
    expect((await call(d, 'GET', '/api/user/wallet/add', { query: { userId: 501, money: 50 } })).message).toBe(
      '未查询到支付记录',
    );
    expect((await call(d, 'GET', '/api/user/wallet/add', { query: { userId: 501, money: 100 } })).code).toBe(200);
    // The first success used up the payment, so the repeat credits nothing: 888.5 + 100 = 988.5,
    // not 1088.5.
    expect((await call(d, 'GET', '/api/user/wallet/add', { query: { userId: 501, money: 100 } })).code).toBe(500);
    expect(await user(d)).toMatchObject({ wallet: 988.5 });
  });

  it('commission moves to the wallet with a transfer bill, at most the commission', async () => {
    const d = dev();
    expect((await call(d, 'PUT', '/api/user/put/commission', { body: { id: 501, commission: 40 } })).message).toBe(
      '佣金余额不足',
    );
    expect((await call(d, 'PUT', '/api/user/put/commission', { body: { id: 501, commission: 36.8 } })).code).toBe(200);
    // The whole commission moves across: 888.5 + 36.8 = 925.3.
    expect(await user(d)).toMatchObject({ commission: 0, wallet: 925.3 });
    const bills = (await call(d, 'GET', '/api/mall/mallCommissionRecord/list', { query: { targetA: 501, type: 1 } }))
      .result.records;
    expect(bills[0]).toMatchObject({ commission: 36.8 });
  });
});

describe('stand-in: settings', () => {
  it('sets a password once, changes it with the old one', async () => {
    const d = dev();
    const setPw = (q: Record<string, string | number>) => call(d, 'POST', '/api/user/setPw', { query: q, body: {} });
    expect((await setPw({ userId: 502, password: '12345' })).message).toBe('支付密码须为6位数字');
    expect((await setPw({ userId: 502, password: '246810' })).code).toBe(200);
    // The account shows a mask of fixed text once a password is set, never the digits.
    expect((await user(d, 'demo-master')).password).toBe('******');
    // A second `setPw` is refused even with a well-formed value; from here on the change has to go
    // through `editPw` with the old password.
    expect((await setPw({ userId: 502, password: '135790' })).message).toBe('已设置过支付密码');
    const editPw = (q: Record<string, string | number>) => call(d, 'POST', '/api/user/editPw', { query: q, body: {} });
    expect((await editPw({ userId: 502, oldpw: '', newpw: '111111' })).message).toBe('原密码错误');
    const done = await editPw({ userId: 502, oldpw: '246810', newpw: '111111' });
    expect([done.code, done.result]).toEqual([200, '修改成功']);
  });

  it('sets a phone on an account without one; the dispatch switch is read back', async () => {
    const d = dev();
    expect((await call(d, 'POST', '/api/user/setPhone', { body: { userId: 501, phone: '13912345678' } })).message).toBe(
      '已绑定手机号',
    );
    // `workState` 1 is refused with code 500, while 2 is taken and then read back from the
    // account's master record.
    expect(
      (await call(d, 'GET', '/api/mallmaster/changeMasterState', { query: { id: 9001, workState: 1 } })).code,
    ).toBe(500);
    expect(
      (await call(d, 'GET', '/api/mallmaster/changeMasterState', { query: { id: 9001, workState: 2 } })).code,
    ).toBe(200);
    expect((await user(d, 'demo-master')).mallMasterList[0].workState).toBe(2);
  });

  it('the order counts mark unread messages for the personal tab', async () => {
    const d = dev();
    const r = (await call(d, 'GET', '/api/order/querycount', { query: { userId: 501 } })).result;
    // Sorted, because the order of an object's keys isn't part of the check; a key added or
    // dropped still fails.
    expect(Object.keys(r).sort()).toEqual(['count', 'count0', 'count1', 'count3', 'count5', 'count7', 'countMessage']);
    expect((await call(d, 'GET', '/api/order/querycount', { query: { userId: 502 } })).result.countMessage).toBe(1);
  });
});
