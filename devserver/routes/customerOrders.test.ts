/*
 * Exercises the customer's order routes on a development server, from checkout through payment,
 * lists, cancellation, acceptance and refunds to activity records. Requests go in through `call`,
 * and results are checked both in the replies and directly in the server's store. `newLine` and
 * `confirm` prepare an unpaid single line and its confirmation for the checkout tests; the other
 * tests work on seeded cart entries and order lines. Each test has its own server, so wallet sums
 * count from 888.5.
 */
import { account } from '../model/account';
import { describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import { call } from '../testing';
import { lineById } from '../model/orders';
import { userById } from '../model/users';

const T = { tenant: 1001 };

/**
 * Gives back the line's id and unit price. The spec arrives as JSON text, gets its first option in
 * each group marked, and is sent back as text; the price is added up from those same options, so
 * the order and the expected amount agree.
 */
async function newLine(dev: DevServer) {
  // Goods 3001 with its first options, as the service details order it.
  const g = (await call(dev, 'GET', '/api/goods/queryById', { query: { id: 3001 }, tenant: 1001 })).result;
  const spec = JSON.parse(g.spec) as { params: Record<string, unknown>[] }[];
  for (const group of spec) {
    group.params[0]!.checked = 1;
    (group as Record<string, unknown>).number = 1;
  }
  const price = spec.reduce((s, grp) => s + Number(grp.params[0]!.price), 0);
  const r = await call(dev, 'POST', '/api/order/order/now', {
    ...T,
    body: {
      userId: 501,
      goodsId: 3001,
      goodsSpec: JSON.stringify(spec),
      goodsSpecChecked: '{}',
      amount: price,
      deposit: 0,
    },
  });
  // Checked inside the helper, so a failed order shows up here and not later as a puzzling id.
  expect(r.code).toBe(200);
  return { id: Number(r.result), price };
}

/**
 * The body for confirming a single line. `amount` can stay 0 because the route works out its own
 * from the line's price and quantity. `extra` is spread last, so it overrides the defaults, as
 * with `goodsNum: 2`.
 */
const confirm = (id: number, extra: object = {}) => ({
  userId: 501,
  addressId: 3001,
  doorTime: '2099-01-01',
  amount: 0,
  remarks: '',
  id,
  teacherAmountCount: 0,
  goodsNum: 1,
  ...extra,
});

describe('checkout on the stand-in', () => {
  it('offers the addresses (default first) and the coupons of the line', async () => {
    const dev = createDevServer();
    const list = await call(dev, 'GET', '/api/address/list', { query: { userId: 501 } });
    // `toEqual` checks the sequence too, so address 3001 has to come first.
    expect(list.result.records.map((a: { id: number; tenantId: number }) => [a.id, a.tenantId])).toEqual([
      [3001, 1001],
      [3002, 1002],
      [3003, 0],
    ]);
    const { id } = await newLine(dev);
    const offered = async () =>
      (
        await call(dev, 'GET', '/api/mallCoupon/myCouponListByOrders', { query: { userId: 501, orderDetailsId: id } })
      ).result.map((c: { discount: number; min: number }) => [c.discount, c.min]);
    // "满200减50" is left out of a 118 line, offered once two make 236.
    expect(await offered()).toEqual([
      [20, 0],
      [2000, 0],
      [10, 0],
      [15, 50],
    ]);
    // Confirming with quantity 2 raises the stored line amount, and the same coupon request then
    // gives a different list.
    expect((await call(dev, 'POST', '/api/order/orderVo/goto', { body: confirm(id, { goodsNum: 2 }) })).code).toBe(200);
    expect(await offered()).toEqual([
      [20, 0],
      [50, 200],
      [2000, 0],
      [10, 0],
      [15, 50],
    ]);
  });

  it('pays a single line with a capped coupon, once; a wrong amount is refused', async () => {
    const dev = createDevServer();
    const { id, price } = await newLine(dev);
    // Held across the requests below: the checks on `line.amount` and `line.state` work because
    // the store's own record is changed in place. A copy would keep the old values.
    const line = lineById(dev.store, id)!;
    expect((await call(dev, 'POST', '/api/order/orderVo/goto', { body: confirm(id, { goodsNum: 2 }) })).code).toBe(200);
    expect(line.amount).toBe(price * 2);
    // `orderId` is sent, so `id` isn't compared with the parent order and may be 3001 here.
    // `createBy` names the line to pay.
    const pay = (amount: number, couponId: number | null = 603) =>
      call(dev, 'POST', '/api/order/orderVo/pay', {
        body: {
          userId: 501,
          password: '123456',
          amount,
          couponId,
          orderType: '1',
          createBy: id,
          orderId: line.orderId,
          id: 3001,
        },
      });
    // Two of the line cost 236, and the coupon takes off up to 2000. The plain difference, -1764,
    // is refused; the amount due stops at 0.
    expect((await pay(price * 2 - 2000)).message).toBe('支付金额有误');
    expect((await pay(0)).code).toBe(200);
    expect(line.state).toBe(1);
    expect(line.useCouponId).toBe(603);
    // Nothing was due, so the wallet keeps its 888.5, although the line is now paid and the coupon
    // spent.
    expect(userById(dev.store, 501)!.wallet).toBe(888.5);
    expect(account(dev.store).held.find((h) => h.userId === 501 && h.couponId === 603)?.state).toBe(2);
    expect((await pay(0)).code).not.toBe(200);
  });

  it('the cart road makes one parent order, sent again by its id, and pays it with `id` the parent', async () => {
    const dev = createDevServer();
    const entries = (await call(dev, 'GET', '/api/order/cart/listBatch', { query: { ids: '801,802' } })).result;
    // The amount must equal the cart's own prices times the quantities: 228 + 420 = 648. `id`
    // decides between creating (blank) and sending an existing order again.
    const body = (id: unknown, lines: unknown[]) => ({
      userId: 501,
      addressId: 3001,
      doorTime: '2099-01-01',
      amount: 228 + 210 * 2,
      remarks: '',
      mallOrderDetailsList: lines,
      id,
    });
    const first = await call(dev, 'POST', '/api/order/orderVo/add', {
      body: body(
        '',
        entries.map((e: object) => ({ ...e, id: '' })),
      ),
    });
    expect(first.code).toBe(200);
    const ids = String(first.result.ids).split(',');
    expect(ids).toHaveLength(2);
    // Goes back to checkout with the parent's id. The entries keep their order, because the route
    // pairs them with the order's lines by position.
    const again = await call(dev, 'POST', '/api/order/orderVo/add', {
      body: body(
        first.result.id,
        entries.map((e: object, i: number) => ({ ...e, id: ids[i] })),
      ),
    });
    // The same parent and the same line ids come back, so no second order was made.
    expect(again.result).toEqual(first.result);
    // No `orderId` here, so `id` has to be the parent of both lines listed in `createBy`.
    const paid = await call(dev, 'POST', '/api/order/orderVo/pay', {
      body: {
        userId: 501,
        password: '123456',
        amount: 648,
        couponId: null,
        orderType: '1',
        createBy: first.result.ids,
        id: first.result.id,
      },
    });
    expect(paid.code).toBe(200);
    expect(ids.map((i) => lineById(dev.store, i)!.state)).toEqual([1, 1]);
    // 888.5 - 648 = 240.5, one deduction for the two lines together.
    expect(userById(dev.store, 501)!.wallet).toBe(240.5);
  });

  it('lists by tab: "待服务" gives 1, 2 and 4, "取消/退款" 7 to 9; deletes only ended lines', async () => {
    const dev = createDevServer();
    // The default sort compares as text, which is fine for these single-digit states.
    const states = async (state: string) =>
      (
        await call(dev, 'GET', '/api/order/orderDetails/list3', {
          query: { userId: 501, state, pageNo: 1, pageSize: 10 },
        })
      ).result.records
        .map((l: { state: number }) => l.state)
        .sort();
    expect(await states('1')).toEqual([1, 2, 4]);
    expect(await states('8')).toEqual([7, 8, 9]);
    const counts = (await call(dev, 'GET', '/api/order/querycount', { query: { userId: 501 } })).result;
    // `count1` and `count7` are 3 each, matching the three states listed for their tabs above.
    // Fields not named here, such as `countMessage`, aren't checked.
    expect(counts).toMatchObject({ count: 10, count0: 1, count1: 3, count3: 1, count5: 1, count7: 3 });
    expect((await call(dev, 'DELETE', '/api/order/order/deleteBatch', { query: { ids: '4101' } })).code).toBe(500);
    expect((await call(dev, 'DELETE', '/api/order/order/deleteBatch', { query: { ids: '4107,4108' } })).code).toBe(200);
    // 4107 and 4108 have left the tab, so only the line in state 9 remains.
    expect(await states('8')).toEqual([9]);
  });

  it('cancels an unpaid line once, and pays a balance once', async () => {
    const dev = createDevServer();
    const cancel = () =>
      call(dev, 'POST', '/api/order/orderDetails/Cancel', { query: { cancelReason: '暂时不需要了', id: 4100 } });
    expect((await cancel()).code).toBe(200);
    expect(lineById(dev.store, 4100)).toMatchObject({ state: 8, cancelReason: '暂时不需要了' });
    expect((await cancel()).code).toBe(500);
    const b = await call(dev, 'POST', '/__admin/orders/balance', { body: { id: 4103, amount: 50 } });
    const pay = () =>
      call(dev, 'POST', '/api/mallBalance/walletpay', {
        body: { userId: 501, password: '123456', amount: 50, id: b.result.id },
      });
    expect((await pay()).code).toBe(200);
    expect((await pay()).message).toBe('尾款已支付');
    // 888.5 - 50 = 838.5: the refused second payment took nothing, and cancelling the unpaid line
    // left the wallet alone.
    expect(userById(dev.store, 501)!.wallet).toBe(838.5);
  });

  it('accepts a line with its signature, takes one rating, and moves refunds', async () => {
    const dev = createDevServer();
    // `orderState` '6' is what brings the request to the customer's handler; another value would
    // be passed on.
    const accept = () =>
      call(dev, 'PUT', '/api/order/order/edit', {
        body: {
          id: 4005,
          orderState: '6',
          mallOrderDetailsList: [{ id: 4105, userId: 501, state: '6', signImg: 'iVBORw0KGgo=' }],
        },
      });
    expect((await accept()).code).toBe(200);
    expect(lineById(dev.store, 4105)!.state).toBe(6);
    // The line keeps a name ending in .png, not the image text that was sent.
    expect(lineById(dev.store, 4105)!.signImg).toMatch(/\.png$/);
    const rate = () =>
      call(dev, 'POST', '/api/mallComment/add', {
        body: {
          commentBy: 501,
          context: '好',
          goodsId: 3005,
          masterId: 9001,
          orderDetailsId: 4105,
          serviceAttitude: 4,
          serviceEta: 4,
          serviceTech: 4,
        },
      });
    expect((await rate()).code).toBe(200);
    expect((await rate()).message).toBe('该订单已评价');

    const ask = (lineId: number) =>
      call(dev, 'POST', '/api/mallRefund/add', {
        body: { orderDetailsId: lineId, refundDescription: '', refundImg: '', serviceState: '1', userId: 501 },
      });
    expect((await ask(4101)).code).toBe(200);
    // Asking for a refund sets `mainState` 10 with `refundState` 1; the approval below then ends
    // the line in state 9 with `refundState` 2.
    expect(lineById(dev.store, 4101)).toMatchObject({ mainState: 10, refund: { refundState: 1 } });
    await call(dev, 'POST', '/__admin/orders/refund/review', { body: { id: 4101, approve: true } });
    expect(lineById(dev.store, 4101)).toMatchObject({ state: 9, refund: { refundState: 2 } });
    expect((await ask(4102)).code).toBe(200);
    // Read before the deletion, because revoking removes `refund` from the line altogether and
    // sets `mainState` back to 0.
    const refundId = lineById(dev.store, 4102)!.refund!.id;
    expect((await call(dev, 'DELETE', '/api/mallRefund/delete', { query: { id: refundId } })).code).toBe(200);
    expect(lineById(dev.store, 4102)).toMatchObject({ mainState: 0 });
    expect(lineById(dev.store, 4102)!.refund).toBeUndefined();
  });

  it('creates group-order and privilege records for paid goods, one privilege per goods', async () => {
    const dev = createDevServer();
    expect(
      (await call(dev, 'GET', '/api/mallActivty/queryMallActivtyByMainId', { query: { id: 3202 } })).result,
    ).toEqual([{ targatGoodsId: 3202, type: 1 }]);
    const add = (body: object) => call(dev, 'POST', '/api/mallActivty/recordAdd', { body });
    const group = await add({ targata: 501, type: '1', orderId: 4001 });
    expect(group.code).toBe(200);
    // The reply is the new record's id alone, not the record.
    expect(typeof group.result).toBe('number');
    expect((await add({ targata: 501, type: '1', orderId: 4000 })).message).toBe('订单未支付');
    expect((await add({ targata: 501, type: '2', goodsId: 3005, targatGoodsId: 3001 })).code).toBe(200);
    // The repeated privilege for the same goods is refused, and the list below still holds one
    // record.
    expect((await add({ targata: 501, type: '2', goodsId: 3005, targatGoodsId: 3001 })).code).toBe(500);
    const mine = await call(dev, 'GET', '/api/mallActivty/list', { query: { targata: 501, type: '2', goodsId: 3005 } });
    expect(mine.result).toHaveLength(1);
  });
});
