/**
 * What the customer's order pages need beside the order line book: the addresses checkout
 * offers, the coupons and their use at payment, the list filters of the order list, the end of
 * ended lines, ratings, and the group-order offers and records.
 */
import type { Store } from '../store';
import { account } from './account';
import { goodsById } from './catalog';
import { activityRecords, type ActivityRecord } from './activity';
import { comments } from './comments';
import { userById } from './users';
import { linesOfOrder, linesOfUser, orderBook, type Line } from './orders';
import { now, type Outcome } from './outcome';
import { asNum, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { roundTo, sumYuan } from '@/lib/money';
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

/** A coupon spent on a payment: it is "used" (state 2) on the coupon page from now on. */
export function spendCoupon(store: Store, userId: unknown, couponId: unknown): void {
  const held = account(store).held.find((h) => same(h.userId, userId) && same(h.couponId, couponId) && h.state === 1);
  if (held) held.state = 2;
}

/**
 * What a coupon takes off `sum`: its face value, never more than the sum. Refused for a coupon
 * the user does not hold, one already used, or a sum under its threshold.
 */
export function couponDiscount(
  store: Store,
  p: { userId: unknown; couponId: unknown; sum: number },
): Outcome<{ coupon: HeldCoupon; discount: number }> {
  const coupon = couponsOf(store, p.userId).find((c) => same(c.id, p.couponId));
  if (!coupon) return '优惠券不可用';
  if (p.sum < coupon.min) return '未达到优惠券使用门槛';
  return { coupon, discount: roundTo(Math.min(coupon.discount, p.sum), 2) };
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
    countMessage: 0,
  };
}

const ENDED: readonly number[] = [OrderState.transferred, OrderState.cancelled, OrderState.refunded];

/** Deletes ended lines (7 to 9); every id must name one, or nothing goes. */
export function deleteEnded(store: Store, ids: number[]): Outcome<Line[]> {
  const book = orderBook(store);
  const lines = ids.map((id) => book.lines.get(id));
  if (lines.length === 0 || lines.some((l) => !l)) return '订单不存在';
  if (lines.some((l) => !ENDED.includes(l!.state))) return '只能删除已取消或已退款的订单';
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
