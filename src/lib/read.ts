/**
 * Safe readers for values that come from the server or from storage, where any field may be
 * missing, null or of another type. Pages read answers through these instead of trusting shapes.
 */
export type Obj = Record<string, unknown>;

export function isObj(x: unknown): x is Obj {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The value as a plain object, or an empty one. */
export function asObj<T extends object = Obj>(x: unknown): Partial<T> {
  return (isObj(x) ? x : {}) as Partial<T>;
}

/** The value as a list of objects: anything else gives an empty list, non-object items are dropped. */
export function asList<T extends object = Obj>(x: unknown): T[] {
  return Array.isArray(x) ? (x.filter(isObj) as T[]) : [];
}

/** Text for showing: numbers become texts, anything else "" (never "null" or "undefined"). */
export function asText(x: unknown): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return '';
}

/** A number from a number or a numeric text ("12.50"); `fallback` otherwise (never NaN). */
export function asNum(x: unknown, fallback = 0): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : fallback;
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Rows of a paged answer (`result.records`), or an empty list. */
export function recordsOf<T extends object = Obj>(result: unknown): T[] {
  return asList<T>(asObj<{ records: unknown }>(result).records);
}
