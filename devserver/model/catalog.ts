import { defineSlice, type Store } from '../store';
import { seedCategories, seedGoods } from '../seed/catalog';

/** A bookable service item as the server keeps it; `spec` is JSON text of spec groups. */
export interface SeedGoods {
  id: number;
  cid: number;
  title: string;
  name: string;
  remark: string;
  image: string;
  /** Picture names joined by ",". */
  picList: string;
  sales: number;
  /** Yuan; some goods carry their prices as texts, as the platform's records sometimes do. */
  price: number | string;
  vipPrice: number | string;
  deposit: number | string;
  /** Price of the one-year extended warranty; 0 (or anything that is not a number) offers none. */
  maintain: number | string;
  spec: string;
  /** HTML-escaped description; "{img}" stands for the image root. */
  details: string;
  /** Activity codes joined by "," ("1" the group order, "2" the privilege), or a list of them. */
  activity: unknown[] | string;
  isRecommend?: number;
  /** Tenants that sell it. */
  tenants: number[];
  [extra: string]: unknown;
}

export interface SeedCate {
  id: number;
  name: string;
  image?: string;
  isRecommend?: number;
  childList: SeedCate[];
}

/** The category tree and the goods (the seed's and the more ones), from the start, so every route knows them. */
export const catalog = defineSlice('catalog', () => ({
  categories: structuredClone(seedCategories),
  goods: structuredClone(seedGoods),
}));

/** The goods' picture names, in order; blanks between commas are dropped. */
export function pictureNames(g: SeedGoods): string[] {
  return String(g.picList ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function goodsById(store: Store, id: unknown): SeedGoods | undefined {
  return catalog(store).goods.find((g) => g.id === Number(id));
}

/** The name of a category anywhere in the tree ("" when unknown). */
export function cateName(store: Store, id: unknown): string {
  const walk = (list: SeedCate[]): string => {
    for (const c of list) {
      if (c.id === Number(id)) return c.name;
      const inner = walk(c.childList);
      if (inner) return inner;
    }
    return '';
  };
  return walk(catalog(store).categories);
}

/** A profile's trades (category ids joined by ",") as their names, for the cards customers read. */
export function tradeNames(store: Store, service: unknown): string {
  return String(service ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => cateName(store, id) || id)
    .join('、');
}
