/*
 * Opens the built page in a browser while its script chunk is withheld, to pin what the plain HTML
 * shows on its own and what becomes of it afterwards. The tests share one browser session, but
 * each gets its own context from `heldPhone`, looks at `#first-screen`, calls `release` and then
 * checks the outcome. Whatever is measured or tapped before `release` can only come from the HTML.
 * `dist/index.html` is read as the module loads, so a build has to exist first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { phoneContext, session, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** The app's own chunk, as the built page names it. */
const appChunk = /<script type="module"[^>]* src="\.\/assets\/([^"]+\.js)"/.exec(
  readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8'),
)![1]!;

/**
 * A fresh phone whose app chunk is held back until `release()` (or fails to load with
 * `release(false)`): the page's own HTML is all it has.
 */
async function heldPhone(hash = ''): Promise<{ page: Page; release: (loads?: boolean) => void }> {
  const ctx = await phoneContext(s.browser, { scale: 2 });
  let release!: (loads?: boolean) => void;
  // The executor runs at once, so `release` is set before it is returned. The promise settles
  // once: a second call changes nothing.
  const released = new Promise<boolean>((r) => (release = (loads = true) => r(loads)));
  await ctx.route(
    (url) => url.pathname.endsWith('/assets/' + appChunk),
    async (r) => {
      if (await released) await r.continue();
      else await r.abort();
    },
  );
  // The route is registered before the page exists, so even the first request for the chunk is
  // held.
  const page = await ctx.newPage();
  // The load event waits for the held chunk; the page's parsing does not.
  await page.goto(s.server.url + (hash ? '#/' + hash : ''), { waitUntil: 'domcontentloaded' });
  return { page, release };
}

/** Where the bar, its title and "跳过" are drawn under `root`, and how. */
function drawing(page: Page, root: string) {
  // This runs inside the page, which cannot see the test's variables, so `root` is passed as an
  // argument.
  return page.evaluate((root) => {
    const at = document.querySelector(root)!;
    return ['header', 'h1', 'button'].map((sel) => {
      const el = at.querySelector(sel)!;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return [
        sel,
        r.x,
        r.y,
        r.width,
        r.height,
        cs.backgroundColor,
        cs.color,
        cs.fontSize,
        cs.fontWeight,
        el.textContent?.trim(),
      ];
    });
  }, root);
}

describe("the page's own first screen", () => {
  it('shows the entry page before the app has run, and the app draws the same in its place', async () => {
    const { page, release } = await heldPhone();
    await page.locator('#first-screen').getByText('跳过').waitFor();
    expect(await page.locator('#app').innerHTML()).toBe('');
    // Measured before `release`, because the app's start removes this element.
    const early = await drawing(page, '#first-screen');
    release();
    await page.locator('#app').getByText('跳过').waitFor();
    expect(await page.locator('#first-screen').count()).toBe(0);
    expect(await page.getByText('跳过').count()).toBe(1);
    expect(await drawing(page, '#app')).toEqual(early);
    await page.context().close();
  });

  it('keeps a tap on "跳过" taken before the app had started', async () => {
    const { page, release } = await heldPhone();
    await page.locator('#first-screen').getByText('跳过').click();
    // The mark shows that the tap was recorded without the app; after `release` nothing is tapped
    // again, so reaching the guide depends on it.
    await page.locator('#first-screen button[data-tapped]').waitFor({ state: 'attached' });
    release();
    await page.getByText('我是用户').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/guide/guide');
    await page.context().close();
  });

  it('goes when the app\'s chunk cannot be loaded, as its "跳过" would never answer', async () => {
    const { page, release } = await heldPhone();
    await page.locator('#first-screen').getByText('跳过').waitFor();
    release(false);
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    expect(await page.getByText('跳过').count()).toBe(0);
    await page.context().close();
  });

  it('is not shown on a start at another page', async () => {
    const { page, release } = await heldPhone('pages/guide/guide');
    // Presence is checked first, since `isVisible` is also false for an element that does not
    // exist.
    expect(await page.locator('#first-screen').count()).toBe(1);
    expect(await page.locator('#first-screen').isVisible()).toBe(false);
    release();
    await page.getByText('我是用户').waitFor();
    expect(await page.locator('#first-screen').count()).toBe(0);
    await page.context().close();
  });
});
