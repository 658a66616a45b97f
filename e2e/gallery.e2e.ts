import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { session, type Session } from './browser';
import { galleryCases, signedInCustomer } from './gallery';
import { pages } from '../src/app/pages';
import { existsSync } from 'node:fs';

const OUT = 'test-results/gallery';
let s: Session;
let galleryRows: Awaited<ReturnType<typeof galleryCases>>;
beforeAll(async () => {
  galleryRows = await galleryCases();
  s = await session();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => s?.close());

/** Built pages are the ones with a view module at their address. */
const built = pages.map((p) => p.route).filter((r) => existsSync(`src/${r}.view.tsx`));

describe('gallery: every built page at a phone size', () => {
  it.each(built)('%s', async (route) => {
    const c = galleryRows[route] ?? {};
    const where = c.geolocation ? { geolocation: c.geolocation, permissions: ['geolocation'] } : {};
    const ctx = await s.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...where });
    await ctx.route(/^(?!http:\/\/(127\.0\.0\.1|localhost)[:/])/, (r) => r.abort());
    const storage = c.storage ?? signedInCustomer;
    await ctx.addInitScript((kv: Record<string, unknown>) => {
      if (sessionStorage.getItem('gallery-seeded')) return;
      sessionStorage.setItem('gallery-seeded', '1');
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    const page = await ctx.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    await page.goto(s.server.url + '#/' + route + (c.query ? '?' + c.query : ''));
    if (c.waitFor) await page.getByText(c.waitFor).first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` });
    expect(failures).toEqual([]);
    await ctx.close();
  });
});
