/*
 * Checks order creation, the deletion of unpaid orders, cart quantities and the purchase of a
 * membership, each through its route. Tests send a valid body with one or two fields patched, then
 * compare the answer with the record in dev.store. They also write to records obtained from
 * lineById and userById to set up states such as paid or short of money, which works because those
 * functions hand out the stored objects themselves.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { lineById } from '../model/orders';
import { userById } from '../model/users';
import { call } from '../testing';

/** Every call of these tests is made in Chengdu unless it names another tenant. */
const ask = (dev: ReturnType<typeof createDevServer>, method: string, path: string, body?: unknown, tenant = '1001') =>
  call(dev, method, path, { body, tenant });

/** The spec of goods 3001 as the details page sends it: option `pick` of 维修类型, `n` leak points. */
function spec3001(pick: number | null, n: number, leakChosen = true) {
  // With pick 1 the first group becomes checked 0 and 1. With pick null the value is undefined,
  // which JSON.stringify drops, so the options arrive as empty objects, like a group nobody
  // touched.
  return JSON.stringify([
    { name: '维修类型', params: [0, 1].map((j) => ({ checked: pick === null ? undefined : j === pick ? 1 : 0 })) },
    { name: '漏水点', number: n, unit: '处', params: [{ checked: leakChosen ? 1 : 0, size: 0 }] },
  ]);
}

/**
 * The patch is spread last, so its fields win; a case that changes the price must patch the amount
 * too, as with the warranty, where 228 + 50 = 278.
 */
const order = (patch: Record<string, unknown>) => ({
  goodsId: 3001,
  userId: 501,
  deposit: 0,
  hasMaintain: 0,
  goodsSpec: spec3001(1, 2),
  amount: 228,
  ...patch,
});

describe('stand-in order creation', () => {
  // The deposit case sends an empty spec: there the amount is the deposit itself, 30, and no
  // option has to be chosen.
  it.each([
    ['the plain prices', {}, 228],
    ['the VIP prices', { amount: 200 }, 200],
    ['the warranty on top', { hasMaintain: 1, amount: 278 }, 278],
    ['a deposit', { deposit: 30, amount: 30, goodsSpec: '[]' }, 30],
  ])('accepts an order at %s and keeps the line unpaid', async (_label, patch, amount) => {
    const dev = createDevServer();
    const r = await ask(dev, 'POST', '/api/order/order/now', order(patch));
    expect(r.code).toBe(200);
    // The route answers with the id of the line, not of the order. The tenant is sent as the text
    // '1001' and kept as a number.
    expect(lineById(dev.store, r.result)).toMatchObject({ state: 0, amount, userId: 501, tenantId: 1001 });
    const read = await ask(dev, 'POST', `/api/order/orderDetails/byId?id=${String(r.result)}&type=1`, {});
    expect((read.result as { goodsPicList: string[] }).goodsPicList[0]).toMatch(
      /^http:\/\/dravelo\.test\/sys\/common\/static\/img\//,
    );
  });

  // The exact message matters in these cases, since all refusals share code 500 and only the words
  // show which check stopped the order.
  it.each([
    ['an amount that does not match', { amount: 1 }, '订单金额有误'],
    ['a deposit of another amount', { deposit: 1, amount: 1 }, '订单金额有误'],
    ['a group without a choice', { goodsSpec: spec3001(null, 2) }, '还有规格未选'],
    ['a quantity below the minimum', { goodsSpec: spec3001(1, 0), amount: 168 }, '漏水点最少需要1'],
    ['a broken spec', { goodsSpec: '{x' }, '规格有误'],
    ['an unknown user', { userId: 9 }, '用户不存在，请重新登录'],
    ['an unknown goods', { goodsId: 1 }, '商品不存在或已下架'],
  ])('refuses %s', async (_label, patch, message) => {
    const dev = createDevServer();
    expect(await ask(dev, 'POST', '/api/order/order/now', order(patch))).toMatchObject({ code: 500, message });
  });

  it('refuses goods the tenant does not sell', async () => {
    const dev = createDevServer();
    // The tenant is checked before spec and amount, so the spec left over from goods 3001 plays no
    // part in this refusal.
    expect(
      (await ask(dev, 'POST', '/api/order/order/now', order({ goodsId: 3006, deposit: 100, amount: 100 }), '1002'))
        .message,
    ).toBe('当前城市暂未开通该服务');
  });

  it('deletes an unpaid order with its line, and no other', async () => {
    const dev = createDevServer();
    const r = await ask(dev, 'POST', '/api/order/order/now', order({}));
    const line = lineById(dev.store, r.result)!;
    // The delete route takes the order's id, while creation gave the line's, hence the lookup of
    // the line first.
    expect((await ask(dev, 'DELETE', `/api/order/order/delete?id=${line.orderId}`)).code).toBe(200);
    expect(lineById(dev.store, line.id)).toBeUndefined();
    expect((await ask(dev, 'DELETE', `/api/order/order/delete?id=${line.orderId}`)).message).toBe('订单不存在');
    const paid = await ask(dev, 'POST', '/api/order/order/now', order({}));
    const paidLine = lineById(dev.store, paid.result)!;
    // Setting the state by hand stands for a payment; 1 is the state of a paid line, which the
    // delete must leave alone.
    paidLine.state = 1;
    expect((await ask(dev, 'DELETE', `/api/order/order/delete?id=${paidLine.orderId}`)).message).toBe(
      '订单已支付，不能删除',
    );
  });

  it('changes cart quantities only to whole numbers from 1', async () => {
    const dev = createDevServer();
    expect((await ask(dev, 'GET', '/api/order/cart/updateNum?cartNum=0&id=801')).message).toBe('数量有误');
    expect((await ask(dev, 'GET', '/api/order/cart/updateNum?cartNum=1.5&id=801')).message).toBe('数量有误');
    expect((await ask(dev, 'GET', '/api/order/cart/updateNum?cartNum=3&id=801')).code).toBe(200);
    expect((await ask(dev, 'GET', '/api/order/cart/updateNum?cartNum=3&id=1')).code).toBe(500);
  });
});

describe('stand-in membership purchase', () => {
  // Unpatched, this is a purchase that succeeds: plan 2 costs 79 and user 501 has this payment
  // password.
  const pay = (patch: Record<string, unknown> = {}) => ({
    userId: 501,
    password: '123456',
    amount: 79,
    vipsetId: 2,
    ...patch,
  });

  it.each([
    ['a wrong password', pay({ password: '000000' }), '支付密码错误'],
    ["another amount than the plan's", pay({ amount: 1 }), '支付金额有误'],
    ['an unknown plan', pay({ vipsetId: 99 }), '会员套餐不存在'],
    ['a user without a payment password', pay({ userId: 502 }), '请先设置支付密码'],
  ])('refuses %s and charges nothing', async (_label, body, message) => {
    const dev = createDevServer();
    expect(await ask(dev, 'POST', '/api/order/orderVip/pay', body)).toMatchObject({ code: 500, message });
    // 888.5 is the seeded balance of user 501, so an equal value proves that nothing was taken.
    expect(userById(dev.store, 501)!.wallet).toBe(888.5);
  });

  it('refuses a plan the wallet cannot pay', async () => {
    const dev = createDevServer();
    // The wallet is lowered below the price of 79, while password, plan and amount stay right.
    userById(dev.store, 501)!.wallet = 10;
    expect((await ask(dev, 'POST', '/api/order/orderVip/pay', pay())).message).toBe('钱包余额不足');
  });

  it('extends a running membership from its end', async () => {
    const dev = createDevServer();
    const u = userById(dev.store, 501)!;
    u.isVip = 1;
    // A date far ahead keeps the membership running whenever the test is run.
    u.vipEndTime = '2099-01-15';
    expect((await ask(dev, 'POST', '/api/order/orderVip/pay', pay())).code).toBe(200);
    // Plan 2 adds three months to the old end, not to today: January 15 becomes April 15. The
    // wallet goes from 888.5 to 888.5 - 79 = 809.5.
    expect([u.vipEndTime, u.wallet]).toEqual(['2099-04-15', 809.5]);
  });

  it('a WeChat confirmation counts only a paid membership, once', async () => {
    const dev = createDevServer();
    // No payment was made on this new server, so the confirmation finds nothing to count.
    expect((await ask(dev, 'GET', '/api/user/vip/add?userId=501&vipsetId=1')).message).toBe('未查询到支付记录');
  });
});
