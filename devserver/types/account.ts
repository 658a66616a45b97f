import type { Address } from '@/records/address';
import type { MallCoupon } from '@/records/coupon';

export interface AccountAddress extends Address {
  id: number;
  userId: number;
  name: string;
  sex: number;
  telephone: string;
  city: string;
  address: string;
  isDefault: 0 | 1;
  tenantId: number | string | null;
}

export interface AccountCoupon extends MallCoupon {
  id: number;
  name: string;
  discount: number;
  min: number;
  endTime: string;
  des: string;
  /** Users may pass it on to friends (the coupon page's share cards). */
  shareable: boolean;
}

/** A withdrawal request; its money is held out of the wallet from the request on. */
export interface Withdrawal {
  id: number;
  userId: number;
  mooey: number;
  /** 1 under review, 3 rejected (money back), 4 paid out. */
  state: 1 | 3 | 4;
  createTime: string;
}
