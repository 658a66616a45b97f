/*
 * Registers the HTTP routes a customer uses on an existing order or cart. A handler reads the
 * request with `params`, does the checks that belong to the request, and hands the rest to model
 * functions working on the shared `store`; `answer` then turns their outcome into the reply.
 * Checkout runs in steps: confirm a line or create the parent order, then pay by wallet or settle
 * a WeChat payment. The line ids returned by the cart step come back as `createBy` when paying.
 * Amounts to be stored are worked out from stored prices, not copied from the request.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, ok, params, tenantOf } from '../reply';
import { goodsById } from '../model/catalog';
import { cartOfUser } from '../model/cart';
import { userById } from '../model/users';
import {
  acceptLine,
  cancelLine,
  createOrder,
  lineById,
  linesOfOrder,
  markMarkupRead,
  payBalance,
  payMarkups,
  settleBalance,
  settleMarkups,
  requestRefund,
  revokeRefund,
  updateUnpaid,
  type Line,
  type NewLine,
} from '../model/orders';
import {
  addActivityRecord,
  addressOf,
  addressesOf,
  confirmWxCheckout,
  couponsForLine,
  deleteEnded,
  lineCounts,
  listedLines,
  offersOf,
  payCheckout,
  rateLine,
} from '../model/checkout';
import { depositTenant, payDepositByWechat, payDepositFromWallet } from '../model/masters';
import { refused } from '../model/outcome';
import { lineForApp, storePhotos } from './orders';
import { asList, asNum, asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { roundTo } from '@/lib/money';
import { OrderType } from '@/records/order';

/**
 * Reads a comma-separated id list and drops whatever isn't a positive whole number: "801, 802,x,0"
 * gives [801, 802]. A blank between commas turns into 0 and is dropped as well. Order and
 * duplicates are kept, and a list without usable ids comes out empty, so callers decide what empty
 * means.
 */
function idList(x: unknown): number[] {
  return asText(x)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * NaN marks a quantity that can't be used, such as 0, 1.5 or a missing value; callers must test
 * with `Number.isNaN` before multiplying, or the NaN would spread into the amounts.
 */
const quantity = (x: unknown) => {
  const n = asNum(x, NaN);
  return Number.isInteger(n) && n >= 1 ? n : NaN;
};

/**
 * Checks the shape of the whole text: 2099-01-01 passes, while 2099-1-1 or a date followed by a
 * time doesn't.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** What checkout confirms on every road: who, where and when. */
function confirmation(store: Store, p: Record<string, unknown>) {
  // Gives either a message, which means refusal, or an object with the confirmed values; callers
  // tell them apart with `typeof`. The checks run in order, so the first one that fails decides
  // the message.
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  // Looked up under this user, so an address id belonging to somebody else is answered like one
  // that doesn't exist.
  const address = addressOf(store, user.id, p.addressId);
  if (!address) return '请选择地址';
  if (!DATE.test(asText(p.doorTime))) return '请选择上门时间';
  return { user, address, doorTime: asText(p.doorTime), remarks: asText(p.remarks) };
}

/**
 * The customer's side of an order once it exists: checkout (confirm and pay on both roads), the
 * payment-complete page's group-order records, the order list, the details' cancellation and
 * balance due, acceptance, rating, surcharge payment and refunds.
 */
export function registerCustomerOrders(app: Hono, store: Store): void {
  // --- checkout --------------------------------------------------------------------------

  app.get('/api/address/list', async (c) => {
    const p = await params(c);
    const rows = addressesOf(store, p.userId);
    // All rows go out as a single page in the paged shape: `total` and `size` are both the row
    // count, and `pages` stays 1 even for an empty list.
    return ok(c, { records: rows, total: rows.length, size: rows.length, current: 1, pages: 1 });
  });

  app.get('/api/mallCoupon/myCouponListByOrders', async (c) => {
    const p = await params(c);
    const line = lineById(store, p.orderDetailsId);
    // A line of another user gets the same answer as an unknown one. `same` is used because a user
    // id from the query arrives as text.
    if (!line || !same(line.userId, p.userId)) return fail(c, '订单不存在');
    return ok(c, couponsForLine(store, p.userId, line));
  });

  // The single line: address, door date, note and quantity; the amount is the server's own.
  app.post('/api/order/orderVo/goto', async (c) => {
    const p = await params(c);
    const conf = confirmation(store, p);
    if (typeof conf === 'string') return fail(c, conf);
    const line = lineById(store, p.id);
    // Strict comparison works here because both ids come from the store, not from the request.
    if (!line || line.userId !== conf.user.id) return fail(c, '订单不存在');
    const goodsNum = quantity(p.goodsNum);
    if (Number.isNaN(goodsNum)) return fail(c, '数量有误');
    // The amount is the stored unit price times the quantity, for example 118 * 2 = 236; the
    // request's own `amount` isn't read. Rounding to 2 places removes floating-point residue such
    // as 0.1 * 3 = 0.30000000000000004. The reply carries null, not the updated line.
    return answer(
      c,
      updateUnpaid(store, line.id, {
        address: conf.address,
        addressId: conf.address.id,
        doorTime: conf.doorTime,
        remarks: conf.remarks,
        goodsNum,
        amount: roundTo(line.goodsPrice * goodsNum, 2),
        teacherAmountCount: roundTo(asNum(line.teacherAmount) * goodsNum, 2),
      }),
      () => null,
    );
  });

  // The cart road: one parent order for the chosen entries; the same `id` sends it again.
  app.post('/api/order/orderVo/add', async (c) => {
    const p = await params(c);
    const conf = confirmation(store, p);
    if (typeof conf === 'string') return fail(c, conf);
    const sent = asList<Record<string, unknown>>(p.mallOrderDetailsList);
    if (sent.length === 0) return fail(c, '请选择服务');
    const cart = cartOfUser(store, conf.user.id);
    // Pairs each sent entry with the user's own cart by goods and exact option text. Price,
    // deposit and spec are later taken from the cart entry; of the sent entry, only the quantity
    // is used further.
    const wanted = sent.map((l) => ({
      entry: cart.find((e) => same(e.goodsId, l.goodsId) && e.goodsSpecChecked === asText(l.goodsSpecChecked)),
      goodsNum: quantity(l.goodsNum),
    }));
    // This check and the next must come before the sum: from there on the code relies on every
    // entry being found and every quantity being a number.
    if (wanted.some((w) => !w.entry)) return fail(c, '服务车中没有这项服务');
    if (wanted.some((w) => Number.isNaN(w.goodsNum))) return fail(c, '数量有误');
    const sum = roundTo(
      wanted.reduce((s, w) => s + w.entry!.goodsPrice * w.goodsNum, 0),
      2,
    );
    // The customer has to have seen the same total as the server's: 228 * 1 + 210 * 2 = 648. The
    // NaN fallback keeps a missing amount from being read as 0.
    if (roundTo(asNum(p.amount, NaN), 2) !== sum) return fail(c, '订单金额有误');

    let lines: Line[];
    const again = asText(p.id).trim();
    if (again !== '') {
      lines = linesOfOrder(store, again);
      // A resend must match the stored order in its number of lines and in its owner. `wanted` is
      // never empty here, so an order without lines fails too.
      if (lines.length !== wanted.length || lines.some((l) => l.userId !== conf.user.id)) return fail(c, '订单不存在');
    } else {
      // The list is filled completely before `createOrder` runs, so goods missing for a later
      // entry end the request with no order made.
      const news: NewLine[] = [];
      for (const w of wanted) {
        const goods = goodsById(store, w.entry!.goodsId);
        if (!goods) return fail(c, '商品不存在或已下架');
        // `amount` is the price of one unit here; the loop after creation sets the amount for the
        // full quantity. The photo list is copied, so the cart entry and the order don't share one
        // array.
        news.push({
          userId: conf.user.id,
          tenantId: w.entry!.tenantId,
          goods,
          goodsSpec: w.entry!.goodsSpec,
          goodsSpecChecked: w.entry!.goodsSpecChecked,
          amount: w.entry!.goodsPrice,
          teacherAmount: w.entry!.teacherAmount,
          deposit: w.entry!.deposit,
          hasMaintain: w.entry!.hasMaintain,
          goodsNum: w.goodsNum,
          indoorPhotosPicList: [...w.entry!.indoorPhotosPicList],
        });
      }
      // The parent takes the tenant of its first line, which exists because an empty selection was
      // refused above.
      lines = createOrder(store, { userId: conf.user.id, tenantId: news[0]!.tenantId, lines: news }).lines;
    }
    // Runs for new and resent orders alike, so changed addresses, dates and quantities reach the
    // lines both times. Lines and entries are paired by index: `lines` must keep the sequence of
    // `wanted`, or prices and quantities would land on the wrong line.
    for (const [i, line] of lines.entries()) {
      const w = wanted[i]!;
      const done = updateUnpaid(store, line.id, {
        address: conf.address,
        addressId: conf.address.id,
        doorTime: conf.doorTime,
        remarks: conf.remarks,
        goodsNum: w.goodsNum,
        amount: roundTo(w.entry!.goodsPrice * w.goodsNum, 2),
        teacherAmountCount: roundTo(asNum(w.entry!.teacherAmount) * w.goodsNum, 2),
      });
      // Stops at a line that can't be updated and replies with the model's own reason, before that
      // line's unit price is touched.
      if (refused(done)) return fail(c, done);
      // The update above doesn't carry the unit price. It is set here because the single-line
      // confirmation multiplies `goodsPrice` by the quantity.
      line.goodsPrice = w.entry!.goodsPrice;
    }
    // `ids` is joined with commas, the form `idList` splits again when the app sends it back as
    // `createBy`.
    return ok(c, { id: lines[0]!.orderId, ids: lines.map((l) => l.id).join(',') });
  });

  /** The lines a payment names: `createBy`, and on the cart road `id` must be their parent. */
  const linesToPay = (p: Record<string, unknown>): Line[] | string => {
    const lines = idList(p.createBy).map((id) => lineById(store, id));
    // One unknown id refuses the whole payment, so a list is never paid in part. The cast below
    // relies on this check.
    if (lines.length === 0 || lines.some((l) => !l)) return '订单不存在';
    const found = lines as Line[];
    const parent = p.orderId ?? p.id;
    // With an `orderId` in the request, `id` isn't the parent and the comparison is skipped.
    // Without one, each line must belong to the order named by `id`, so lines of two different
    // orders can't be paid together.
    if (p.orderId === undefined && found.some((l) => !same(l.orderId, parent))) return '订单不存在';
    return found;
  };

  // `orderType` chooses what is paid, and with it the meaning of the other fields: for a surcharge
  // `id` is the line, for an order the lines come from `createBy`. Any other type is refused
  // before money is touched.
  app.post('/api/order/orderVo/pay', async (c) => {
    const p = await params(c);
    const type = asText(p.orderType);
    if (type === OrderType.markup) {
      return answer(
        c,
        payMarkups(store, { lineId: p.id, userId: p.userId, password: p.password, amount: p.amount }),
        () => null,
        '支付成功',
      );
    }
    if (type === OrderType.deposit)
      return answer(
        c,
        payDepositFromWallet(store, p, depositTenant(store, tenantOf(c), p.userId)),
        () => null,
        '支付成功',
      );
    if (type !== OrderType.order) return fail(c, '支付类型错误');
    const lines = linesToPay(p);
    if (typeof lines === 'string') return fail(c, lines);
    // `amount` is what the customer expects to pay after the coupon, and a mismatch is refused.
    // For a 236 line with a 2000 coupon the amount that passes is 0.
    return answer(
      c,
      payCheckout(store, { userId: p.userId, password: p.password, amount: p.amount, lines, couponId: p.couponId }),
      () => null,
      '支付成功',
    );
  });

  // After a WeChat payment: one this server issued and WeChat paid, made out for this order and of
  // what the order, surcharges or deposit cost by the server's own figures.
  app.post('/api/order/orderVo/wxpay', async (c) => {
    const p = await params(c);
    const user = userById(store, p.userId);
    // Checked before the type is looked at; the surcharge and order branches then use the id of
    // the stored user.
    if (!user) return fail(c, '用户不存在，请重新登录');
    if (asText(p.orderType) === OrderType.deposit)
      return answer(
        c,
        payDepositByWechat(store, p, depositTenant(store, tenantOf(c), p.userId)),
        () => null,
        '支付成功',
      );
    if (asText(p.orderType) === OrderType.markup)
      return answer(c, settleMarkups(store, { lineId: p.id, userId: user.id }), () => null, '支付成功');
    if (asText(p.orderType) !== OrderType.order) return fail(c, '支付类型错误');
    // No amount is passed on. The coupon may arrive under either name, and `useCouponId` wins when
    // both are present.
    return answer(
      c,
      confirmWxCheckout(store, { userId: user.id, lineIds: idList(p.createBy), couponId: p.useCouponId ?? p.couponId }),
      () => null,
    );
  });

  // --- payment complete: group orders ------------------------------------------------------

  app.get('/api/mallActivty/queryMallActivtyByMainId', async (c) => {
    const p = await params(c);
    return ok(c, offersOf(store, p.id));
  });

  app.post('/api/mallActivty/recordAdd', async (c) => {
    const p = await params(c);
    // Replies with the id of the new record, while most changes here answer null.
    return answer(
      c,
      addActivityRecord(store, {
        targata: p.targata,
        type: p.type,
        orderId: p.orderId,
        goodsId: p.goodsId,
        targatGoodsId: p.targatGoodsId,
      }),
      (r) => r.id,
    );
  });

  // --- the order list ---------------------------------------------------------------------

  app.get('/api/order/querycount', async (c) => {
    const p = await params(c);
    return ok(c, lineCounts(store, p.userId));
  });

  // Registers one handler under each path given, so the two list routes below can't drift apart.
  const page = (path: string) =>
    app.get(path, async (c) => {
      const p = await params(c);
      // At least 1 and whole, so a page size of 0 or a negative one can't break the slice or the
      // division for `pages`.
      const size = Math.max(1, Math.trunc(asNum(p.pageSize, 10)));
      const no = Math.max(1, Math.trunc(asNum(p.pageNo, 1)));
      // The tab's lines are selected first and cut afterwards, so `total` covers the whole tab.
      // With 10 lines and size 4, page 3 takes positions 8 and 9 and `pages` is 3; a page past the
      // end is empty.
      const all = listedLines(store, p.userId, p.state);
      const records = all.slice((no - 1) * size, no * size).map((l) => lineForApp(c, l));
      return ok(c, { records, total: all.length, size, current: no, pages: Math.ceil(all.length / size) });
    });
  page('/api/order/orderDetails/list3');
  page('/api/order/orderDetails/list');

  app.delete('/api/order/order/deleteBatch', async (c) => {
    const p = await params(c);
    // `ids` may name several lines, as in "4107,4108"; a line that hasn't ended is refused by the
    // model.
    return answer(c, deleteEnded(store, idList(p.ids)), () => null, '删除成功');
  });

  // --- the details: cancellation and the balance due ---------------------------------------

  app.post('/api/order/orderDetails/Cancel', async (c) => {
    const p = await params(c);
    // A reason made only of spaces counts as none.
    if (asText(p.cancelReason).trim() === '') return fail(c, '请选择取消原因');
    return answer(c, cancelLine(store, { lineId: p.id, reason: p.cancelReason }), () => null);
  });

  app.post('/api/mallBalance/walletpay', async (c) => {
    const p = await params(c);
    // `id` is the id of the balance record, not of the order line it belongs to.
    return answer(
      c,
      payBalance(store, { balanceId: p.id, userId: p.userId, password: p.password, amount: p.amount }),
      () => null,
      '支付成功',
    );
  });

  app.post('/api/mallBalance/wxpay', async (c) => {
    const p = await params(c);
    // Neither a password nor an amount is passed on here, unlike in the wallet payment.
    return answer(c, settleBalance(store, { balanceId: p.id, userId: p.userId }), () => null, '支付成功');
  });

  // --- acceptance, rating, surcharges, refunds -----------------------------------------------

  // The customer's acceptance ("6"); the master's state changes go on to their own handler.
  app.put('/api/order/order/edit', async (c, next) => {
    const p = await params(c);
    // `next()` hands the request to a handler registered later for the same path, so these routes
    // have to be registered before the master's; otherwise an acceptance would reach the other
    // handler first.
    if (asText(p.orderState) !== '6') return next();
    // Only the first line sent is accepted, with the user id written on that line.
    const line = asObj<Record<string, unknown>>(asList(p.mallOrderDetailsList)[0]);
    // `storePhotos` gives a list. The first item is the signature, and the default keeps `signImg`
    // a string when nothing was stored.
    const [signImg = ''] = storePhotos(c, store, line.signImg);
    return answer(c, acceptLine(store, { lineId: line.id, userId: line.userId, signImg }), () => null);
  });

  app.post('/api/mallComment/add', async (c) => {
    const p = await params(c);
    // Translates the app's field names into the model's; `commentBy` is the rating user. A line
    // takes one rating, and a second is refused.
    return answer(
      c,
      rateLine(store, {
        lineId: p.orderDetailsId,
        userId: p.commentBy,
        context: p.context,
        tech: p.serviceTech,
        attitude: p.serviceAttitude,
        eta: p.serviceEta,
      }),
      () => null,
      '评价成功',
    );
  });

  app.put('/api/mallMarkup/edit', async (c) => {
    const p = await params(c);
    return answer(c, markMarkupRead(store, p.id), () => null);
  });

  app.post('/api/mallRefund/add', async (c) => {
    const p = await params(c);
    // `refundImg` passes through `storePhotos`, so the refund gets the stored photos and not the
    // raw field. The refund is attached to the line, where a review or a revocation finds it.
    return answer(
      c,
      requestRefund(store, {
        lineId: p.orderDetailsId,
        userId: p.userId,
        description: asText(p.refundDescription),
        photos: storePhotos(c, store, p.refundImg),
        serviceState: p.serviceState,
      }),
      () => null,
      '申请成功',
    );
  });

  app.delete('/api/mallRefund/delete', async (c) => {
    const p = await params(c);
    // Takes the refund's own id, not the line's, so the app has to read it from the line first.
    return answer(c, revokeRefund(store, { refundId: p.id }), () => null, '撤销成功');
  });
}
