/*
 * Holds the service carts of a store in one map from entry id to line, with goods details copied
 * from the catalog when a line is made. Adding, changing a quantity and deleting work on that
 * shared map and hand back the stored line objects. Requests that cannot be met get a refusal
 * text.
 */
import { defineSlice, type Store } from '../store';
import { seedCart } from '../seed/cart';
import { cateName, goodsById, pictureNames } from './catalog';
import { now, type Outcome } from './outcome';
import type { NewLine } from './orders';

/** One line of a customer's service cart. */
export interface CartLine {
  id: number;
  userId: number;
  tenantId: number;
  goodsId: number;
  cate: number | string;
  cateName: string;
  goodsName: string;
  goodsPicList: string[];
  /**
   * JSON text; a seeded line falls back to "[]" when its goods has no spec.
   */
  goodsSpec: string;
  goodsSpecChecked: string;
  goodsPrice: number;
  goodsNum: number;
  teacherAmount: number | string;
  deposit: number;
  hasMaintain: number;
  indoorPhotosPicList: string[];
  createTime: string;
}

/** The carts, by entry id; the seed's goods are read from the catalog. */
export const carts = defineSlice('cart', (store) => {
  const cart = new Map<number, CartLine>();
  for (const e of seedCart) {
    const g = goodsById(store, e.goodsId);
    // A seed entry whose goods the catalog lacks is left out, since its title, category and
    // pictures come from there.
    if (!g) continue;
    cart.set(e.id, {
      id: e.id,
      userId: e.userId,
      tenantId: 1001,
      goodsId: e.goodsId,
      cate: g.cid,
      cateName: cateName(store, g.cid),
      goodsName: g.title,
      goodsPicList: pictureNames(g),
      goodsSpec: g.spec || '[]',
      goodsSpecChecked: JSON.stringify(e.checked),
      goodsPrice: e.price,
      goodsNum: e.num,
      teacherAmount: e.share,
      deposit: 0,
      hasMaintain: 0,
      indoorPhotosPicList: ['indoor-kitchen.png'],
      createTime: now(),
    });
  }
  return cart;
});

export function cartOfUser(store: Store, userId: unknown): CartLine[] {
  // The id may arrive as text: "501" becomes 501 before the strict comparison.
  return [...carts(store).values()].filter((l) => l.userId === Number(userId));
}

/** Puts a configured service into the cart, quantity 1. */
export function addToCart(store: Store, n: NewLine): CartLine {
  const id = store.nextId();
  const line: CartLine = {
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
  };
  // Keyed by a fresh id, so adding the same service twice gives two lines instead of raising a
  // quantity.
  carts(store).set(id, line);
  return line;
}

/** Sets a cart line's quantity: a whole number from 1. */
export function setCartQuantity(store: Store, id: unknown, quantity: unknown): Outcome<CartLine> {
  const line = carts(store).get(Number(id));
  if (!line) return '服务车中没有这项服务';
  // Text such as "3" counts as 3, while blank text becomes NaN; 0, 1.5 and NaN are then refused
  // before the line changes.
  const n = typeof quantity === 'string' && quantity.trim() === '' ? NaN : Number(quantity);
  if (!Number.isInteger(n) || n < 1) return '数量有误';
  line.goodsNum = n;
  return line;
}

/** Deletes the cart lines that exist among `ids`; refused when none does. */
export function deleteCartLines(store: Store, ids: number[]): Outcome<CartLine[]> {
  const cart = carts(store);
  const gone = ids.map((id) => cart.get(id)).filter((l): l is CartLine => !!l);
  if (gone.length === 0) return '请选择要删除的服务';
  for (const l of gone) cart.delete(l.id);
  return gone;
}
