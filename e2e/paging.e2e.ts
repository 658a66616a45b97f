import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { demoCustomer, findChromium, phoneContext, session, signInAsStored, type Session } from './browser';

let s: Session;
/** A browser whose key and wheel scrolls jump at once: one scroll event lands on the end. */
let jumping: Browser;
beforeAll(async () => {
  s = await session();
  jumping = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-smooth-scrolling'],
  });
});
afterAll(async () => {
  await jumping?.close();
  await s?.close();
});

/** Rows of the wallet statement on screen: each shows its time. */
const rows = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('section:not([hidden]) p')).filter((p) =>
        /^\d{4}-\d{2}-\d{2} /.test(p.textContent ?? ''),
      ).length,
  );

describe('a long list in a desktop window', () => {
  it('pages on at each End key, though every End lands on the new end in one step', async () => {
    // Without smooth scrolling a key's scroll is one event, as a scrollbar drag or a big wheel step is.
    const ctx = await phoneContext(jumping, { storage: demoCustomer });
    // A browser of its own: the customer's session is given to it as to the session's phones.
    await signInAsStored(ctx, s.server, demoCustomer);
    const page = await ctx.newPage();
    try {
      await page.goto(s.server.url + '#/pages/personal/myWallet/myWallet');
      await expect.poll(() => rows(page)).toBe(20);
      // Keys scroll the box last clicked: a row's text, which does nothing.
      await page.getByText('订单支付').first().click();
      for (const shown of [40, 50]) {
        await page.keyboard.press('End');
        await expect.poll(() => rows(page)).toBe(shown);
      }
    } finally {
      await ctx.close();
    }
  });
});
