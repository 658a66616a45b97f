/**
 * The account area's seed: addresses, coupons, withdrawal requests, top-up amounts and the
 * statement rows from before the ledger began.
 */
import type { AccountAddress, AccountCoupon, Withdrawal } from '../model/account';
import type { LedgerRecord } from '../model/wallet';

/** The customer's addresses: two in opened districts (one the default), one in a district of no city. */
export const seedAddresses: AccountAddress[] = [
  {
    id: 3001,
    userId: 501,
    name: '王小明',
    sex: 1,
    telephone: '13800138000',
    city: '四川省,成都市,锦江区',
    address: '春熙路88号3栋1单元502',
    isDefault: 1,
    tenantId: 1001,
  },
  {
    id: 3002,
    userId: 501,
    name: '李娟',
    sex: 2,
    telephone: '13912345678',
    city: '重庆市,重庆市,渝中区',
    address: '解放碑步行街12号',
    isDefault: 0,
    tenantId: 1002,
  },
  {
    id: 3003,
    userId: 501,
    name: '王小明',
    sex: 1,
    telephone: '13800138000',
    city: '北京市,北京市,东城区',
    address: '王府井大街1号',
    isDefault: 0,
    tenantId: 0,
  },
];

/**
 * The coupons on offer (`shareable` ones may be passed on), and whom they are held by in which
 * state: 1 usable, 2 used, 3 expired.
 */
export const seedCoupons: AccountCoupon[] = [
  // Checkout's choices for 501: no threshold, a threshold of 200, and one worth more than any line.
  { id: 601, name: '新人立减券', discount: 20, min: 0, endTime: '2027-12-31', des: '全场服务可用', shareable: false },
  {
    id: 602,
    name: '满200减50',
    discount: 50,
    min: 200,
    endTime: '2027-12-31',
    des: '订单满200元可用',
    shareable: false,
  },
  {
    id: 603,
    name: '超值免单券',
    discount: 2000,
    min: 0,
    endTime: '2027-12-31',
    des: '抵扣全部服务费',
    shareable: false,
  },
  {
    id: 4001,
    name: '新人专享券',
    discount: 10,
    min: 0,
    endTime: '2027-12-31 23:59:59',
    des: '全场通用',
    shareable: false,
  },
  {
    id: 4002,
    name: '保洁满减券',
    discount: 20,
    min: 100,
    endTime: '2027-06-30 23:59:59',
    des: '家庭保洁类可用',
    shareable: false,
  },
  {
    id: 4003,
    name: '维修立减券',
    discount: 15,
    min: 50,
    endTime: '2027-03-31 23:59:59',
    des: '水电维修可用',
    shareable: false,
  },
  {
    id: 4004,
    name: '好友分享券',
    discount: 30,
    min: 0,
    endTime: '2027-12-31 23:59:59',
    des: '分享给好友使用',
    shareable: true,
  },
  {
    id: 4005,
    name: '邀请特权券',
    discount: 50,
    min: 200,
    endTime: '2027-12-31 23:59:59',
    des: '好友下单可用',
    shareable: true,
  },
  {
    id: 4006,
    name: '冬季暖心券',
    discount: 8,
    min: 30,
    endTime: '2027-01-31 23:59:59',
    des: '全场通用',
    shareable: false,
  },
  // Held by nobody: the coupon centre has one to claim for the demo customer.
  {
    id: 4007,
    name: '上门服务立减券',
    discount: 10,
    min: 60,
    endTime: '2027-12-31 23:59:59',
    des: '全场服务可用',
    shareable: false,
  },
];

export const seedHeldCoupons: { userId: number; couponId: number; state: 1 | 2 | 3 }[] = [
  { userId: 501, couponId: 601, state: 1 },
  { userId: 501, couponId: 602, state: 1 },
  { userId: 501, couponId: 603, state: 1 },
  { userId: 501, couponId: 4001, state: 1 },
  { userId: 501, couponId: 4003, state: 1 },
  { userId: 501, couponId: 4002, state: 2 },
  { userId: 501, couponId: 4006, state: 3 },
];

/** Withdrawal requests in each state the app names: under review, rejected, paid out. */
export const seedWithdrawals: Withdrawal[] = [
  { id: 5001, userId: 501, mooey: 30, state: 4, createTime: '2026-12-01 10:00:00' },
  { id: 5002, userId: 501, mooey: 500, state: 3, createTime: '2026-12-10 11:20:00' },
  { id: 5003, userId: 501, mooey: 12.5, state: 1, createTime: '2026-12-20 09:45:00' },
  { id: 5004, userId: 502, mooey: 60, state: 4, createTime: '2026-12-05 16:00:00' },
];

export const seedMoneyProjects = [
  { id: 1, price: 50 },
  { id: 2, price: 100 },
  { id: 3, price: 200 },
  { id: 4, price: 500 },
];

const titles: [number, string, 0 | 1][] = [
  [2, '订单支付', 1],
  [4, '钱包充值', 0],
  [6, '订单退款', 0],
  [8, '佣金转入', 0],
  [2, '会员开通', 1],
];

/** Movements from before the ledger began (they moved no balance here): three pages for the customer, order income for the master. */
export const seedHistory: LedgerRecord[] = [
  ...Array.from({ length: 50 }, (_, i): LedgerRecord => {
    const [type, goodsName, state] = titles[i % titles.length]!;
    const day = String(28 - Math.floor(i / 2)).padStart(2, '0');
    return {
      id: 9000 + i,
      userId: 501,
      type,
      goodsName,
      state,
      mooey: 10 + (i % 7) * 5,
      createTime: `2026-11-${day} 1${i % 10}:00:00`,
    };
  }),
  ...Array.from({ length: 25 }, (_, i): LedgerRecord => ({
    id: 9100 + i,
    userId: 502,
    type: 5,
    goodsName: '订单收入',
    state: 0,
    mooey: 80 + (i % 4) * 20,
    orderCode: `KV2026110${String(i).padStart(2, '0')}`,
    ...(i % 3 === 0 ? {} : { name: ['王小明', '李娟'][i % 2] }),
    createTime: `2026-11-${String(28 - i).padStart(2, '0')} 15:30:00`,
  })),
];
