import type { LineAddress } from '@/records/order';
import { seedAddress } from './orders';

/** A customer's service address as the address list answers it. */
export interface SeedAddress extends LineAddress {
  id: number;
  userId: number;
  sex: number;
  isDefault: number;
  /** 0 for a district of no opened city; null when the app saved it before its lookup answered. */
  tenantId: number | string | null;
}

/** Customer 501: the default address in tenant 1001, one in another opened city, one in a city not opened. */
export const seedAddresses: SeedAddress[] = [
  { ...seedAddress, userId: 501, sex: 1, isDefault: 1, tenantId: 1001 },
  {
    id: 302,
    userId: 501,
    name: '王小明',
    sex: 1,
    telephone: '13800138000',
    city: '重庆市,重庆市,渝中区',
    address: '解放碑步行街8号',
    isDefault: 0,
    tenantId: 1002,
  },
  {
    id: 303,
    userId: 501,
    name: '王小明',
    sex: 1,
    telephone: '13800138000',
    city: '西藏自治区,拉萨市,城关区',
    address: '北京中路1号',
    isDefault: 0,
    tenantId: 0,
  },
];

/** A coupon a customer holds. */
export interface SeedCoupon {
  id: number;
  userId: number;
  name: string;
  /** Yuan off. */
  discount: number;
  /** Threshold; 0 is "无门槛". */
  min: number;
  endTime: string;
  des: string;
}

/** Customer 501: 20 off with no threshold, 50 off from 200, and one worth more than any line. */
export const seedCoupons: SeedCoupon[] = [
  { id: 601, userId: 501, name: '新人立减券', discount: 20, min: 0, endTime: '2027-12-31', des: '全场服务可用' },
  { id: 602, userId: 501, name: '满200减50', discount: 50, min: 200, endTime: '2027-12-31', des: '订单满200元可用' },
  { id: 603, userId: 501, name: '超值免单券', discount: 2000, min: 0, endTime: '2027-12-31', des: '抵扣全部服务费' },
];
