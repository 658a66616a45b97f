/**
 * What every record family shares: ids, codes and amounts arrive as numbers or texts depending on
 * the endpoint, and code tables are looked up by value through `same`, never by key or `===`.
 */
import { same } from '@/lib/same';

export type Id = number | string;
export type Code = number | string;
/** Yuan, as a number or a numeric text ("12.50"); read it with `yuan` from utils/money. */
export type Money = number | string;

/** The row of `table` whose `code` equals `code` by value ("5" finds 5). */
export function findCode<R extends { readonly code: Code }>(table: readonly R[], code: unknown): R | undefined {
  return table.find((row) => same(row.code, code));
}

/** An id that names something: a number, or a text that is not empty. */
export function isId(x: unknown): x is Id {
  return (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '');
}
