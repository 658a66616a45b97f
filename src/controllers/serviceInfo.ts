/**
 * What the service-information pages share: the district and trade lists with their marks,
 * the resident address, and the form filled from a stored profile.
 */
import { asText } from '@/lib/read';

import { serviceYearsText, masterCategoryText, type District, type Trade } from '@/records/master';

export interface Marked {
  /** The district's `code` or the trade's `id`, as text. */
  key: string;
  name: string;
  /** 1 chosen, 0 not. */
  act: 0 | 1;
}

/** The district rows of an answer, unmarked. */
export function districtRows(list: readonly District[]): Marked[] {
  return list.map((d) => ({ key: asText(d.code), name: asText(d.name), act: 0 }));
}

export function tradeRows(list: readonly Trade[]): Marked[] {
  return list.map((t) => ({ key: asText(t.id), name: asText(t.name), act: 0 }));
}

/** Marks the rows whose key is among the chosen ones (ids compare as texts). */
export function markRows(rows: readonly Marked[], chosen: readonly string[]): Marked[] {
  return rows.map((r) => ({ ...r, act: chosen.includes(r.key) ? 1 : 0 }));
}

/** The names of the marked rows, each followed by one blank, in list order. */
export function markedNames(rows: readonly Marked[]): string {
  return rows
    .filter((r) => r.act === 1)
    .map((r) => r.name + ' ')
    .join('');
}

export function markedKeys(rows: readonly Marked[]): string[] {
  return rows.filter((r) => r.act === 1).map((r) => r.key);
}

/** A stored list of codes or ids ("a,b"); empty pieces are none. */
export function splitKeys(text: unknown): string[] {
  return asText(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The two columns of a sheet: even positions left, odd right, each with its position. */
export function columns<T>(rows: readonly T[]): [[T, number][], [T, number][]] {
  const left: [T, number][] = [];
  const right: [T, number][] = [];
  rows.forEach((r, i) => (i % 2 === 0 ? left : right).push([r, i]));
  return [left, right];
}

/** The experience as the master's forms show it: code and text, "请选择" for none. */
export function yearsChoice(code: unknown): { id: string; text: string } {
  const text = serviceYearsText(code, 'form');
  return text ? { id: asText(code), text } : { id: '', text: '请选择' };
}

export function categoryChoice(code: unknown): { id: string; text: string } {
  const text = masterCategoryText(code);
  return text ? { id: asText(code), text } : { id: '', text: '请选择' };
}
