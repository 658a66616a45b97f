/**
 * Money: amounts travel and show in yuan, rounded to two decimals; WeChat Pay takes fen.
 * Server amounts may arrive as texts ("12.50"), so everything here reads them as numbers first.
 */
import { asNum } from './read';

/**
 * round(x × 10^n) / 10^n, halves going up (toward +∞), on the binary double product as it is:
 * roundTo(2.345, 2) is 2.35, roundTo(1.005, 2) is 1, roundTo(-0.025, 2) is -0.02.
 */
export function roundTo(x: number, n: number): number {
  const f = 10 ** n;
  return Math.round(x * f) / f;
}

/** An amount in yuan, from a number or a numeric text, rounded to two decimals (0 when unreadable). */
export function yuan(x: unknown): number {
  return roundTo(asNum(x), 2);
}

/** The sum of amounts in yuan, rounded once at the end. */
export function sumYuan(amounts: readonly unknown[]): number {
  return roundTo(
    amounts.reduce<number>((s, a) => s + asNum(a), 0),
    2,
  );
}

/**
 * Yuan to fen for WeChat Pay. The inner rounding comes first so that 0.29 yuan gives 29 fen
 * (100 × 0.29 alone is a hair under 29).
 */
export function toFen(yuanAmount: unknown): number {
  return roundTo(100 * roundTo(asNum(yuanAmount), 2), 2);
}
