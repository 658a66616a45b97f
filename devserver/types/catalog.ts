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
