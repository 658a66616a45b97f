/** What a goods costs with the options the app marked: the checks of a new line's amount. */
import { asNum, asText } from '@/lib/read';
import { roundTo } from '@/lib/money';
import type { SeedGoods } from './catalog';

const round2 = (x: number) => roundTo(x, 2);

/** An unreadable amount is NaN, so that every check made with it fails. */
export const num = (x: unknown) => asNum(x, NaN);

interface Group {
  name?: unknown;
  number?: unknown;
  params?: { checked?: unknown; size?: unknown }[];
}

function parseGroups(json: unknown): Group[] | null {
  if (typeof json !== 'string' || json.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? (v.filter((g) => g && typeof g === 'object') as Group[]) : null;
  } catch {
    return null;
  }
}

/**
 * What the goods cost with the options the app marked, at both price tiers (the app reads the VIP
 * flag when the page opens, so either may be right), and the master's share of them (the options'
 * `priceTecher`, per unit where priced per unit; the warranty adds none). A text is the refusal.
 */
function specTotals(
  g: SeedGoods,
  sentSpec: unknown,
  hasMaintain: boolean,
): { plain: number; vip: number; share: number } | string {
  const own = parseGroups(g.spec) ?? [];
  const sent = parseGroups(sentSpec);
  if (sent === null || sent.length !== own.length || own.length === 0) return '规格有误';
  let plain = 0;
  let vip = 0;
  let share = 0;
  for (let i = 0; i < own.length; i++) {
    const params = (own[i]!.params ?? []) as Record<string, unknown>[];
    const chosen = (sent[i]!.params ?? []).findIndex((p) => num(p?.checked) === 1);
    const opt = params[chosen];
    if (!opt) return '还有规格未选';
    let qty = 1;
    if (num(opt.size) === 0) {
      const min = num(params[0]?.minUnit) || 1;
      qty = num(sent[i]!.number);
      if (!(qty >= min)) return `${asText(own[i]!.name)}最少需要${min}`;
    }
    plain += (num(opt.price) || 0) * qty;
    vip += (num(opt.vipprice) || 0) * qty;
    share += (num(opt.priceTecher) || 0) * qty;
  }
  const maintain = num(g.maintain);
  if (hasMaintain && maintain > 0) {
    plain += maintain;
    vip += maintain;
  }
  return { plain: round2(plain), vip: round2(vip), share: round2(share) };
}

/**
 * Checks a creation body against the goods; the error text, or the amounts to keep. The master's
 * share per unit (`teacherAmount`) is the goods' own for the options chosen, whatever the body
 * says; a deposit order names options only when the customer chose some, else its share is 0.
 */
export function checkAmounts(
  g: SeedGoods,
  p: Record<string, unknown>,
): string | { amount: number; deposit: number; teacherAmount: number } {
  const amount = num(p.amount);
  if (!(amount >= 0)) return '订单金额有误';
  const deposit = num(p.deposit) || 0;
  const totals = specTotals(g, p.goodsSpec, num(p.hasMaintain) === 1);
  if (deposit > 0) {
    return round2(deposit) === round2(num(g.deposit)) && round2(amount) === round2(deposit)
      ? { amount, deposit, teacherAmount: typeof totals === 'string' ? 0 : totals.share }
      : '订单金额有误';
  }
  if (typeof totals === 'string') return totals;
  return round2(amount) === totals.plain || round2(amount) === totals.vip
    ? { amount: round2(amount), deposit: 0, teacherAmount: totals.share }
    : '订单金额有误';
}
