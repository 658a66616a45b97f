import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { phoneContext, session, type Session } from './browser';
import { galleryCases, signedInCustomer } from './gallery';
import { pages } from '@/app/pages';
import { existsSync } from 'node:fs';
import { settled } from './ready';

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
    const ctx = await phoneContext(s.browser, { geolocation: c.geolocation, storage: c.storage ?? signedInCustomer });
    const page = await ctx.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    await page.goto(s.server.url + '#/' + route + (c.query ? '?' + c.query : ''));
    if (c.waitFor) await page.getByText(c.waitFor).first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` });
    expect(failures).toEqual([]);
    await ctx.close();
  });
});
