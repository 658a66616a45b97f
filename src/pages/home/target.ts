import { pageWindow } from '@/app/pages';
import { addressOf, parseUrl, type PageUrl } from '@/lib/url';

/**
 * A page address that came from the server (a city advert's `toUrl`): followed only when it
 * names one of the app's pages; anything else (an outside address, a script) gives null.
 * A tab page is switched to, without its query.
 */
export function serverPageTarget(text: string): { url: PageUrl; tab: boolean } | null {
  const t = text.trim();
  if (t === '' || /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//') || t.includes('\\')) return null;
  const { route, query } = parseUrl(t);
  const win = pageWindow(route);
  if (!win) return null;
  return win.tab ? { url: addressOf(route), tab: true } : { url: addressOf(route, query), tab: false };
}

const MARK = 'Ftargata';

/**
 * The inviter's user id in a scanned link `q` (the link's address, URL-encoded): the text after
 * "Ftargata", less its first three characters (the encoded "="). Undefined when there is none.
 */
export function inviterOfScan(q: string | undefined): string | undefined {
  if (!q) return undefined;
  // The page query arrives decoded once; the mark is looked for in the encoded form of the link.
  const encoded = q.includes(MARK) ? q : encodeURIComponent(q);
  const at = encoded.indexOf(MARK);
  if (at < 0) return undefined;
  const id = encoded.slice(at + MARK.length + 3);
  return id === '' ? undefined : id;
}
