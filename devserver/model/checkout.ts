/**
 * What the customer's order pages need beside the order line book: the addresses checkout
 * offers, the coupons and their use at payment (by the wallet or a confirmed WeChat payment), the list filters of the order list, the end of
 * ended lines, ratings, and the group-order offers and records.
 */
import type { Store } from '../store';
import { account } from './account';
import { goodsById } from './catalog';
import { activityRecords, type ActivityRecord } from './activity';
import { comments } from './comments';
import { userById } from './users';
import { summaryOf } from './news';
import {
  hasEnded,
  linesOfOrder,
  linesOfUser,
  orderBook,
  payableLines,
  payOrder,
  payOrderOutside,
  type Line,
} from './orders';
import { takePaidPrepay } from './wxpay';
import { now, type Outcome } from './outcome';
import { asNum, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { roundTo, sumYuan, toFen } from '@/lib/money';
import { OrderState, type LineAddress } from '@/records/order';

// --- addresses and coupons: the account's own --------------------------------------------

/** A user's addresses, the default first. */
export function addressesOf(store: Store, userId: unknown) {
  return account(store)
    .addresses.filter((a) => same(a.userId, userId))
    .sort((a, b) => b.isDefault - a.isDefault);
}

/** One of the user's addresses, as a line keeps it. */
export function addressOf(store: Store, userId: unknown, id: unknown): LineAddress | undefined {
  const a = account(store).addresses.find((x) => same(x.userId, userId) && same(x.id, id));
  return a && { ...a, tenantId: a.tenantId ?? undefined };
}

/** A coupon a user holds, as checkout offers it. */
export interface HeldCoupon {
  id: number;
  userId: number;
  name: string;
  discount: number;
  min: number;
  endTime: string;
  des: string;
}

/** A user's usable coupons (state 1 of the coupon page). */
export function couponsOf(store: Store, userId: unknown): HeldCoupon[] {
  const a = account(store);
  return a.held
    .filter((h) => same(h.userId, userId) && h.state === 1)
    .flatMap((h) => a.coupons.filter((c) => c.id === h.couponId))
    .map(({ shareable: _s, ...c }) => ({ ...c, userId: Number(userId) }));
}

/** Whether a coupon still runs now: a date-only end runs to the end of that day. */
function unexpired(c: HeldCoupon): boolean {
  const end = c.endTime.length === 10 ? `${c.endTime} 23:59:59` : c.endTime;
  return end === '' || end >= now();
}

/** The coupons checkout may offer for a line: held unused, unexpired, and its threshold met by the line. */
export function couponsForLine(store: Store, userId: unknown, line: Line): HeldCoupon[] {
  return couponsOf(store, userId).filter((c) => unexpired(c) && line.amount >= c.min);
}

/**
 * What a coupon takes off `sum`: its face value, never more than the sum. Refused for a coupon
 * the user does not hold, one already used or expired, or a sum under its threshold.
 */
export function couponDiscount(
  store: Store,
  p: { userId: unknown; couponId: unknown; sum: number },
): Outcome<{ coupon: HeldCoupon; discount: number }> {
  const coupon = couponsOf(store, p.userId).find((c) => same(c.id, p.couponId));
  if (!coupon) return '优惠券不可用';
  if (!unexpired(coupon)) return '优惠券已过期';
  if (p.sum < coupon.min) return '未达到优惠券使用门槛';
  return { coupon, discount: roundTo(Math.min(coupon.discount, p.sum), 2) };
}

/** What paying these lines costs: their sum less the capped discount of the coupon, when one is named. */
function checkoutPrice(
  store: Store,
  userId: unknown,
  lines: Line[],
  couponId: unknown,
): Outcome<{ due: number; discount: number; coupon?: HeldCoupon }> {
  const sum = linesSum(lines);
  if (couponId === null || couponId === undefined || asText(couponId) === '') return { due: sum, discount: 0 };
  const d = couponDiscount(store, { userId, couponId, sum });
  if (typeof d === 'string') return d;
  return { due: roundTo(Math.max(0, sum - d.discount), 2), discount: d.discount, coupon: d.coupon };
}

/** A coupon spent on a payment: "used" (state 2) on the coupon page from now on, and named on the first line. */
function spendCoupon(store: Store, userId: unknown, coupon: HeldCoupon | undefined, paid: Line[]): void {
  if (!coupon) return;
  const held = account(store).held.find((h) => same(h.userId, userId) && same(h.couponId, coupon.id) && h.state === 1);
  if (held) held.state = 2;
  paid[0]!.useCouponId = coupon.id;
}

/** Checkout's wallet payment ("/order/orderVo/pay", `orderType` "1"): the lines less the coupon, which is spent. */
export function payCheckout(
  store: Store,
  p: { userId: unknown; password: unknown; amount: unknown; lines: Line[]; couponId: unknown },
): Outcome<Line[]> {
  const price = checkoutPrice(store, p.userId, p.lines, p.couponId);
  if (typeof price === 'string') return price;
  const paid = payOrder(store, {
    userId: p.userId,
    password: p.password,
    amount: p.amount,
    lineIds: p.lines.map((l) => l.id),
    discount: price.discount,
  });
  if (typeof paid === 'string') return paid;
  spendCoupon(store, p.userId, price.coupon, paid);
  return paid;
}

/**
 * Checkout paid through WeChat ("/order/orderVo/wxpay", `orderType` "1"): the lines of one parent
 * order, unpaid; a paid type "1" payment of the user made out for that parent and of what the lines
 * cost less the coupon (never what the app says they cost); then the coupon is spent.
 */
export function confirmWxCheckout(
  store: Store,
  p: { userId: unknown; lineIds: unknown[]; couponId: unknown },
): Outcome<Line[]> {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  const lines = payableLines(store, user.id, p.lineIds);
  if (typeof lines === 'string') return lines;
  const parent = lines[0]!.orderId;
  if (lines.some((l) => l.orderId !== parent)) return '订单不存在';
  const price = checkoutPrice(store, user.id, lines, p.couponId);
  if (typeof price === 'string') return price;
  if (!takePaidPrepay(store, user.openid, '1', { fen: toFen(price.due), orderid: parent })) return '未查到支付结果';
  const paid = payOrderOutside(store, { userId: user.id, lineIds: lines.map((l) => l.id), discount: price.discount });
  if (typeof paid === 'string') return paid;
  spendCoupon(store, user.id, price.coupon, paid);
  return paid;
}

// --- the order list ---------------------------------------------------------------------------

/** The states each list code of the customer's tabs selects. */
const LIST_STATES: Record<string, readonly number[]> = {
  '-1': [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  '0': [0],
  '1': [1, 2, 4],
  '3': [3],
  '5': [5],
  '6': [6],
  '8': [7, 8, 9],
};

export function listedLines(store: Store, userId: unknown, state: unknown): Line[] {
  const states = LIST_STATES[asText(state).trim()] ?? [];
  return linesOfUser(store, userId)
    .filter((l) => states.includes(l.state))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
}

/** The counts of the tabs. */
export function lineCounts(store: Store, userId: unknown) {
  const n = (state: string) => listedLines(store, userId, state).length;
  return {
    count: n('-1'),
    count0: n('0'),
    count1: n('1'),
    count3: n('3'),
    count5: n('5'),
    count7: n('8'),
    // The personal tab marks "消息通知" while the message summary has anything unread.
    countMessage: asNum(summaryOf(store, asNum(userId)).xxwd),
  };
}

/** Deletes ended lines (7 to 9); every id must name one, or nothing goes. */
export function deleteEnded(store: Store, ids: number[]): Outcome<Line[]> {
  const book = orderBook(store);
  const lines = ids.map((id) => book.lines.get(id));
  if (lines.length === 0 || lines.some((l) => !l)) return '订单不存在';
  if (lines.some((l) => !hasEnded(l!))) return '只能删除已取消或已退款的订单';
  for (const l of lines as Line[]) {
    book.lines.delete(l.id);
    const parent = book.orders.get(l.orderId);
    if (parent) {
      parent.lineIds = parent.lineIds.filter((x) => x !== l.id);
      if (parent.lineIds.length === 0) book.orders.delete(parent.id);
    }
  }
  return lines as Line[];
}

// --- ratings ----------------------------------------------------------------------------------

const score = (x: unknown) => Math.min(5, Math.max(1, Math.round(asNum(x, 1))));

/** The customer rates an accepted line, once. */
export function rateLine(
  store: Store,
  p: { lineId: unknown; userId: unknown; context: unknown; tech: unknown; attitude: unknown; eta: unknown },
): Outcome<Line> {
  const line = orderBook(store).lines.get(Number(p.lineId));
  if (!line || !same(line.userId, p.userId)) return '订单不存在';
  if (line.state !== OrderState.accepted) return '订单未验收，不能评价';
  if (asText(line.commentId) !== '') return '该订单已评价';
  const id = store.nextId();
  const comment = {
    serviceTech: score(p.tech),
    serviceAttitude: score(p.attitude),
    serviceEta: score(p.eta),
    context: asText(p.context),
  };
  const user = userById(store, line.userId);
  comments(store).push({
    id,
    goodsId: line.goodsId,
    user: { name: user?.name ?? '', picture: user?.picture ?? '' },
    master: { name: asText(line.master?.name) },
    commentTime: now(),
    photos: [...line.completeImgPicList],
    ...comment,
  });
  line.commentId = id;
  line.comment = comment;
  return line;
}

// --- group orders -----------------------------------------------------------------------------

/** The goods' offers, from its `activity` text: "1" a group order on itself, "2" a privilege leading to another goods. */
export function offersOf(store: Store, goodsId: unknown): { targatGoodsId: number; type: number }[] {
  const g = goodsById(store, goodsId);
  if (!g) return [];
  const codes = (Array.isArray(g.activity) ? g.activity.map(asText) : asText(g.activity).split(',')).map((s) =>
    s.trim(),
  );
  const out: { targatGoodsId: number; type: number }[] = [];
  if (codes.includes('1')) out.push({ targatGoodsId: g.id, type: 1 });
  if (codes.includes('2')) out.push({ targatGoodsId: PRIVILEGE_TARGET, type: 2 });
  return out;
}

/** The goods a privilege leads to. */
const PRIVILEGE_TARGET = 3001;

/** A group order on a paid parent order, or a privilege for a paid goods (one per user and goods). */
export function addActivityRecord(
  store: Store,
  p: { targata: unknown; type: unknown; orderId?: unknown; goodsId?: unknown; targatGoodsId?: unknown },
): Outcome<ActivityRecord> {
  if (!userById(store, p.targata)) return '用户不存在';
  const records = activityRecords(store);
  const base = { id: store.nextId(), targata: Number(p.targata), activtyState: 1, createTime: now() };
  if (same(p.type, 1)) {
    const lines = linesOfOrder(store, p.orderId);
    const first = lines[0];
    if (!first || first.state === OrderState.unpaid) return '订单未支付';
    const r = { ...base, type: '1', goodsId: first.goodsId, targatGoodsId: first.goodsId };
    records.push(r);
    return r;
  }
  if (same(p.type, 2)) {
    const goodsId = Number(p.goodsId);
    if (!goodsById(store, goodsId)) return '商品不存在';
    if (records.some((r) => r.type === '2' && same(r.targata, p.targata) && r.goodsId === goodsId))
      return '已有该商品的特权';
    const r = { ...base, type: '2', goodsId, targatGoodsId: Number(p.targatGoodsId) || PRIVILEGE_TARGET };
    records.push(r);
    return r;
  }
  return '活动类型无效';
}

/** The sum the customer owes for lines at checkout, before any coupon. */
export function linesSum(lines: Line[]): number {
  return sumYuan(lines.map((l) => l.amount));
}
