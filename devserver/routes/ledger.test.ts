/*
 * Drives the dev server through its HTTP routes and checks that money is neither made nor lost.
 * The helpers build the requests of the app, of WeChat and of the platform's admin side; the tests
 * then compare wallets, statements and order lines read straight from the store. One test plays a
 * whole day and balances the books, a table of tests fires the same payment many times at once,
 * and the last group sends false amounts, wrong passwords and different tenants. Each test creates
 * its own server, so no balances carry over.
 */
import { describe, expect, it } from 'vitest';
import { sumYuan } from '@/lib/money';
import { createDevServer, type DevServer } from '../app';
import { call, type Answer, type CallOptions } from '../testing';
import { lineById, paidOnLine, type Line } from '../model/orders';
import { users } from '../model/users';
import { statementOf } from '../model/wallet';
import { prepays } from '../model/wxpay';

const T = 1001;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A request that must succeed; gives its `result`. */
async function must(dev: DevServer, method: string, path: string, opts: CallOptions = {}) {
  // The tenant stands before the spread, so a caller can replace it through opts.
  const a = await call(dev, method, path, { tenant: T, ...opts });
  // The second argument labels a failure with the method and path, which matters in a test that
  // makes dozens of calls.
  expect(a, `${method} ${path}`).toMatchObject({ code: 200 });
  return a.result;
}

/**
 * Unlike must, this hands back the answer unchecked, so a test can also expect a refusal.
 */
const post = (dev: DevServer, path: string, body: object) => call(dev, 'POST', path, { tenant: T, body });

/** Goods 3001 with its first options as the service details order it: 118 yuan, whatever share the app claims. */
async function order(dev: DevServer, userId: number, teacherAmount: unknown = 99999): Promise<Line> {
  // The spec is read from the goods first because the order has to send it back with the choices
  // marked in it.
  const g = await must(dev, 'GET', '/api/goods/queryById', { query: { id: 3001 } });
  const spec = JSON.parse(g.spec) as { params: Record<string, unknown>[]; number?: number }[];
  for (const group of spec) {
    // Checks the first option of each group, which gives the 118 yuan that the callers pay.
    group.params[0]!.checked = 1;
    group.number = 1;
  }
  const id = await must(dev, 'POST', '/api/order/order/now', {
    body: {
      userId,
      goodsId: 3001,
      goodsSpec: JSON.stringify(spec),
      goodsSpecChecked: '{}',
      amount: 118,
      deposit: 0,
      teacherAmount,
    },
  });
  // Gives the store's own line, not a copy: tests later read state, refund and teacherAmount from
  // it without fetching again.
  return lineById(dev.store, id)!;
}

/** Checkout's confirmation of a single line, the app's share claimed again. */
const confirm = (dev: DevServer, line: Line, addressId: unknown) =>
  must(dev, 'POST', '/api/order/orderVo/goto', {
    body: {
      userId: line.userId,
      addressId,
      doorTime: '2099-01-01',
      amount: 118,
      remarks: '',
      id: line.id,
      teacherAmountCount: 99999,
      goodsNum: 1,
    },
  });

/**
 * Here id is the goods, createBy the line and orderId the parent order. The amount is what the
 * customer pays after any coupon, so a coupon of 20 on 118 goes with 98.
 */
const payLine = (dev: DevServer, line: Line, password: string, amount: number, couponId: number | null = null) =>
  post(dev, '/api/order/orderVo/pay', {
    userId: line.userId,
    password,
    amount,
    couponId,
    orderType: '1',
    createBy: line.id,
    orderId: line.orderId,
    id: 3001,
  });

/** A WeChat payment as the app and WeChat make it: the prepay order, then WeChat's payment of it. */
async function wechatPays(dev: DevServer, p: { openid: string; type: string; money: number; orderid?: unknown }) {
  // money is in fen, while the order and wallet routes take yuan: 11800 here is 118 there. A
  // top-up has no order, so its orderid goes as an empty string.
  const r = await must(dev, 'GET', '/api/user/wxpay', {
    query: { openid: p.openid, type: p.type, money: p.money, orderid: String(p.orderid ?? '') },
  });
  // The prepay data goes back as it was received, with signType added. The reply has WeChat's
  // errMsg form instead of a code, hence the different check.
  const paid = await call(dev, 'POST', '/__wechat/pay', { body: { ...r.data, signType: 'MD5' } });
  expect(paid).toMatchObject({ errMsg: 'requestPayment:ok' });
}

/**
 * Goes through must, so an admin step that is refused fails the test at that step.
 */
const hook = (dev: DevServer, path: string, body: object) => must(dev, 'POST', `/__admin/${path}`, { body });

/** The platform's steps from dispatch to on site. */
async function toSite(dev: DevServer, line: Line) {
  // Awaited one by one, as each step starts from the state that the one before left.
  for (const step of ['dispatch', 'appoint', 'clock']) await hook(dev, `orders/${step}`, { id: line.id });
}

/**
 * Raises a surcharge and approves it at once, leaving it due but unpaid until payMarkups.
 */
async function approvedMarkup(dev: DevServer, line: Line, money: number) {
  const m = await hook(dev, 'orders/markup', { id: line.id, money, type: 1, reason: '更换角阀' });
  await hook(dev, 'orders/markup/review', { id: m.id, approve: true });
}

/**
 * With orderType '2' the id is the line, where payLine sends the goods id in the same field. The
 * amount covers the surcharges being paid, such as 30 for one of 30.
 */
const payMarkups = (dev: DevServer, line: Line, password: string, amount: number) =>
  post(dev, '/api/order/orderVo/pay', {
    orderType: '2',
    userId: line.userId,
    id: line.id,
    password,
    amount,
    orderId: line.orderId,
  });

/**
 * State 6 is set on both the order and its line, and the customer's signature goes along as a
 * picture. The tests run the complete hook first.
 */
const accept = (dev: DevServer, line: Line) =>
  must(dev, 'PUT', '/api/order/order/edit', {
    body: {
      id: line.orderId,
      orderState: '6',
      mallOrderDetailsList: [{ id: line.id, userId: line.userId, state: '6', signImg: PNG }],
    },
  });

/**
 * This opens the request; the refund is decided later by the orders/refund/review hook, which can
 * approve or reject it.
 */
const askRefund = (dev: DevServer, line: Line) =>
  must(dev, 'POST', '/api/mallRefund/add', {
    body: { orderDetailsId: line.id, refundDescription: '', refundImg: '', serviceState: '1', userId: line.userId },
  });

/** Every user's wallet and commission, and the deposits the masters hold. */
function figures(dev: DevServer) {
  // Reads the numbers into new objects, so a result taken at the start stays a fixed snapshot
  // while the store changes. A user without a master record counts as holding a deposit of 0.
  const all = [...users(dev.store).values()];
  return {
    wallets: Object.fromEntries(all.map((u) => [u.id, u.wallet])),
    shown: Object.fromEntries(all.map((u) => [u.id, u.showWallet])),
    held: sumYuan(all.flatMap((u) => [u.wallet, u.commission])),
    deposits: sumYuan(all.map((u) => u.mallMasterList[0]?.margin ?? 0)),
  };
}

describe('the ledger over a scripted day', () => {
  it('conserves money: every debit has its credit or its refund, no wallet below 0', async () => {
    const dev = createDevServer();
    const start = figures(dev);
    const lowest: Record<number, number> = {};
    // Called after each stage of the day, it keeps the lowest reading of each wallet. The first
    // reading has nothing to compare with, so it is compared with itself.
    const watch = () => {
      for (const [id, w] of Object.entries(figures(dev).wallets)) lowest[+id] = Math.min(lowest[+id] ?? w, w);
    };

    // Morning: customer 504 sets a password and tops up 300 by WeChat.
    await must(dev, 'POST', '/api/user/setPw', { query: { userId: 504, password: '246810' }, body: {} });
    // 30000 fen is the 300 yuan that the next call confirms into the wallet.
    await wechatPays(dev, { openid: 'demo-noprofile', type: '6', money: 30000 });
    await must(dev, 'GET', '/api/user/wallet/add', { query: { userId: 504, money: 300 } });
    watch();

    // 501 orders A with the 20-yuan coupon and B without; 504 orders C by WeChat and D, which it cancels.
    const a = await order(dev, 501);
    const b = await order(dev, 501);
    await confirm(dev, a, 3001);
    await confirm(dev, b, 3001);
    // The master's share is the goods' own, whatever the app claimed.
    expect([a.teacherAmount, a.teacherAmountCount]).toEqual([80, 80]);
    // 118 less the coupon's 20 is 98. The next line pays the same goods in full.
    expect((await payLine(dev, a, '123456', 98, 601)).code).toBe(200);
    expect((await payLine(dev, b, '123456', 118)).code).toBe(200);
    await must(dev, 'POST', '/api/address/add', {
      body: {
        userId: 504,
        name: '赵六',
        sex: 1,
        telephone: '13912345670',
        city: '四川省,成都市,锦江区',
        address: '红星路1号',
        isDefault: 1,
        tenantId: 1001,
      },
    });
    // The server assigns the address its id, so it is read back before the order can be confirmed
    // with it.
    const address504 = (await must(dev, 'GET', '/api/address/list', { query: { userId: 504 } })).records[0].id;
    const c = await order(dev, 504);
    await confirm(dev, c, address504);
    // Kept as a function because the same confirmation is sent twice: after a payment of one fen,
    // when it must fail, and after the full one.
    const wxConfirm = () =>
      post(dev, '/api/order/orderVo/wxpay', {
        userId: 504,
        password: '',
        amount: 118,
        orderType: '1',
        useCouponId: null,
        createBy: c.id,
      });
    // Pays 1 fen against an order of 118 yuan. The confirmation claims 118, yet it is refused and
    // the line stays in state 0.
    await wechatPays(dev, { openid: 'demo-noprofile', type: '1', money: 1, orderid: c.orderId });
    expect((await wxConfirm()).code).not.toBe(200);
    expect(c.state).toBe(0);
    await wechatPays(dev, { openid: 'demo-noprofile', type: '1', money: 11800, orderid: c.orderId });
    expect((await wxConfirm()).code).toBe(200);
    // D is cancelled before any payment, so it must end in state 8 with no income and no refund.
    const d = await order(dev, 504);
    await must(dev, 'POST', '/api/order/orderDetails/Cancel', { query: { id: d.id, cancelReason: '暂时不需要了' } });
    watch();

    for (const line of [a, b, c]) await toSite(dev, line);

    // A: a surcharge paid, a second one left for after the acceptance, a balance paid.
    await approvedMarkup(dev, a, 30);
    expect((await payMarkups(dev, a, '123456', 30)).code).toBe(200);
    // Approved before the acceptance and paid after it, to show that the master is still credited
    // with a late surcharge.
    await approvedMarkup(dev, a, 15);
    // Unlike a surcharge, the balance of 20 adds nothing to the master's income, so it ends up on
    // the platform's side.
    const balance = await hook(dev, 'orders/balance', { id: a.id, amount: 20 });
    await must(dev, 'POST', '/api/mallBalance/walletpay', {
      body: { userId: 501, password: '123456', amount: 20, id: balance.id },
    });
    await hook(dev, 'orders/complete', { id: a.id, count: 1 });
    await accept(dev, a);
    expect((await payMarkups(dev, a, '123456', 15)).code).toBe(200);
    watch();

    // B: a surcharge paid while the refund is under review, then the refund approved.
    await approvedMarkup(dev, b, 25);
    // The request is made before the 25 is paid, yet the refund comes to 118 + 25 = 143, so a
    // payment made during the review is given back too.
    await askRefund(dev, b);
    expect((await payMarkups(dev, b, '123456', 25)).code).toBe(200);
    await hook(dev, 'orders/refund/review', { id: b.id, approve: true });
    expect(b.refund?.money).toBe(143);
    watch();

    // C: the refund rejected, the work accepted.
    await askRefund(dev, c);
    await hook(dev, 'orders/refund/review', { id: c.id, approve: false, reason: '师傅已上门服务' });
    await hook(dev, 'orders/complete', { id: c.id, count: 1 });
    await accept(dev, c);

    // 504 buys a month's membership; 501 moves its commission into the wallet.
    await must(dev, 'POST', '/api/order/orderVip/pay', {
      body: { userId: 504, password: '246810', amount: 29.9, vipsetId: 1 },
    });
    // Moves 36.8 between two figures of the same user, so held, which adds wallet and commission,
    // does not change.
    await must(dev, 'PUT', '/api/user/put/commission', { body: { id: 501, commission: 36.8 } });
    watch();

    // Withdrawals: the master's paid out, the customer's rejected and given back.
    await must(dev, 'GET', '/api/user/wxpay/request', { query: { userId: 502, mooey: 100 } });
    await must(dev, 'GET', '/api/user/wxpay/request', { query: { userId: 501, mooey: 50 } });
    // Takes the first record of each list as the withdrawal just asked for; its id is what the
    // review needs.
    const [w502] = (await must(dev, 'GET', '/api/walletRecord/listGetCash', { query: { userId: 502 } })).records;
    const [w501] = (await must(dev, 'GET', '/api/walletRecord/listGetCash', { query: { userId: 501 } })).records;
    await hook(dev, 'account/withdrawal', { id: w502.id, approve: true });
    await hook(dev, 'account/withdrawal', { id: w501.id, approve: false });
    watch();

    // The master makes the deposit up from a WeChat top-up, and after three months has it all back.
    await must(dev, 'POST', '/api/user/setPw', { query: { userId: 502, password: '135790' }, body: {} });
    // 150000 fen is 1500 yuan, exactly the deposit still due, so the top-up and the payment cancel
    // out in the wallet.
    await wechatPays(dev, { openid: 'demo-master', type: '6', money: 150000 });
    await must(dev, 'GET', '/api/user/wallet/add', { query: { userId: 502, money: 1500 } });
    const due = await must(dev, 'GET', '/api/user/getbalance', { query: { userId: 502 } });
    expect(due).toBe('1500.00');
    // The due figure goes back as the string it came as, '1500.00', so the route has to take a
    // textual amount.
    await must(dev, 'POST', '/api/order/orderVo/pay', {
      body: { userId: 502, password: '135790', amount: due, orderType: '3' },
    });
    // The ageing has to come before the refund, since the deposit is returned only after its
    // waiting time.
    await hook(dev, 'masters/age', { id: 9001, months: 4 });
    expect(await must(dev, 'GET', '/api/mallBailRecord/queryByPay', { query: { userId: 502 } })).toBe(0);
    await hook(dev, 'masters/refund', { id: 9001, approve: true });
    watch();

    const end = figures(dev);
    // Each wallet, as the day's steps add up by hand.
    expect(end.wallets).toMatchObject({ 501: 762.3, 502: 2225, 503: 0, 504: 270.1 });
    for (const id of [501, 502, 503, 504]) {
      expect(lowest[id], `user ${id}`).toBeGreaterThanOrEqual(0);
      // Nothing moved a wallet but the ledger, and the shown figure moved with it.
      const rows = statementOf(dev.store, id);
      // State 0 is money in and anything else is money out. The statement is not cut to the day,
      // so rows from before it would have to net to 0.
      const net = sumYuan(rows.map((r) => (r.state === 0 ? r.mooey : -r.mooey)));
      // toBe compares exactly, so the difference goes through sumYuan; a plain subtraction of
      // decimals could leave a rounding error.
      expect(sumYuan([end.wallets[id], -start.wallets[id]!]), `user ${id}`).toBe(net);
      expect(sumYuan([end.shown[id], -start.shown[id]!]), `user ${id}`).toBe(net);
    }

    // Every line's money: a refunded line gave back all it took; an accepted one paid the master
    // the goods' share and every surcharge, the platform keeping the rest.
    const income = (line: Line) =>
      sumYuan(
        statementOf(dev.store, 502, 5)
          .filter((r) => r.orderCode === line.orderCode)
          .map((r) => r.mooey),
      );
    const refunded = (line: Line) =>
      sumYuan(
        statementOf(dev.store, line.userId, 6)
          .filter((r) => r.orderCode === line.orderCode)
          .map((r) => r.mooey),
      );
    // The columns are state, paid, master's income and refund. A takes 163 and passes on 125. D
    // shows 118 although nothing was paid, so its row must not enter the platform's sum.
    expect([a, b, c, d].map((l) => [l.state, paidOnLine(l), income(l), refunded(l)])).toEqual([
      [6, 98 + 30 + 15 + 20, 80 + 30 + 15, 0],
      [9, 118 + 25, 0, 143],
      [6, 118, 80, 0],
      [8, 118, 0, 0],
    ]);
    // A leaves 163 - 125 = 38 and C leaves 118 - 80 = 38, together 76. B gave everything back and
    // D was not paid.
    const kept = sumYuan([a, c].map((l) => paidOnLine(l) - income(l)));

    // The sum over wallets, commission, deposits and the platform's side is unchanged, but for the
    // money that came in by WeChat and went out as withdrawals.
    const inByWechat = sumYuan([...prepays(dev.store).values()].filter((p) => p.used).map((p) => p.money / 100));
    const platform = sumYuan([kept, 29.9]);
    expect(inByWechat).toBe(1918);
    // The 100 is the master's approved withdrawal. The customer's 50 was rejected and returned, so
    // it does not appear.
    expect(sumYuan([end.held, end.deposits, platform])).toBe(sumYuan([start.held, start.deposits, inByWechat, -100]));
  });
});

describe('the same payment fired 20 times at once moves money once', () => {
  // Starts all 20 requests before waiting for any of them, so they overlap on the server. Sent one
  // after another, they would not test that.
  const burst = (send: () => Promise<Answer>) => Promise.all(Array.from({ length: 20 }, send));

  // A row holds a name, a set-up that returns the request to repeat, the user, and the wallet's
  // change. The change is counted from before the set-up, so money moved there belongs to it.
  it.each<[string, (dev: DevServer) => Promise<() => Promise<Answer>>, number, number]>([
    [
      'a checkout',
      async (dev) => {
        const line = await order(dev, 501);
        return () => payLine(dev, line, '123456', 118);
      },
      501,
      -118,
    ],
    [
      'a WeChat checkout confirmation',
      async (dev) => {
        const line = await order(dev, 501);
        // The money comes from WeChat, not from the wallet, so the expected change is 0 even
        // though the order gets paid.
        await wechatPays(dev, { openid: 'demo-customer', type: '1', money: 11800, orderid: line.orderId });
        return () =>
          post(dev, '/api/order/orderVo/wxpay', { userId: 501, amount: 118, orderType: '1', createBy: line.id });
      },
      501,
      0,
    ],
    [
      'the surcharges of a line',
      async (dev) => {
        // The set-up pays 118 from the wallet and the burst pays 30 once, which makes -148.
        const line = await order(dev, 501);
        await payLine(dev, line, '123456', 118);
        await toSite(dev, line);
        await approvedMarkup(dev, line, 30);
        return () => payMarkups(dev, line, '123456', 30);
      },
      501,
      -148,
    ],
    [
      'a balance',
      async (dev) => {
        const b = await hook(dev, 'orders/balance', { id: 4102, amount: 40 });
        return () => post(dev, '/api/mallBalance/walletpay', { userId: 501, password: '123456', amount: 40, id: b.id });
      },
      501,
      -40,
    ],
    [
      'the deposit',
      async (dev) => {
        // Gives the master 2000 and a payment password; the deposit of 1500 then leaves a change
        // of 500.
        await hook(dev, 'masters/wallet', { userId: 502, password: '135790', money: 2000 });
        return () =>
          post(dev, '/api/order/orderVo/pay', { userId: 502, password: '135790', amount: 1500, orderType: '3' });
      },
      502,
      2000 - 1500,
    ],
    [
      'a top-up confirmation',
      async (dev) => {
        await wechatPays(dev, { openid: 'demo-customer', type: '6', money: 5000 });
        return async () => call(dev, 'GET', '/api/user/wallet/add', { query: { userId: 501, money: 50 } });
      },
      501,
      50,
    ],
    [
      'the commission transfer',
      async (dev) => async () => call(dev, 'PUT', '/api/user/put/commission', { body: { id: 501, commission: 36.8 } }),
      501,
      36.8,
    ],
  ])('%s', async (_name, setUp, userId, change) => {
    const dev = createDevServer();
    // Must be read before setUp, which may itself add or spend money.
    const before = figures(dev).wallets[userId]!;
    const send = await setUp(dev);
    const answers = await burst(send);
    // One request may succeed, and the other 19 must be refused. Counting the answers shows this
    // even where the wallet's change is 0.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(figures(dev).wallets[userId]).toBe(sumYuan([before, change]));
  });
});

describe('the server decides money, not the caller', () => {
  it('a share sent as 99,999 is credited at the acceptance as the goods give it', async () => {
    const dev = createDevServer();
    const line = await order(dev, 501, 99999);
    await confirm(dev, line, 3001);
    expect((await payLine(dev, line, '123456', 118)).code).toBe(200);
    await toSite(dev, line);
    await hook(dev, 'orders/complete', { id: line.id, count: 1 });
    await accept(dev, line);
    // The order and its confirmation both claimed 99999, but the single income row is 80, which
    // takes the master from 120 to 200.
    expect(statementOf(dev.store, 502, 5).map((r) => r.mooey)).toEqual([80]);
    expect(figures(dev).wallets[502]).toBe(200);
  });

  it("on the cart road too, the share is the goods' own for the options and the quantity", async () => {
    const dev = createDevServer();
    const [entry] = await must(dev, 'GET', '/api/order/cart/listBatch', { query: { ids: '801' } });
    const r = await must(dev, 'POST', '/api/order/orderVo/add', {
      body: {
        userId: 501,
        addressId: 3001,
        doorTime: '2099-01-01',
        amount: 456,
        remarks: '',
        id: '',
        mallOrderDetailsList: [{ ...entry, id: '', goodsNum: 2, teacherAmount: 99999, teacherAmountCount: 99999 }],
      },
    });
    // 160 is the share for one unit with the entry's options and 320 is that times goodsNum 2;
    // neither claimed figure survives.
    expect(lineById(dev.store, r.ids)).toMatchObject({ teacherAmount: 160, teacherAmountCount: 320, amount: 456 });
  });

  it('a one-fen WeChat confirmation of an order or a membership is refused', async () => {
    const dev = createDevServer();
    const line = await order(dev, 501);
    await wechatPays(dev, { openid: 'demo-customer', type: '1', money: 1, orderid: line.orderId });
    // The claimed 0.01 agrees with the fen really paid, so the refusal has to come from the line's
    // own price.
    const r = await post(dev, '/api/order/orderVo/wxpay', {
      userId: 501,
      amount: 0.01,
      orderType: '1',
      createBy: line.id,
    });
    expect(r.code).not.toBe(200);
    expect(line.state).toBe(0);
    // Type '3' is the membership payment. One fen is paid, so the vip route must refuse and leave
    // isVip at 0.
    await wechatPays(dev, { openid: 'demo-customer', type: '3', money: 1, orderid: 'unknown' });
    expect(
      (await call(dev, 'GET', '/api/user/vip/add', { tenant: T, query: { userId: 501, vipsetId: 3 } })).code,
    ).not.toBe(200);
    expect(users(dev.store).get(501)!.isVip).toBe(0);
  });

  it('the sixth wrong password is locked out, on payments and on the change of password', async () => {
    const dev = createDevServer();
    const line = await order(dev, 501);
    const editPw = (oldpw: string) =>
      call(dev, 'POST', '/api/user/editPw', { query: { userId: 501, oldpw, newpw: '222222' }, body: {} });
    // Four wrong payments and one wrong change of password make five, so both routes share one
    // count. The fifth already answers with the lock message.
    for (let i = 0; i < 4; i++) expect((await payLine(dev, line, '000000', 118)).message).toBe('支付密码错误');
    expect((await editPw('999999')).message).toBe('支付密码已连续输错5次，请15分钟后再试');
    // The right password is sent here: during the lock it is refused as well, and the line and
    // wallet stay as they were.
    const sixth = await payLine(dev, line, '123456', 118);
    expect(sixth).toMatchObject({ code: 500, message: '支付密码已连续输错5次，请15分钟后再试' });
    expect((await editPw('123456')).message).toBe('支付密码已连续输错5次，请15分钟后再试');
    expect([line.state, figures(dev).wallets[501]]).toEqual([0, 888.5]);
  });

  it.each([
    [1001, '1500.00'],
    [1002, '1000.00'],
    [1003, '2500.00'],
  ])('the deposit of a request carrying tenant %i is measured by that tenant', async (tenant, due) => {
    const dev = createDevServer();
    // Brings the wallet to 3120, enough for the largest of the three deposits, 2500.
    await hook(dev, 'masters/wallet', { userId: 502, password: '135790', money: 3000 });
    const asked = await call(dev, 'GET', '/api/user/getbalance', { tenant, query: { userId: 502 } });
    expect(asked.result).toBe(due);
    // Asks and pays under the same tenant. For tenant 1002 the due is '1000.00', which leaves 3120
    // - 1000 = 2120.
    const paid = await call(dev, 'POST', '/api/order/orderVo/pay', {
      tenant,
      body: { userId: 502, password: '135790', amount: asked.result, orderType: '3' },
    });
    expect(paid.code).toBe(200);
    expect(figures(dev).wallets[502]).toBe(sumYuan([3120, -Number(due)]));
  });
});
