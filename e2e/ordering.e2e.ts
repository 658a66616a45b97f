/*
 * Takes a customer from the home page to an unpaid order, checks how a goods description is
 * rendered, and buys a membership from the wallet. The tests do not depend on each other, since
 * signedIn resets the data and opens a new phone with the customer's session stored. They act on
 * the pages, then ask the server directly through api whether it holds what the screen promised.
 * Listeners and response waits are set up before the action that triggers them, or the event could
 * be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, demoCustomer, phoneContext, session, type Session, standIn } from './browser';
import { CHENGDU } from './cases/entry-road';
import { settled, typePassword } from './ready';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

const customer = demoCustomer;

/** A fresh phone with these keys stored (as the app stores them: JSON text) before the app starts. */
async function signedIn(hash: string): Promise<{ page: Page; errors: string[] }> {
  // The reset comes before the page opens, so the app does not load data that is then replaced
  // under it.
  await admin(s, 'reset', {});
  const ctx = await phoneContext(s.browser, { scale: 2, geolocation: CHENGDU, storage: customer });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(s.server.url + '#/' + hash);
  return { page, errors };
}

/**
 * init is spread last, so a caller that passes its own headers replaces both defaults, the tenant
 * included. The code is returned unchecked and is left to the caller.
 */
async function api(path: string, init: RequestInit = {}): Promise<{ code: number; result: Record<string, unknown> }> {
  const res = await standIn(s.server, 'api' + path, {
    headers: { 'content-type': 'application/json', 'tenant-id': '1001' },
    ...init,
  });
  return (await res.json()) as { code: number; result: Record<string, unknown> };
}

async function shot(page: Page, name: string) {
  mkdirSync('test-results/ordering', { recursive: true });
  await page.screenshot({ path: `test-results/ordering/${name}.png` });
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('ordering a service in chromium', () => {
  it('from the home through a category to a goods: chooses a spec, adds a photo, orders, and heads for checkout with the new unpaid line', async () => {
    const { page, errors } = await signedIn('pages/home/home');
    await page.getByText('水电维修').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/classify/classify');
    await page.locator('section:not([hidden])').getByText('水管漏水维修').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/details/details?id=3001');
    await page.locator('h1', { hasText: '水管漏水维修' }).waitFor();
    await page.getByText('检测漏水点').waitFor();
    const sheet = page.locator('section:not([hidden])');
    await sheet.getByText('请选项', { exact: true }).click();
    await page.getByText('按规格选择', { exact: true }).click();
    await page.getByText('暗管维修', { exact: true }).click();
    await page.getByText('按处计费', { exact: true }).click();
    // One tap takes the number of leaks from one to two, which is where the 2处 in the stored
    // choice below comes from.
    await page.getByRole('button', { name: '增加漏水点' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByAltText('上传图片').click();
    await (await chooser).setFiles([{ name: 'kitchen.png', mimeType: 'image/png', buffer: PNG }]);
    await expect.poll(() => page.locator('[data-state="ready"]').count(), { timeout: 10000 }).toBe(1);
    // The total is polled because it is recomputed as choices change. The same 228 is expected
    // later as the line's amount, so the sheet and the server must agree.
    await expect.poll(() => page.locator('text=合计：').textContent()).toContain('￥228');
    await shot(page, 'details-sheet');
    // The wait starts before the tap and is awaited after it, so a quick answer is not lost. Its
    // result is the new line's id, needed for the checkout address and for the server check.
    const answered = page.waitForResponse((r) => r.url().includes('/api/order/order/now'));
    await page.getByRole('button', { name: '立即下单' }).click();
    const created = (await (await answered).json()) as { code: number; result: number };
    expect(created.code).toBe(200);
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 10000 })
      .toBe(`#/pages/order/orderSure/orderSure?id=${created.result}`);
    await page.getByText('确认订单').first().waitFor();
    expect(errors).toEqual([]);
    // Checkout adds the parent order to the goods handed over.
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('hd'))) ?? 'null'))
      .toMatchObject({ id: 3001, activty: '' });

    // The server holds the new line unpaid, with the photo kept.
    const line = await api(`/order/orderDetails/byId?id=${created.result}&type=1`, { method: 'POST', body: '{}' });
    expect(line.code).toBe(200);
    expect(line.result).toMatchObject({ state: 0, goodsId: 3001, amount: 228, goodsNum: 1, userId: 501 });
    // The stored choice is compared as a string, so the order of the two keys counts as well as
    // their values.
    expect(line.result.goodsSpecChecked).toBe(JSON.stringify({ 维修类型: '暗管维修 1个', 漏水点: '按处计费 2处' }));
    expect(line.result.indoorPhotosPicList).toHaveLength(1);
    await page.context().close();
  });

  it('the description shows through the sanitiser: markup yes, scripts and handlers no', async () => {
    const { page } = await signedIn('pages/details/details?id=3001');
    // The route is added after the first load, and the reload below sends the request through it.
    // The trailing star lets the pattern match the query string. The description is
    // entity-escaped, so a real h3 appears only if the page decodes it, and that is also what
    // would turn the img and script into elements.
    await page.route('**/api/goods/queryById*', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          result: {
            id: 3001,
            title: '测试',
            details:
              '&lt;h3&gt;安全标题&lt;/h3&gt;&lt;img src=x onerror=&quot;window.hacked=1&quot;&gt;&lt;script&gt;window.hacked=2&lt;/script&gt;',
          },
        }),
      }),
    );
    await page.reload();
    // The heading shows that the description has been drawn. Without this wait the checks for
    // absence would also pass on an empty page.
    await page.locator('h3', { hasText: '安全标题' }).waitFor();
    await settled(page);
    // The image's source cannot load, so a surviving onerror would set hacked to 1.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // A script inserted through innerHTML does not run, so the unset variable alone would not show
    // that it was removed. The elements themselves are counted too.
    expect(await page.locator('[onerror], .body script').count()).toBe(0);
    await page.context().close();
  });
});

describe('buying a membership in chromium', () => {
  it('pays a plan from the wallet with the password and then shows the VIP badge', async () => {
    const { page } = await signedIn('pages/member/member');
    // The page starts on the 29.9 yuan plan; choosing the quarterly one changes the button's text
    // to 79, and the next tap relies on that.
    await page.getByText('立即以29.9元开通').waitFor();
    await page.getByAltText('非会员').waitFor();
    await expect(page.getByAltText('非会员').count()).resolves.toBe(1);
    await page.getByText('季度会员').click();
    await page.getByText('立即以79元开通').click();
    await page.getByText('去支付').click();
    await typePassword(page);
    await page.getByText('支付成功').waitFor();
    const user = (await api('/user/list?appopenid=demo-customer&visitor=0')).result as unknown as Record<
      string,
      unknown
    >[];
    // The plan's price leaves the wallet in full: 888.5 - 79 = 809.5.
    expect(user[0]).toMatchObject({ isVip: 1, wallet: 809.5 });
    // The page itself is left for the personal tab; opened again, it reads the new standing.
    await page.evaluate(() => (location.hash = '#/pages/ad/ad'));
    await page.goto(s.server.url + '#/pages/member/member');
    // Going to an address that differs only after the # keeps the running app, so the reload is
    // what makes it start again and read the user anew.
    await page.reload();
    await page.getByText('立即续费').waitFor();
    await page.getByAltText('VIP会员').waitFor();
    await expect(page.getByAltText('VIP会员').count()).resolves.toBe(1);
    // Matched by shape, because the expiry date depends on the day of the run.
    await page.getByText(/\d{4}-\d{2}-\d{2}会员到期/).waitFor();
    await expect(page.getByText(/\d{4}-\d{2}-\d{2}会员到期/).count()).resolves.toBe(1);
    await shot(page, 'member-vip');
    await page.context().close();
  });
});
