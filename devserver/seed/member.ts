import type { VipPlan } from '../types/member';

/** The membership plans on sale. */
export const seedVipPlans: VipPlan[] = [
  { id: 1, name: '月度会员', price: 29.9, eachMonthPrice: 0, months: 1 },
  { id: 2, name: '季度会员', price: 79, eachMonthPrice: 26.33, months: 3 },
  { id: 3, name: '年度会员', price: 268, eachMonthPrice: 22.33, months: 12 },
];
