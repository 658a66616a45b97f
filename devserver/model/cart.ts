import { defineSlice, type Store } from '../store';
import { seedCart } from '../seed/cart';
import { cateName, goodsById, pictureNames } from './catalog';
import { now } from './outcome';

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
      teacherAmount: 0,
      deposit: 0,
      hasMaintain: 0,
      indoorPhotosPicList: ['indoor-kitchen.png'],
      createTime: now(),
    });
  }
  return cart;
});

export function cartOfUser(store: Store, userId: unknown): CartLine[] {
  return [...carts(store).values()].filter((l) => l.userId === Number(userId));
}
