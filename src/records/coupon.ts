/** Coupons: the record the coupon requests return and the states the coupon page asks by. */
import type { Code, Id, Money } from './code';

export interface MallCoupon {
  id?: Id;
  name?: string;
  /** Yuan off. */
  discount?: Money;
  /** The order amount from which it applies, yuan; 0 none. */
  min?: Money;
  endTime?: string;
  des?: string;
  /** In the coupon centre's list only: 1 already claimed. */
  isGet?: Code;
}

/** `state` of "/mallCoupon/mylist", the tabs of the coupon page. */
export const CouponState = [
  { code: 1, text: '待使用' },
  { code: 2, text: '已使用' },
  { code: 3, text: '已过期' },
] as const;

export type CouponStateCode = (typeof CouponState)[number]['code'];
