/*
 * Opens the built pages one by one in a phone context and fails on controls whose hit area is too
 * small. Routes come from the page list, and the gallery rows supply the query, storage, location
 * and text to wait for. smallTargets measures the screen once, and again after the extra step for
 * a route listed in more. The rows and the session are made once and shared, while the context is
 * new for each route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { phoneContext, session, type Session } from './browser';
import { galleryCases, signedInCustomer } from './gallery';
import { pages } from '@/app/pages';
import { smallTargets } from './taps';
import { settled } from './ready';

let s: Session;
let rows: Awaited<ReturnType<typeof galleryCases>>;
beforeAll(async () => {
  rows = await galleryCases();
  s = await session();
});
afterAll(async () => s?.close());

/**
 * The path is relative to the working directory, so run this from the directory that holds src.
 */
const built = pages.map((p) => p.route).filter((r) => existsSync(`src/${r}.view.tsx`));
/** Pages whose controls are being redrawn in another branch: measured once that has landed. */
const redrawing = new Set<string>([]);

/** Screens a page shows after a tap, whose controls are measured as well. */
const more: Record<string, (page: Page) => Promise<void>> = {
  'pages/details/details': async (page) => {
    await page.locator('section:not([hidden])').getByText('请选项', { exact: true }).click();
    await page.getByText('按规格选择', { exact: true }).click();
  },
  'pages/search/search': async (page) => {
    await page.getByPlaceholder('搜索您需要的服务').fill('保洁');
  },
};

describe('tap targets: every control of every built page takes a tap on at least 44 × 44', () => {
  it.skip.each([...redrawing])('%s', () => {});
  it.each(built.filter((r) => !redrawing.has(r)))('%s', async (route) => {
    const c = rows[route] ?? {};
    const ctx = await phoneContext(s.browser, { geolocation: c.geolocation, storage: c.storage ?? signedInCustomer });
    const page = await ctx.newPage();
    await page.goto(s.server.url + '#/' + route + (c.query ? '?' + c.query : ''));
    if (c.waitFor) await page.getByText(c.waitFor).first().waitFor();
    await settled(page);
    const found = [await smallTargets(page)];
    if (more[route]) {
      await more[route](page);
      await settled(page);
      found.push(await smallTargets(page));
    }
    expect(found.flatMap((f) => f.small).map((t) => `${t.what} ${t.width}×${t.height}`)).toEqual([]);
    // An empty list of small targets also comes from a screen where nothing was measured; this
    // makes such a screen fail.
    expect(found.reduce((n, f) => n + f.measured, 0)).toBeGreaterThan(0);
    await ctx.close();
  });
});
