import type { Store } from '../store';
import { cateName, goodsById, pictureNames, type SeedGoods } from './catalog';

/** States of an order line, as the app's order pages read them. */
export const LineState = {
  unpaid: 0,
  paid: 1,
  toAppoint: 2,
  serving: 3,
  toVisit: 4,
  toAccept: 5,
  accepted: 6,
  cancelled: 7,
} as const;

/** One order line, kept in the shape the app reads ("/order/orderDetails/byId"). */
export interface SeedLine {
  id: number;
  orderId: number;
  orderCode: string;
  userId: number;
  tenantId: number;
  goodsId: number;
  goodsName: string;
  goodsPic: string;
  goodsPicList: string[];
  cate: number | string;
  cateName: string;
  goodsSpec: string;
  goodsSpecChecked: string;
  goodsNum: number;
  goodsPrice: number;
  amount: number;
  teacherAmount: number | string;
  deposit: number;
  hasMaintain: number;
  indoorPhotosPicList: string[];
  state: number;
  mainState: number;
  masterId: string;
  markup: Record<string, unknown>;
  markupId: string;
  markupList: Record<string, unknown>[];
  createTime: string;
  updateTime: string;
  log: { action: string; createTime: string }[];
  [extra: string]: unknown;
}

/** A parent order: the lines created or paid together. */
export interface SeedOrder {
  id: number;
  userId: number;
  tenantId: number;
  lineIds: number[];
  createTime: string;
}

/** One line of a customer's service cart. */
export interface SeedCartLine {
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

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The orders, their lines and the carts. */
export const orderBook = (store: Store) =>
  store.area('orders', () => {
    const orders = new Map<number, SeedOrder>();
    const lines = new Map<number, SeedLine>();
    const cart = new Map<number, SeedCartLine>();
    const seedCart = (
      id: number,
      userId: number,
      goodsId: number,
      checked: Record<string, string>,
      price: number,
      num: number,
    ) => {
      const g = goodsById(store, goodsId);
      if (!g) return;
      cart.set(id, {
        id,
        userId,
        tenantId: 1001,
        goodsId,
        cate: g.cid,
        cateName: cateName(store, g.cid),
        goodsName: g.title,
        goodsPicList: pictureNames(g),
        goodsSpec: g.spec || '[]',
        goodsSpecChecked: JSON.stringify(checked),
        goodsPrice: price,
        goodsNum: num,
        teacherAmount: 0,
        deposit: 0,
        hasMaintain: 0,
        indoorPhotosPicList: ['indoor-kitchen.png'],
        createTime: now(),
      });
    };
    seedCart(801, 501, 3001, { 维修类型: '暗管维修 1个', 漏水点: '按处计费 2处' }, 228, 1);
    seedCart(802, 501, 3005, { 保洁时长: '按小时计费 4小时', 房屋面积: '90-140㎡ 1个' }, 210, 2);
    seedCart(803, 501, 3003, { 检修范围: '单个回路 1个', 重新布线: '按米计费 5米' }, 139, 1);
    return { orders, lines, cart };
  });

export function lineById(store: Store, id: unknown): SeedLine | undefined {
  return orderBook(store).lines.get(Number(id));
}

export function orderById(store: Store, id: unknown): SeedOrder | undefined {
  return orderBook(store).orders.get(Number(id));
}

export function linesOfOrder(store: Store, orderId: unknown): SeedLine[] {
  const o = orderById(store, orderId);
  return o ? o.lineIds.map((id) => orderBook(store).lines.get(id)).filter((l): l is SeedLine => !!l) : [];
}

export function linesOfUser(store: Store, userId: unknown): SeedLine[] {
  return [...orderBook(store).lines.values()].filter((l) => l.userId === Number(userId));
}

export function cartOfUser(store: Store, userId: unknown): SeedCartLine[] {
  return [...orderBook(store).cart.values()].filter((l) => l.userId === Number(userId));
}

/** What a new line is made of. */
export interface NewLine {
  userId: number;
  tenantId: number;
  goods: SeedGoods;
  goodsSpec: string;
  goodsSpecChecked: string;
  amount: number;
  teacherAmount: number | string;
  deposit: number;
  hasMaintain: number;
  goodsNum: number;
  indoorPhotosPicList: string[];
}

/** Creates an unpaid parent order with its one line (state 0); gives the line. */
export function createLine(store: Store, n: NewLine): SeedLine {
  const book = orderBook(store);
  const orderId = store.nextId();
  const id = store.nextId();
  const t = now();
  const line: SeedLine = {
    id,
    orderId,
    orderCode: 'KV' + t.replace(/\D/g, '').slice(0, 14) + id,
    userId: n.userId,
    tenantId: n.tenantId,
    goodsId: n.goods.id,
    goodsName: n.goods.title,
    goodsPic: n.goods.image,
    goodsPicList: pictureNames(n.goods),
    cate: n.goods.cid,
    cateName: cateName(store, n.goods.cid),
    goodsSpec: n.goodsSpec,
    goodsSpecChecked: n.goodsSpecChecked,
    goodsNum: n.goodsNum,
    goodsPrice: n.amount,
    amount: n.amount,
    teacherAmount: n.teacherAmount,
    deposit: n.deposit,
    hasMaintain: n.hasMaintain,
    indoorPhotosPicList: n.indoorPhotosPicList,
    state: LineState.unpaid,
    mainState: 0,
    masterId: '',
    markup: {},
    markupId: '',
    markupList: [],
    createTime: t,
    updateTime: t,
    log: [{ action: '创建订单', createTime: t }],
  };
  book.lines.set(id, line);
  book.orders.set(orderId, { id: orderId, userId: n.userId, tenantId: n.tenantId, lineIds: [id], createTime: t });
  return line;
}

/** Deletes a parent order and its lines; only an order whose lines are all unpaid may go. */
export function deleteUnpaidOrder(store: Store, orderId: unknown): 'deleted' | 'missing' | 'paid' {
  const book = orderBook(store);
  const o = orderById(store, orderId);
  if (!o) return 'missing';
  const lines = linesOfOrder(store, o.id);
  if (lines.some((l) => l.state !== LineState.unpaid)) return 'paid';
  for (const l of lines) book.lines.delete(l.id);
  book.orders.delete(o.id);
  return 'deleted';
}
