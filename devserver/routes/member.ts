import type { Hono } from 'hono';
import type { Store } from '../store';
import { fail, ok, params } from '../reply';
import { userById, type SeedUser } from '../seed/users';
import { prepays } from './pay';
import { roundTo } from '@/lib/money';

/** A membership plan on sale; `months` is the server's own. */
export interface SeedVipPlan {
  id: number;
  name: string;
  price: number;
  eachMonthPrice: number;
  months: number;
}

export const vipPlans = (store: Store) =>
  store.area('vipPlans', (): SeedVipPlan[] => [
    { id: 1, name: '月度会员', price: 29.9, eachMonthPrice: 0, months: 1 },
    { id: 2, name: '季度会员', price: 79, eachMonthPrice: 26.33, months: 3 },
    { id: 3, name: '年度会员', price: 268, eachMonthPrice: 22.33, months: 12 },
  ]);

function day(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Adds the plan's months to the membership: from its end while it runs, else from today. */
function extend(u: SeedUser, months: number): void {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const end = u.vipEndTime ? new Date(u.vipEndTime + 'T00:00:00') : null;
  const from = end && !Number.isNaN(end.getTime()) && end > today ? end : today;
  const next = new Date(from);
  next.setMonth(next.getMonth() + months);
  u.isVip = 1;
  u.vipEndTime = day(next);
}

/** The membership plans and their purchase. */
export function registerMember(app: Hono, store: Store): void {
  app.get('/api/user/vipproject/list', (c) =>
    ok(
      c,
      vipPlans(store).map(({ months: _m, ...plan }) => plan),
    ),
  );

  app.post('/api/order/orderVip/pay', async (c) => {
    const p = await params(c);
    const u = userById(store, p.userId);
    if (!u) return fail(c, '用户不存在，请重新登录');
    if (!u.password) return fail(c, '请先设置支付密码');
    if (String(p.password ?? '') !== u.password) return fail(c, '支付密码错误');
    const plan = vipPlans(store).find((x) => x.id === Number(p.vipsetId));
    if (!plan) return fail(c, '会员套餐不存在');
    if (roundTo(Number(p.amount), 2) !== roundTo(plan.price, 2)) return fail(c, '支付金额有误');
    if (u.wallet < plan.price) return fail(c, '钱包余额不足');
    u.wallet = roundTo(u.wallet - plan.price, 2);
    u.showWallet = roundTo(u.showWallet - plan.price, 2);
    extend(u, plan.months);
    return ok(c, null, '支付成功');
  });

  // The confirmation of a membership paid through WeChat Pay.
  app.get('/api/user/vip/add', async (c) => {
    const p = await params(c);
    const u = userById(store, p.userId);
    if (!u) return fail(c, '用户不存在，请重新登录');
    const plan = vipPlans(store).find((x) => x.id === Number(p.vipsetId));
    if (!plan) return fail(c, '会员套餐不存在');
    // Only a membership WeChat has paid for, and each payment once.
    const used = store.area('vipPrepaysUsed', () => new Set<string>());
    const paid = [...prepays(store).values()].find(
      (x) => x.paid && x.type === '3' && x.openid === u.openid && !used.has(x.prepayId),
    );
    if (!paid) return fail(c, '未查询到支付记录');
    used.add(paid.prepayId);
    extend(u, plan.months);
    return ok(c, null, '开通成功');
  });
}
