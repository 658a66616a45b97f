import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The answers are set before the launch because the page asks for its presets as it loads.
 * `presets` is `unknown` so that malformed results can be passed too.
 */
async function open(presets: unknown) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('GET', '/user/moneyproject/list', presets);
  t.server.ok('GET', '/user/wallet/add', null);
  await t.launch('/packageA/personal/addWallet/addWallet');
  return t;
}

/**
 * Prices come as numbers and as text. 0.29 is a rounding trap: 0.29 * 100 is 28.999999999999996 in
 * floating point, so cutting off the decimals would charge 28 fen.
 */
const presets = [
  { id: 1, price: 50 },
  { id: 2, price: '100.00' },
  { id: 3, price: 0.29 },
];

describe('the top-up', () => {
  it('chooses the first preset; another moves the mark; "确定" pays it in fen and credits it, then the wallet', async () => {
    await open(presets);
    expect(t.server.requests('/user/moneyproject/list')).toHaveLength(1);
    expect(t.has('充值金额50元')).toBe(true);
    await t.tap('0.29 元');
    expect(t.has('充值金额0.29元')).toBe(true);
    await t.tap('确定');
    // The payment is asked in fen ('29'), the credit below in yuan ('0.29').
    expect(t.server.last('/user/wxpay')?.query).toEqual({ money: '29', openid: 'demo-customer', type: '6' });
    expect(t.host.payments).toHaveLength(1);
    expect(t.server.last('/user/wallet/add')?.query).toEqual({ userId: '501', money: '0.29' });
    expect(t.navigations().pop()).toEqual({ op: 'replace', url: '/pages/personal/myWallet/myWallet' });
  });

  it('a double tap runs one payment', async () => {
    await open(presets);
    // The unanswered request keeps the first run under way, so the second tap meets a busy page.
    const held = t.server.hold('GET', '/user/wxpay');
    await t.tap('确定');
    await t.tap('确定');
    expect(held.count).toBe(1);
  });

  it('a cancelled payment shows the platform text and the button works again', async () => {
    await open(presets);
    t.host.payAnswer = { ok: false, errMsg: 'requestPayment:fail cancel' };
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: 'requestPayment:fail cancel', icon: 'error' });
    expect(t.server.requests('/user/wallet/add')).toHaveLength(0);
    t.host.payAnswer = { ok: true };
    // This time the payment succeeds and the credit is refused, so the page must stay where it is.
    t.server.error('GET', '/user/wallet/add', '未查询到支付记录');
    await t.tap('确定');
    expect(t.toast()?.title).toBe('未查询到支付记录');
    expect(t.route()).toBe('packageA/personal/addWallet/addWallet');
  });

  // Each inner array is one argument list: an empty list, null, and an object where a list is
  // expected.
  it.each([[[]], [null], [{ records: [] }]])('with presets %j shows only the explanation', async (result) => {
    await open(result);
    expect(t.has('充值说明')).toBe(true);
    expect(t.has(`可联系Korvanta官方电话(${t.rt.settings.hotline})。`)).toBe(true);
    expect(t.find('确定')).toBeUndefined();
  });
});

describe('the top-up while WeChat Pay is open', () => {
  /** WeChat Pay left open until the test answers it. */
  function payHeld(): { answer: (ok: boolean) => void } {
    let answer: (ok: boolean) => void = () => {};
    t.host.wechat.pay = async (params) => {
      t.host.payments.push(params);
      return new Promise((resolve) => (answer = (ok) => resolve(ok ? { ok: true } : { ok: false, errMsg: 'fail' })));
    };
    // Looks `answer` up when called; returning it directly would hand out the empty function, as
    // the real one is set only once the page pays.
    return { answer: (ok) => answer(ok) };
  }

  it('takes no preset tap: the amount paid is the amount credited', async () => {
    await open(presets);
    const wechat = payHeld();
    await t.tap('确定');
    expect(t.server.last('/user/wxpay')?.query.money).toBe('5000');
    await t.tap('100.00 元');
    expect(t.has('充值金额50元')).toBe(true);
    wechat.answer(true);
    await t.settle();
    expect(t.server.requests('/user/wallet/add').map((r) => r.query.money)).toEqual(['50']);
  });

  it('credits a payment made after the page was closed, and says so', async () => {
    await open(presets);
    const wechat = payHeld();
    await t.tap('确定');
    const page = t.page();
    await t.back();
    expect(page.alive).toBe(false);
    wechat.answer(true);
    await t.settle();
    expect(t.server.requests('/user/wallet/add').map((r) => r.query)).toEqual([{ userId: '501', money: '50' }]);
    expect(t.toast()).toEqual({ title: '支付成功', icon: 'success' });
  });

  it('a closed page whose payment failed credits nothing and says nothing', async () => {
    await open(presets);
    const wechat = payHeld();
    await t.tap('确定');
    await t.back();
    wechat.answer(false);
    await t.settle();
    expect(t.server.requests('/user/wallet/add')).toHaveLength(0);
    expect(t.toast()).toBeNull();
  });

  it('after a credit whose answer was lost, the next "确定" waits for the user record read again', async () => {
    await open(presets);
    t.server.once('GET', '/user/wallet/add', { transportFailure: true });
    // Held only after the opening's own read, so the count covers later reads alone.
    const read = t.server.hold('GET', '/user/list');
    await t.tap('确定');
    expect(t.toast()?.icon).toBe('error');
    await t.tap('确定');
    expect(t.host.payments).toHaveLength(1);
    expect(read.count).toBeGreaterThan(0);
    read.release({ body: { code: 200, message: 'ok', result: [{ id: 501, showWallet: 938.5, password: true }] } });
    await t.settle();
    await t.tap('确定');
    expect(t.host.payments).toHaveLength(2);
  });
});
