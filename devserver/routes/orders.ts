import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { fail, imageAddress, ok, params, rootOf, tenantOf } from '../reply';
import { cateName, goodsById, pictureNames, type SeedGoods } from '../model/catalog';
import { userById } from '../model/users';
import { carts, cartOfUser, type CartLine } from '../model/cart';
import { createLine, deleteUnpaidOrder, lineById, type Line, type Markup } from '../model/orders';
import { storeBase64Pictures } from '../model/files';
import { now } from '../model/outcome';
import { asNum, asText } from '@/lib/read';
import { roundTo } from '@/lib/money';

const round2 = (x: number) => roundTo(x, 2);

/** An unreadable amount is NaN, so that every check made with it fails. */
const num = (x: unknown) => asNum(x, NaN);

interface Group {
  name?: unknown;
  number?: unknown;
  params?: { checked?: unknown; size?: unknown }[];
}

function parseGroups(json: unknown): Group[] | null {
  if (typeof json !== 'string' || json.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? (v.filter((g) => g && typeof g === 'object') as Group[]) : null;
  } catch {
    return null;
  }
}

/**
 * What the goods cost with the options the app marked, at both price tiers (the app reads the VIP
 * flag when the page opens, so either may be right). A text is the refusal.
 */
function specTotals(g: SeedGoods, sentSpec: unknown, hasMaintain: boolean): { plain: number; vip: number } | string {
  const own = parseGroups(g.spec) ?? [];
  const sent = parseGroups(sentSpec);
  if (sent === null || sent.length !== own.length || own.length === 0) return '规格有误';
  let plain = 0;
  let vip = 0;
  for (let i = 0; i < own.length; i++) {
    const params = (own[i]!.params ?? []) as Record<string, unknown>[];
    const chosen = (sent[i]!.params ?? []).findIndex((p) => num(p?.checked) === 1);
    const opt = params[chosen];
    if (!opt) return '还有规格未选';
    let qty = 1;
    if (num(opt.size) === 0) {
      const min = num(params[0]?.minUnit) || 1;
      qty = num(sent[i]!.number);
      if (!(qty >= min)) return `${asText(own[i]!.name)}最少需要${min}`;
    }
    plain += (num(opt.price) || 0) * qty;
    vip += (num(opt.vipprice) || 0) * qty;
  }
  const maintain = num(g.maintain);
  if (hasMaintain && maintain > 0) {
    plain += maintain;
    vip += maintain;
  }
  return { plain: round2(plain), vip: round2(vip) };
}

/** Checks a creation body against the goods; the error text, or the amounts to keep. */
function checkAmounts(g: SeedGoods, p: Record<string, unknown>): string | { amount: number; deposit: number } {
  const amount = num(p.amount);
  if (!(amount >= 0)) return '订单金额有误';
  const deposit = num(p.deposit) || 0;
  if (deposit > 0) {
    return round2(deposit) === round2(num(g.deposit)) && round2(amount) === round2(deposit)
      ? { amount, deposit }
      : '订单金额有误';
  }
  const totals = specTotals(g, p.goodsSpec, num(p.hasMaintain) === 1);
  if (typeof totals === 'string') return totals;
  return round2(amount) === totals.plain || round2(amount) === totals.vip
    ? { amount: round2(amount), deposit: 0 }
    : '订单金额有误';
}

/** Stores the Base64 photos of a request as files; gives their addresses. */
export function storePhotos(c: Context, store: Store, joined: unknown): string[] {
  return storeBase64Pictures(store, joined, rootOf(c));
}

/** A line as the app reads it: picture names become addresses. */
export function lineForApp(c: Context, l: Line): Record<string, unknown> {
  const at = (x: string) => imageAddress(c, x);
  const markup = (m: Markup) => ({ ...m, imgList: m.imgList.map(at) });
  return {
    ...l,
    goodsPic: at(l.goodsPic),
    goodsPicList: l.goodsPicList.map(at),
    indoorPhotosPicList: l.indoorPhotosPicList.map(at),
    completeImgPicList: l.completeImgPicList.map(at),
    markupList: l.markupList.map(markup),
    markup: l.markupList.includes(l.markup as Markup) ? markup(l.markup as Markup) : {},
    ...(l.signImg ? { signImg: at(l.signImg) } : {}),
    ...(l.master ? { master: { ...l.master, img: at(l.master.img ?? '') } } : {}),
    ...(l.refund ? { refund: { ...l.refund, refundImgList: l.refund.refundImgList.map(at) } } : {}),
  };
}

function cartForApp(c: Context, l: CartLine): Record<string, unknown> {
  return {
    ...l,
    goodsPicList: l.goodsPicList.map((x) => imageAddress(c, x)),
    indoorPhotosPicList: l.indoorPhotosPicList.map((x) => imageAddress(c, x)),
  };
}

function idList(x: unknown): number[] {
  return asText(x)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** The checks every new line passes: who orders, what, and for how much. */
function newLineOf(c: Context, store: Store, p: Record<string, unknown>) {
  const user = userById(store, p.userId);
  if (!user) return '用户不存在，请重新登录';
  const g = goodsById(store, p.goodsId);
  if (!g) return '商品不存在或已下架';
  const tenantId = tenantOf(c);
  if (!g.tenants.includes(tenantId)) return '当前城市暂未开通该服务';
  const money = checkAmounts(g, p);
  if (typeof money === 'string') return money;
  return {
    userId: user.id,
    tenantId,
    goods: g,
    goodsSpec: asText(p.goodsSpec) || '[]',
    goodsSpecChecked: asText(p.goodsSpecChecked) || '{}',
    amount: money.amount,
    teacherAmount: asText(p.teacherAmount),
    deposit: money.deposit,
    hasMaintain: num(p.hasMaintain) === 1 ? 1 : 0,
    goodsNum: 1,
    indoorPhotosPicList: storePhotos(c, store, p.indoorPhotos),
  };
}

/** Order creation from the service details, the unpaid-order delete, and the service cart. */
export function registerOrders(app: Hono, store: Store): void {
  app.post('/api/order/order/now', async (c) => {
    const p = await params(c);
    const n = newLineOf(c, store, p);
    if (typeof n === 'string') return fail(c, n);
    return ok(c, createLine(store, n).id);
  });

  app.post('/api/order/orderDetails/byId', async (c) => {
    const p = await params(c);
    const line = lineById(store, p.id);
    if (!line) return fail(c, '订单不存在');
    return ok(c, lineForApp(c, line));
  });

  app.delete('/api/order/order/delete', async (c) => {
    const p = await params(c);
    const r = deleteUnpaidOrder(store, p.id);
    if (r === 'missing') return fail(c, '订单不存在');
    if (r === 'paid') return fail(c, '订单已支付，不能删除');
    return ok(c, null, '删除成功');
  });

  app.get('/api/order/cart/list', async (c) => {
    const p = await params(c);
    const rows = cartOfUser(store, p.userId).map((l) => cartForApp(c, l));
    return ok(c, { records: rows, total: rows.length, size: rows.length, current: 1, pages: 1 });
  });

  app.get('/api/order/cart/listBatch', async (c) => {
    const p = await params(c);
    const cart = carts(store);
    const rows = idList(p.ids)
      .map((id) => cart.get(id))
      .filter((l): l is CartLine => !!l)
      .map((l) => cartForApp(c, l));
    return ok(c, rows);
  });

  app.get('/api/order/cart/updateNum', async (c) => {
    const p = await params(c);
    const line = carts(store).get(Number(p.id));
    if (!line) return fail(c, '服务车中没有这项服务');
    const n = num(p.cartNum);
    if (!Number.isInteger(n) || n < 1) return fail(c, '数量有误');
    line.goodsNum = n;
    return ok(c, null, '修改成功');
  });

  app.delete('/api/order/cart/deleteBatch', async (c) => {
    const p = await params(c);
    const cart = carts(store);
    const ids = idList(p.ids).filter((id) => cart.has(id));
    if (ids.length === 0) return fail(c, '请选择要删除的服务');
    for (const id of ids) cart.delete(id);
    return ok(c, null, '删除成功');
  });

  app.post('/api/order/cart/insert', async (c) => {
    const p = await params(c);
    const n = newLineOf(c, store, p);
    if (typeof n === 'string') return fail(c, n);
    const id = store.nextId();
    carts(store).set(id, {
      id,
      userId: n.userId,
      tenantId: n.tenantId,
      goodsId: n.goods.id,
      cate: n.goods.cid,
      cateName: cateName(store, n.goods.cid),
      goodsName: n.goods.title,
      goodsPicList: pictureNames(n.goods),
      goodsSpec: n.goodsSpec,
      goodsSpecChecked: n.goodsSpecChecked,
      goodsPrice: n.amount,
      goodsNum: 1,
      teacherAmount: n.teacherAmount,
      deposit: n.deposit,
      hasMaintain: n.hasMaintain,
      indoorPhotosPicList: n.indoorPhotosPicList,
      createTime: now(),
    });
    return ok(c, id);
  });
}
