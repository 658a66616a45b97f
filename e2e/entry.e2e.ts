/*
 * Follows a phone with nothing stored from the advert to the role page and on to the master home,
 * and opens a shared link directly. Each test takes a new phone, because a stored role or an
 * advert already passed would change the route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { session, phone, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

describe('a fresh phone in chromium', () => {
  it('shows the advert, moves to the role page after 3000 ms, and "我是师傅" heads for the master home', async () => {
    const page = await phone(s);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.getByText('跳过').waitFor();
    const t0 = Date.now();
    // "跳过" is drawn before the advert answers; the picture comes with the answer.
    await page.locator('img[src*="start-advert"]').waitFor();
    await expect(page.locator('img[src*="start-advert"]').count()).resolves.toBe(1);
    await page.getByText('我是用户').waitFor({ timeout: 10000 });
    // The bound is below 3000 because the clock starts only once "跳过" is seen, when part of the
    // advert's time may have gone.
    expect(Date.now() - t0).toBeGreaterThan(2000);
    expect(page.url()).toContain('#/pages/guide/guide');
    await page.getByText('我是师傅').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userRole'))).toBe('1');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/packageA/home/home');
    await page.getByText('最新订单').waitFor();
    expect(errors.filter((e) => e.includes('page not built'))).toEqual([]);
    await page.context().close();
  });

  it('"跳过" routes at once, and only once', async () => {
    const page = await phone(s);
    await page.getByText('跳过').click();
    await page.getByText('我是用户').waitFor();
    // Waits longer than the advert's 3000 ms, so a timer left running after the tap would have
    // moved the page by now.
    await page.waitForTimeout(3500);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/guide/guide');
    // One role page, with the entry page under it: the browser's back shows the entry page again.
    await page.goBack();
    await page.getByText('跳过').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/ad/ad');
    await page.context().close();
  });

  it('a share link opens its page with its query', async () => {
    const page = await phone(s, 'pages/guide/guide?nlid=77');
    await page.getByText('我是用户').waitFor();
    // The link's `nlid` is stored under `fid` as JSON text, so the quotes belong to the value.
    expect(await page.evaluate(() => localStorage.getItem('fid'))).toBe('"77"');
    await page.context().close();
  });
});
