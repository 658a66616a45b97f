/*
 * Drives the WeChat Pay sequence through a fixture page, from the tap on the pay button to the
 * order request, the platform's payment and the confirmation, and stops it at each stage by a
 * refusal, a cancellation or a closed page. The shared `t` holds the test host, which `wechatRoad`
 * or the test itself creates and the hook disposes of. The last group sends requests straight to
 * the development server to check how its imitation of WeChat accepts orders and payments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { send } from '../../devserver/testing';
import type { PayingPage } from '@/components/fixture.pages';

// Vitest hoists these calls above the imports, so each factory loads its helper by a dynamic
// import; a top-level one might not be initialised yet.
vi.mock('../app/pages', async (orig) => (await import('@/components/fixture.mock')).mockPages(orig));
vi.mock('../app/registry', async (orig) => (await import('@/components/fixture.mock')).mockRegistry(orig));

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * `openid` and `tenantId` come back in the order's query and its "tenant-id" header; the
 * `password` flag lets the wallet road open its sheet.
 */
const storage = { userInfo: { id: 42, password: true }, openid: 'op-42', tenantId: 1001 };

/** Opens the fixture paying page and chooses its WeChat road. */
async function wechatRoad(price = '88.5') {
  t = testHost({ storage });
  await t.launch(`/test/paying?price=${price}`);
  await t.tap('选微信');
  return t;
}

describe('the WeChat Pay sequence', () => {
  it('orders the parameters, pays with them and "MD5", confirms, then runs the success steps', async () => {
    await wechatRoad('88.5');
    t.server.ok('POST', '/order/orderVo/wxpay', null);
    await t.tap('立即支付');
    const order = t.server.last('/user/wxpay')!;
    expect(order.method).toBe('GET');
    expect(order.query).toEqual({ money: '8850', openid: 'op-42', orderid: 'order-7', title: '水管维修', type: '4' });
    expect(order.headers['tenant-id']).toBe('1001');
    const [paid] = t.host.payments;
    expect(paid).toMatchObject({ signType: 'MD5', package: expect.stringMatching(/^prepay_id=/) });
    // Exactly five keys: `wxpayParams` picks four from the answer, and the sequence adds
    // `signType`.
    expect(Object.keys(paid!).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp']);
    // The confirmation carries yuan, 88.5, while the order carried fen, 8850: `confirm` gets the
    // amount as taken at the start, before `toFen`.
    expect(t.server.last('/order/orderVo/wxpay')?.body).toEqual({ orderType: '2', amount: 88.5 });
    expect(
      t
        .navigations()
        .map((n) => n.url)
        .join(),
    ).toContain('pages/order/markupSure/markupSure');
  });

  // Amounts where floating point matters: 0.29 * 100 gives 28.999999999999996, which must become
  // 29 and not be cut to 28, while 1.005 * 100 gives 100.49999999999999, which rounds to 100.
  it.each([
    ['0.29', '29'],
    ['2.01', '201'],
    ['1.005', '100'],
    ['12.345', '1235'],
  ])('%s yuan is ordered as %s fen', async (price, fen) => {
    await wechatRoad(price);
    await t.tap('立即支付');
    expect(t.server.last('/user/wxpay')?.query.money).toBe(fen);
  });

  it('a refused order shows its message and starts no payment', async () => {
    await wechatRoad();
    t.server.error('GET', '/user/wxpay', '商户号异常');
    await t.tap('立即支付');
    expect(t.toast()).toEqual({ title: '商户号异常', icon: 'error' });
    expect(t.host.payments).toHaveLength(0);
  });

  it('a failed or cancelled payment shows the platform text and confirms nothing', async () => {
    await wechatRoad();
    t.host.payAnswer = { ok: false, errMsg: 'requestPayment:fail cancel' };
    await t.tap('立即支付');
    expect(t.toast()).toEqual({ title: 'requestPayment:fail cancel', icon: 'error' });
    expect(t.server.requests('/order/orderVo/wxpay')).toHaveLength(0);
    expect(t.navErrors).toEqual([]);
  });

  it('a refused confirmation shows its message and runs no success step', async () => {
    await wechatRoad();
    t.server.error('POST', '/order/orderVo/wxpay', '订单状态异常');
    await t.tap('立即支付');
    expect(t.toast()).toEqual({ title: '订单状态异常', icon: 'error' });
    expect(t.navErrors).toEqual([]);
  });

  it('runs one sequence at a time; the guard is released whatever the outcome', async () => {
    await wechatRoad();
    const held = t.server.hold('GET', '/user/wxpay');
    await t.tap('立即支付');
    await t.tap('立即支付');
    // The second tap found `running` true and returned before asking for anything.
    expect(held.count).toBe(1);
    held.release({ body: { code: 500, message: '繁忙', result: null } });
    await t.settle();
    await t.tap('立即支付');
    // The held request and this new one make two: the `finally` in `run` cleared the guard
    // although the order was refused.
    expect(t.server.requests('/user/wxpay')).toHaveLength(2);
  });

  it('the wallet chosen again takes the password road, not WeChat', async () => {
    await wechatRoad();
    await t.tap('钱包支付');
    await t.tap('立即支付');
    expect(t.server.requests('/user/wxpay')).toHaveLength(0);
    expect(t.has('请输入支付密码')).toBe(true);
  });

  it('a page closed during the sequence does nothing with the answers', async () => {
    await wechatRoad();
    const held = t.server.hold('GET', '/user/wxpay');
    await t.tap('立即支付');
    // Taken before going back, so that `alive` can still be read from the closed page.
    const page = t.page<PayingPage>();
    await t.back();
    held.release();
    await t.settle();
    expect(page.alive).toBe(false);
    expect(t.host.payments).toHaveLength(0);
  });
});

describe('a WeChat payment outlives its page', () => {
  /** WeChat Pay left open until the test answers it. */
  function payHeld(): () => void {
    // Replaced once `pay` is called. The function returned below looks the variable up when it
    // runs; returning `answer` directly would hand out this empty one.
    let answer: () => void = () => {};
    t.host.wechat.pay = async (params) => {
      t.host.payments.push(params);
      return new Promise((resolve) => (answer = () => resolve({ ok: true })));
    };
    return () => answer();
  }

  // The scripts are functions because `t` has no host yet when this table is built; each runs
  // after `wechatRoad` has made one.
  it.each([
    ['confirmed', () => t.server.ok('POST', '/order/orderVo/wxpay', null), { title: '支付成功', icon: 'success' }],
    ['refused', () => t.server.error('POST', '/order/orderVo/wxpay', '金额有误'), { title: '金额有误', icon: 'error' }],
  ])(
    'a payment made after its page closed is still sent for confirmation; %s, the app says so',
    async (_, script, toast) => {
      await wechatRoad('88.5');
      script();
      const answer = payHeld();
      await t.tap('立即支付');
      // The page closes while WeChat Pay is still open, so the successful payment comes back to a
      // sequence whose page is gone.
      await t.back();
      answer();
      await t.settle();
      expect(t.server.requests('/order/orderVo/wxpay').map((r) => r.body)).toEqual([{ orderType: '2', amount: 88.5 }]);
      expect(t.toast()).toEqual(toast);
      // The success step would navigate to this page; with the paying page closed, the toast takes
      // its place.
      expect(
        t
          .navigations()
          .map((n) => n.url)
          .join(),
      ).not.toContain('markupSure');
    },
  );
});

describe('the stand-in WeChat', () => {
  async function order(query: string) {
    const res = await send(t.dev!, 'GET', `/api/user/wxpay?${query}`);
    return (await res.json()) as { code: number; message: string; result: { data: Record<string, string> } | null };
  }
  async function pay(params: Record<string, string>) {
    const res = await send(t.dev!, 'POST', '/__wechat/pay', { body: params });
    return ((await res.json()) as { errMsg: string }).errMsg;
  }

  // Each row spoils one parameter and keeps the others valid, so the message can only come from
  // that one.
  it.each([
    ['no amount', 'openid=o&type=1', '支付金额错误'],
    ['an amount that is not whole fen', 'money=12.5&openid=o&type=1', '支付金额错误'],
    ['an unknown type', 'money=100&openid=o&type=9', '支付类型错误'],
    ['no open id', 'money=100&type=1', '请先登录'],
  ])('refuses an order with %s', async (_, query, message) => {
    t = testHost();
    expect(await order(query)).toMatchObject({ code: 500, message });
  });

  it('pays an order it issued once, and only with its own signature', async () => {
    t = testHost();
    const { result } = await order('money=2900&openid=o&type=6');
    const params = { ...result!.data, signType: 'MD5' } as Record<string, string>;
    // The forged attempt must not use the order up: the same order is paid with its real signature
    // next, and only the repeat after that is refused.
    expect(await pay({ ...params, paySign: 'FORGED' })).toMatch(/^requestPayment:fail/);
    expect(await pay(params)).toBe('requestPayment:ok');
    expect(await pay(params)).toMatch(/^requestPayment:fail/);
  });
});
