import { chromium, type Browser, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { start, type Started } from '../devserver/main';
import { guardContexts } from './secrets-check';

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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Session {
  server: Started;
  browser: Browser;
  close(): Promise<void>;
}

/** The built app and the stand-in server on a free loopback port, and a browser. */
export async function session(): Promise<Session> {
  const server = await start({ port: 0, demo: false });
  const browser = await launchBrowser();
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

/** A fresh phone: a new context at a phone's size, with only loopback reachable. */
export async function phone(s: Session, hash = ''): Promise<Page> {
  const ctx = await s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  await ctx.route(/^(?!http:\/\/(127\.0\.0\.1|localhost)[:/])/, (r) => r.abort());
  const page = await ctx.newPage();
  await page.goto(s.server.url + (hash ? '#/' + hash : ''));
  return page;
}

export async function admin(s: Session, path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL('__admin/' + path, s.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`admin ${path}: ${res.status}`);
}
