import type { BrowserContext, Page } from 'playwright-core';
import { Store } from '../devserver/store';
import { users } from '../devserver/model/users';

/**
 * The secrets check of a browser phone: neither its storage nor any page's data (nor the page
 * itself) holds a payment password's digits or a WeChat session key. Run on every phone the
 * browser tests open, just before it closes.
 */

/** The payment passwords the stand-in server is seeded with, plus the ones a test names. */
export function knownPasswords(extra: string[] = []): string[] {
  const seeded = [...users(new Store()).values()].map((u) => u.password).filter((p) => p !== '');
  return [...new Set([...seeded, ...extra])];
}

interface Found {
  where: string;
  what: string;
}

/**
 * Runs in the page: walks local and session storage, cookies, the document and the data of
 * every page the shell draws, and names each place where a secret shows. A secret is a known
 * password as a value, a `password` field holding anything but true or false, or any field
 * named like a session key.
 */
function inspectInPage(passwords: string[]): { found: Found[]; pagesRead: number } {
  const found: Found[] = [];
  if (!/^https?:$/.test(location.protocol)) return { found, pagesRead: 0 };
  const SESSION = /^session_?key$/i;
  const walk = (where: string, v: unknown, depth: number, seen: Set<unknown>): void => {
    if (depth > 12 || v === null || v === undefined) return;
    if (typeof v === 'string') {
      if (passwords.includes(v)) found.push({ where, what: 'a payment password' });
      return;
    }
    if (typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (SESSION.test(k) && x !== undefined && x !== null && x !== '')
        found.push({ where: `${where}.${k}`, what: 'a session key' });
      if (/^(pay)?password$/i.test(k) && typeof x !== 'boolean' && x !== undefined && x !== null && x !== '')
        found.push({ where: `${where}.${k}`, what: 'a payment password' });
      walk(`${where}.${k}`, x, depth + 1, seen);
    }
  };
  const parse = (t: string): unknown => {
    try {
      return JSON.parse(t);
    } catch {
      return t;
    }
  };
  for (const [name, store] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)!;
      if (SESSION.test(k)) found.push({ where: `${name}.${k}`, what: 'a session key' });
      walk(`${name}.${k}`, parse(store.getItem(k) ?? ''), 0, new Set());
    }
  }
  for (const c of document.cookie.split(';')) {
    const [k = '', v = ''] = c.trim().split('=');
    if (SESSION.test(k)) found.push({ where: `cookie ${k}`, what: 'a session key' });
    if (passwords.includes(decodeURIComponent(v))) found.push({ where: `cookie ${k}`, what: 'a payment password' });
  }
  for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
    if (passwords.includes((el as HTMLInputElement).value))
      found.push({ where: `a field's value`, what: 'a payment password' });
  }
  const text = document.body?.innerText ?? '';
  for (const p of passwords)
    if (new RegExp(`(^|\\D)${p}(\\D|$)`).test(text)) found.push({ where: 'the screen', what: 'a payment password' });
  // The data of every drawn page, read from the rendered tree (a view gets `page` and `data`).
  type VNode = { props?: Record<string, unknown>; __k?: (VNode | null)[] | null };
  const pages = new Set<unknown>();
  const visit = (n: VNode | null | undefined, depth: number) => {
    if (!n || depth > 200) return;
    const props = n.props;
    if (typeof props === 'object' && props !== null && 'page' in props && 'data' in props) pages.add(props.data);
    for (const c of n.__k ?? []) visit(c, depth + 1);
  };
  const root = document.getElementById('app') as unknown as { __k?: VNode } | null;
  visit(root?.__k, 0);
  let i = 0;
  for (const d of pages) walk(`page data #${++i}`, d, 0, new Set());
  const unique = found.filter((f, j) => found.findIndex((g) => g.where === f.where && g.what === f.what) === j);
  return { found: unique, pagesRead: pages.size };
}

export async function inspectPhone(page: Page, passwords: string[]): Promise<{ found: Found[]; pagesRead: number }> {
  if (page.isClosed()) return { found: [], pagesRead: 0 };
  try {
    // The test runner's transform names functions through a helper the page does not have.
    await page.evaluate('window.__name = window.__name || ((f) => f)');
    return await page.evaluate(inspectInPage, passwords);
  } catch (e) {
    // A page in the middle of navigating away has nothing left to inspect.
    if (/context was destroyed|Target closed|has been closed/i.test(String(e))) return { found: [], pagesRead: 0 };
    throw e;
  }
}

export class SecretsError extends Error {}

/** Checks every page of the phone; throws naming what it found. */
export async function checkContext(ctx: BrowserContext, passwords = knownPasswords()): Promise<void> {
  const all: string[] = [];
  for (const p of ctx.pages()) {
    const { found } = await inspectPhone(p, passwords);
    for (const f of found) all.push(`${f.where} holds ${f.what} (${p.url()})`);
  }
  if (all.length) throw new SecretsError(`secrets left on the phone:\n${all.join('\n')}`);
}

/**
 * Makes every phone of a browser check itself before it closes: `close()` throws when a
 * secret is left. Returns a check of the phones still open.
 */
export function guardContexts(browser: {
  newContext: (...a: never[]) => Promise<BrowserContext>;
}): () => Promise<void> {
  const open = new Set<BrowserContext>();
  const make = browser.newContext.bind(browser) as (...a: unknown[]) => Promise<BrowserContext>;
  (browser as { newContext: (...a: unknown[]) => Promise<BrowserContext> }).newContext = async (...a: unknown[]) => {
    const ctx = await make(...a);
    open.add(ctx);
    const close = ctx.close.bind(ctx);
    ctx.close = async (...c: Parameters<BrowserContext['close']>) => {
      if (!open.delete(ctx)) return close(...c);
      let failure: unknown;
      try {
        await checkContext(ctx);
      } catch (e) {
        failure = e;
      }
      await close(...c);
      if (failure) throw failure;
    };
    return ctx;
  };
  return async () => {
    const left = [...open];
    open.clear();
    const failures: string[] = [];
    for (const ctx of left) {
      try {
        await checkContext(ctx);
      } catch (e) {
        failures.push(String(e));
      }
    }
    if (failures.length) throw new SecretsError(failures.join('\n'));
  };
}
