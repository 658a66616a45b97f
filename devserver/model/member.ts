import { roundTo, toFen } from '@/lib/money';
import { defineSlice, type Store } from '../store';
import { seedVipPlans } from '../seed/member';
import { refused, type Outcome } from './outcome';
import { userById, type ServerUser } from './users';
import { checkPayPassword, debit } from './wallet';
import { takePaidPrepay } from './wxpay';

/** A membership plan on sale; `months` is the server's own. */
export interface VipPlan {
  id: number;
  name: string;
  price: number;
  eachMonthPrice: number;
  months: number;
}

export const vipPlans = defineSlice('vipPlans', () => structuredClone(seedVipPlans));

function day(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Adds the plan's months to the membership: from its end while it runs, else from today. */
function extend(u: ServerUser, months: number): void {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const end = u.vipEndTime ? new Date(u.vipEndTime + 'T00:00:00') : null;
  const from = end && !Number.isNaN(end.getTime()) && end > today ? end : today;
  const next = new Date(from);
  next.setMonth(next.getMonth() + months);
  u.isVip = 1;
  u.vipEndTime = day(next);
}

function planOf(store: Store, id: unknown): VipPlan | undefined {
  return vipPlans(store).find((x) => x.id === Number(id));
}

/** Buys a plan from the wallet: the password, the plan, its price, then the balance. */
export function buyMembership(
  store: Store,
  p: { userId?: unknown; password?: unknown; vipsetId?: unknown; amount?: unknown },
): Outcome<ServerUser> {
  const u = userById(store, p.userId);
  if (!u) return '用户不存在，请重新登录';
  const wrong = checkPayPassword(store, u, p.password);
  if (wrong) return wrong;
  const plan = planOf(store, p.vipsetId);
  if (!plan) return '会员套餐不存在';
  if (roundTo(Number(p.amount), 2) !== roundTo(plan.price, 2)) return '支付金额有误';
  const paid = debit(store, u, plan.price, { kind: 'payment', goodsName: plan.name });
  if (refused(paid)) return paid;
  extend(u, plan.months);
  return u;
}

/** Confirms a membership paid through WeChat Pay (`WxpayType` "3") for the plan's price; each payment counts once. */
export function confirmWxMembership(store: Store, p: { userId?: unknown; vipsetId?: unknown }): Outcome<ServerUser> {
  const u = userById(store, p.userId);
  if (!u) return '用户不存在，请重新登录';
  const plan = planOf(store, p.vipsetId);
  if (!plan) return '会员套餐不存在';
  // The plan's price is what counts, whatever the app was charged.
  if (!takePaidPrepay(store, u.openid, '3', { fen: toFen(plan.price) })) return '未查询到支付记录';
  extend(u, plan.months);
  return u;
}
