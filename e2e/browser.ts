import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { start, type Started } from '../devserver/main';
import { ADMIN_HEADER } from '../devserver/guard';
import { SESSION_COOKIE } from '../devserver/identity';
import { namedCallerCookie, sessionCookie, storedCaller } from '../devserver/testing';
import { guardContexts } from './secrets-check';
import { wgs84ToGcj02 } from '@/platform/web/geo';

/** Debian's chromium (or any chromium named by DRAVELO_CHROMIUM / on PATH); never a download. */
export function findChromium(): string {
  const set = process.env.DRAVELO_CHROMIUM;
  if (set) {
    if (existsSync(set)) return set;
    throw new Error(`DRAVELO_CHROMIUM names ${set}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  throw new Error(
    'The browser tests need chromium and found none. Install it (Debian: "sudo apt-get install chromium fonts-wqy-microhei") or set DRAVELO_CHROMIUM to a chromium executable.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Session {
  server: Started;
  browser: Browser;
  close(): Promise<void>;
}

/** The stand-in each session's browser talks to, so a phone seeded with a user can hold that user's session. */
const serverOf = new WeakMap<Browser, Started>();

/** The built app and the stand-in server on a free loopback port, and a browser. */
export async function session(): Promise<Session> {
  const server = await start({ port: 0, demo: false });
  const browser = await launchBrowser();
  serverOf.set(browser, server);
  // Every phone checks, before it closes, that no payment password or session key is left on it.
  const checkOpenPhones = guardContexts(browser);
  return {
    server,
    browser,
    async close() {
      try {
        await checkOpenPhones();
      } finally {
        await browser.close();
        await server.close();
      }
    },
  };
}

/** Customer 501 of the stand-in as a phone stores it once signed in: a wallet and a payment password. */
export const demoCustomer: Record<string, unknown> = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', isVip: 0, password: true },
};

export interface PhoneOptions {
  /** Device pixels per CSS pixel (the browser's own 1 when not given). */
  scale?: number;
  /** Where the phone is, with the location allowed; without it the location is refused. */
  geolocation?: { latitude: number; longitude: number };
  /** Keys stored as the app stores them (JSON text) before the app first starts in a tab. */
  storage?: Record<string, unknown>;
}

/** A new context at a phone's size in which only loopback is reachable. */
export async function phoneContext(
  browser: Browser,
  o: PhoneOptions = {},
  more: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(o.scale ? { deviceScaleFactor: o.scale } : {}),
    locale: 'zh-CN',
    ...(o.geolocation ? { geolocation: o.geolocation, permissions: ['geolocation'] } : {}),
    ...more,
  });
  await ctx.route(/^(?!http:\/\/(127\.0\.0\.1|localhost)[:/])/, (r) => r.abort());
  const server = serverOf.get(browser);
  if (server && o.storage) await signInAsStored(ctx, server, o.storage);
  if (o.storage) {
    // Once per tab: a reload keeps what the app itself stored since.
    await ctx.addInitScript((kv: Record<string, unknown>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
    }, o.storage);
  }
  return ctx;
}

/** A phone seeded with a stored user holds that user's session, as a browser that signed in before. */
export async function signInAsStored(ctx: BrowserContext, server: Started, storage: Record<string, unknown>) {
  const who = storedCaller(server.dev, storage);
  if (who !== undefined) await signIn(ctx, server, who);
}

/**
 * Signs the phone in as a user (id or open id): it holds that user's session cookie, as a browser
 * that signed in on the stand-in earlier would.
 */
export async function signIn(ctx: BrowserContext, server: Started, who: number | string): Promise<void> {
  const value = sessionCookie(server.dev, who).slice(SESSION_COOKIE.length + 1);
  await ctx.addCookies([{ name: SESSION_COOKIE, value, url: server.url, httpOnly: true, sameSite: 'Strict' }]);
}

/**
 * A request to the stand-in from the test itself (the server's own view, not a phone's), signed in
 * as the user it names.
 */
export async function standIn(server: Started, path: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(path.replace(/^\//, ''), server.url);
  let body: unknown;
  try {
    body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
  } catch {
    body = undefined;
  }
  const headers = new Headers(init.headers);
  const cookie = namedCallerCookie(server.dev, url, body);
  if (cookie) headers.set('cookie', cookie);
  if (url.pathname.startsWith('/__admin/')) headers.set(ADMIN_HEADER, '1');
  return fetch(url, { ...init, headers });
}

/** A fresh phone: a new context at a phone's size, with only loopback reachable. */
export async function phone(s: Session, hash = ''): Promise<Page> {
  const ctx = await phoneContext(s.browser, { scale: 2 });
  const page = await ctx.newPage();
  await page.goto(s.server.url + (hash ? '#/' + hash : ''));
  return page;
}

export async function admin(s: Session, path: string, body: unknown): Promise<void> {
  const res = await standIn(s.server, '__admin/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`admin ${path}: ${res.status}`);
}

/** At the WeChat stand-in's sign-in, chooses who signs in (a demo account's name, or "新用户"). */
export async function chooseAccount(page: Page, who: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择登录账号' });
  await sheet.getByRole('button').filter({ hasText: who }).first().click();
}

/** The WGS-84 position a browser must report for the app to see `gcj` (the transform inverted by steps). */
export function wgsFor(gcj: { lat: number; lng: number }): { latitude: number; longitude: number } {
  let w = { ...gcj };
  for (let i = 0; i < 6; i++) {
    const g = wgs84ToGcj02(w.lat, w.lng);
    w = { lat: w.lat - (g.latitude - gcj.lat), lng: w.lng - (g.longitude - gcj.lng) };
  }
  return { latitude: w.lat, longitude: w.lng };
}

/** An order line as the master's pages read it from the stand-in. */
export async function masterLine(s: Session, id: number): Promise<Record<string, unknown>> {
  const res = await standIn(s.server, `api/order/orderDetails/byId?id=${id}&type=2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'tenant-id': '1001' },
    body: '{}',
  });
  return ((await res.json()) as { result: Record<string, unknown> }).result;
}
