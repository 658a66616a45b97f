/*
 * Serves the customer's order and cart requests against the shared store: each handler reads its
 * parameters, calls a model function and wraps the outcome as a success or failure reply. Creating
 * an order and inserting into the cart share one path, newLineOf, which gives either the fields of
 * a new line or a refusal text, so a caller must test for a string before using the result. On the
 * way out, two mapping helpers copy a stored line and rewrite its pictures as addresses, leaving
 * the stored record as it was.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, imageAddress, ok, params, rootOf, tenantOf } from '../reply';
import { goodsById } from '../model/catalog';
import { userById } from '../model/users';
import { addToCart, carts, cartOfUser, deleteCartLines, setCartQuantity, type CartLine } from '../model/cart';
import { createLine, deleteUnpaidOrder, lineById, type Line, type Markup } from '../model/orders';
import { storeBase64Pictures } from '../model/files';
import { asText } from '@/lib/read';
import { checkAmounts, num } from '../model/pricing';

/** Stores the Base64 photos of a request as files; gives their addresses. */
export function storePhotos(c: Context, store: Store, joined: unknown): string[] {
  return storeBase64Pictures(store, joined, rootOf(c));
}

/** A line as the app reads it: picture names become addresses. */
export function lineForApp(c: Context, l: Line): Record<string, unknown> {
  const at = (x: string) => imageAddress(c, x);
  const markup = (m: Markup) => ({ ...m, imgList: m.imgList.map(at) });
  // The spread comes first so that the keys after it win. `signImg`, `master` and `refund` are
  // rewritten only when present; otherwise the spread value stands. `markup` is matched by object
  // identity, so it is answered as an empty object unless the very same object is in `markupList`.
  return {
    ...l,
    goodsPic: at(l.goodsPic),
    goodsPicList: l.goodsPicList.map(at),
    indoorPhotosPicList: l.indoorPhotosPicList.map(at),
    // The master's details test only whether the line has indoor photos.
    indoorPhotos: l.indoorPhotosPicList.map(at).join(','),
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
  // For "801, x,0,802," this gives [801, 802]: "x" becomes NaN, while 0 and the empty piece after
  // the last comma both fail the positive test. Order and duplicates are kept.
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
  // The tenant comes from the request context, not from the parameters. Goods 3006, for example,
  // lists only tenant 1001, so a request from 1002 is refused here.
  if (!g.tenants.includes(tenantId)) return '当前城市暂未开通该服务';
  const money = checkAmounts(g, p);
  if (typeof money === 'string') return money;
  // Photos are stored while this object is built, after the checks above, so a refused request
  // stores none. The amounts are taken from the result of `checkAmounts`, not straight from the
  // parameters.
  return {
    userId: user.id,
    tenantId,
    goods: g,
    goodsSpec: asText(p.goodsSpec) || '[]',
    goodsSpecChecked: asText(p.goodsSpecChecked) || '{}',
    amount: money.amount,
    teacherAmount: money.teacherAmount,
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
    // Only these two results are refusals; whatever else the model returns is answered as a
    // successful delete.
    const r = deleteUnpaidOrder(store, p.id);
    if (r === 'missing') return fail(c, '订单不存在');
    if (r === 'paid') return fail(c, '订单已支付，不能删除');
    return ok(c, null, '删除成功');
  });

  app.get('/api/order/cart/list', async (c) => {
    const p = await params(c);
    const rows = cartOfUser(store, p.userId).map((l) => cartForApp(c, l));
    // The whole cart goes out as one page: an empty cart answers total 0 and size 0, but still
    // page 1 of 1.
    return ok(c, { records: rows, total: rows.length, size: rows.length, current: 1, pages: 1 });
  });

  app.get('/api/order/cart/listBatch', async (c) => {
    const p = await params(c);
    const cart = carts(store);
    // Rows follow the order of the requested ids. An id with no cart line is dropped silently, so
    // the answer can be shorter than the request.
    const rows = idList(p.ids)
      .map((id) => cart.get(id))
      .filter((l): l is CartLine => !!l)
      .map((l) => cartForApp(c, l));
    return ok(c, rows);
  });

  app.get('/api/order/cart/updateNum', async (c) => {
    const p = await params(c);
    return answer(c, setCartQuantity(store, p.id, p.cartNum), () => null, '修改成功');
  });

  app.delete('/api/order/cart/deleteBatch', async (c) => {
    const p = await params(c);
    return answer(c, deleteCartLines(store, idList(p.ids)), () => null, '删除成功');
  });

  app.post('/api/order/cart/insert', async (c) => {
    const p = await params(c);
    const n = newLineOf(c, store, p);
    if (typeof n === 'string') return fail(c, n);
    return ok(c, addToCart(store, n).id);
  });
}
