import type { Entry } from '@/runtime/stack';
import { buildUrl } from '@/lib/url';

/** Per tab (session storage): the stack's addresses, bottom first, for a reload to bring back. */
export const STACK_KEY = 'dravelo-stack';

/** The page a share link (or a reload) names in the address bar's hash, if any. */
export function startUrlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

export const entryAddress = (e: Entry) => buildUrl(e.route, e.query);

/**
 * The pages under the one the address bar names, when this load is a reload of that page in
 * the same tab; anything stored that is not a list of addresses is ignored (the launch drops
 * an address that is not one of the app's pages).
 */
export function restoredBelow(startUrl: string | undefined, store: Pick<Storage, 'getItem'> | undefined): string[] {
  if (!startUrl) return [];
  let saved: unknown;
  try {
    saved = JSON.parse(store?.getItem(STACK_KEY) ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(saved) || saved.length < 2 || !saved.every((u) => typeof u === 'string')) return [];
  const urls = saved as string[];
  if (urls[urls.length - 1] !== startUrl) return [];
  return urls.slice(0, -1);
}

/**
 * Whether this load reloads the tab the app already runs in: that goes on with the same run.
 * A new tab or window, a typed address, or a return from another site is a new start.
 */
export function isReload(perf: Pick<Performance, 'getEntriesByType'> | undefined): boolean {
  const nav = perf?.getEntriesByType?.('navigation')[0] as { type?: string } | undefined;
  return nav?.type === 'reload';
}
