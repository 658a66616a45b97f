import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, BrowserContextOptions, Page, Route } from 'playwright-core';
import { launchBrowser, phoneContext, signInAsStored } from './browser';
import { start, type Started } from '../devserver/main';
import { settled } from './ready';

/**
 * The pay sheets and the photo upload in chromium, on the browser host against the stand-in
 * server: the fixture pages of src/components, built on a stage of their own (e2e/pay-harness).
 */

let out: string;
let server: Started;
let browser: Browser;

// The order matters: the server is handed the folder the build has just filled. The long limit
// covers a whole vite build and a browser start.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'dravelo-pay-'));
  // No config file is loaded, so the options come from here. The output folder lies outside the
  // root, and vite empties such a folder only when emptyOutDir is set explicitly.
  await build({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    logLevel: 'warn',
    envPrefix: ['DRAVELO_'],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: fileURLToPath(new URL('./pay-harness.html', import.meta.url)) },
    },
  });
  // Port 0 lets the system pick a free port, so addresses must be built from server.url.
  server = await start({ port: 0, dist: out, demo: false });
  browser = await launchBrowser();
}, 120000);

// This also runs when the setup failed halfway, hence the checks for a browser, server or folder
// that was never set.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

/**
 * Each key becomes a localStorage entry. In userInfo, password is a flag saying whether a payment
 * password exists, not the password itself.
 */
const customer = {
  userInfo: { id: 42, name: '王小明', password: true },
  openid: 'demo-customer',
  tenantId: 1001,
  userRole: 2,
};

/** A fresh phone on the stage, with these keys stored before it starts. */
async function stage(
  query: string,
  storage: Record<string, unknown> = customer,
  more: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const ctx = await phoneContext(browser, { scale: 2 }, more);
  await signInAsStored(ctx, server, storage);
  // An init script runs again on every load in this context. The marker keeps a reload from
  // overwriting what the app has stored since. The function runs in the browser, so the values
  // have to be passed in as an argument.
  await ctx.addInitScript((kv: Record<string, unknown>) => {
    if (localStorage.getItem('stage-seeded')) return;
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
    localStorage.setItem('stage-seeded', '1');
  }, storage);
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, so errors during its first load are
  // caught too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${server.url}pay-harness.html?${query}`);
  return { page, errors };
}

/** A look at the pieces as a user sees them (test-results/pay/). */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/pay', { recursive: true });
  await page.screenshot({ path: `test-results/pay/${name}.png` });
}

/** Answers an endpoint of another area as its server would, keeping the bodies sent. */
async function answer(page: Page, path: string, result: unknown = null): Promise<unknown[]> {
  // The handler goes on filling this array after it has been returned. The pattern has no wildcard
  // at its end, so a request with a query string would not match. Call this before the step that
  // sends the request.
  const bodies: unknown[] = [];
  await page.route(`**/api${path}`, (r: Route) => {
    bodies.push(r.request().postDataJSON());
    return r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: '操作成功', result }),
    });
  });
  return bodies;
}

describe('paying in chromium', () => {
  it('the wallet road: the sheet opens focused, the sixth typed digit pays once, the sheet closes', async () => {
    const { page, errors } = await stage('page=paying&price=88.5');
    const paid = await answer(page, '/order/orderVo/pay');
    await page.getByText('立即支付').click();
    await page.getByText('请输入支付密码').waitFor();
    await expect(page.getByText('￥88.5').count()).resolves.toBe(1);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('支付密码');
    await page.keyboard.type('12345');
    // Waiting for five filled cells proves the digits have been taken in, so the check below that
    // nothing was sent means something.
    await expect.poll(() => page.locator('[data-cell="filled"]').count()).toBe(5);
    await shot(page, 'password-sheet');
    expect(paid).toHaveLength(0);
    // No button is pressed: the sixth digit alone sends the payment.
    await page.keyboard.type('6');
    await page.getByText('支付成功').waitFor();
    await page.getByText('已支付1次').waitFor();
    // Comparing the whole list shows both the exact body and that there was one request. The price
    // from the address arrives as the number 88.5.
    expect(paid).toEqual([{ orderType: '2', userId: 42, password: '123456', amount: 88.5 }]);
    await expect(page.locator('[data-sheet="pay-password"]').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('on a touch phone the tap on "去支付" itself focuses the field, so the keyboard comes up', async () => {
    // tap() needs a context with hasTouch, which the default phone here is not given explicitly.
    const { page, errors } = await stage('page=paying&price=66', customer, { hasTouch: true, isMobile: true });
    const paid = await answer(page, '/order/orderVo/pay');
    await page.getByText('打开方式').tap();
    await page.getByText('选择支付方式').waitFor();
    // What has the focus once the button's own click handler has run, before anything drawn later.
    await page.getByText('去支付').evaluate((button) => {
      const w = window as unknown as { focusAtTap?: string | null };
      // Listeners on one element run in the order they were added, so this one sees the focus left
      // by the app's handler within the same tap. Phone browsers may refuse to raise the keyboard
      // for a focus set later.
      button.addEventListener('click', () => (w.focusAtTap = document.activeElement?.getAttribute('aria-label')), {
        once: true,
      });
    });
    await page.getByText('去支付').tap();
    expect(await page.evaluate(() => (window as unknown as { focusAtTap?: string }).focusAtTap)).toBe('支付密码');
    await page.getByText('请输入支付密码').waitFor();
    // The second look makes sure the focus survived the drawing of the sheet.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('支付密码');
    await page.keyboard.type('123456');
    await expect.poll(() => paid.length).toBe(1);
    expect(paid[0]).toMatchObject({ password: '123456', amount: 66 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the method sheet offers the wallet and closes on its mask', async () => {
    const { page } = await stage('page=paying');
    await page.getByText('打开方式').click();
    await page.getByText('选择支付方式').waitFor();
    await shot(page, 'method-sheet');
    // The point is near the top of the screen, above the bottom sheet, so the click lands on the
    // mask.
    await page.mouse.click(200, 100);
    await expect.poll(() => page.getByText('选择支付方式').count()).toBe(0);
    await page.context().close();
  });

  it('without a payment password "立即支付" heads for the set-password page', async () => {
    // The spread is shallow: this userInfo replaces the customer's whole object, with the flag now
    // false.
    const { page, errors } = await stage('page=paying', { ...customer, userInfo: { id: 42, password: false } });
    await page.getByText('立即支付').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { stageRoutes: () => string[] }).stageRoutes()))
      .toContain('pages/personal/setPassword/setPassword');
    expect(errors).toEqual([]);
    await expect(page.locator('[data-sheet="pay-password"]').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('the WeChat road: an order from the stand-in server, its WeChat stand-in pays, the confirmation follows', async () => {
    const { page, errors } = await stage('page=paying&price=0.29');
    const confirmed = await answer(page, '/order/orderVo/wxpay');
    const orders: string[] = [];
    page.on('request', (r) => r.url().includes('/api/user/wxpay') && orders.push(r.url()));
    await page.getByText('选微信').click();
    await page.getByText('立即支付').click();
    await expect.poll(() => confirmed.length).toBe(1);
    // The amount travels in hundredths: 0.29 becomes 29. In floating point 0.29 * 100 is
    // 28.999999999999996, so cutting off the decimals instead of rounding would send 28.
    expect(new URL(orders[0]!).searchParams.get('money')).toBe('29');
    // The success step opens the surcharge's success page, now built: the harness draws only its
    // own page, so what shows is that the step ran without a failure.
    await settled(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the master bottom bar in chromium', () => {
  it('stands at the bottom of the phone with its four entries and the dot of the seeded master', async () => {
    const master = { userInfo: { id: 502, name: '李师傅', password: false }, tenantId: 1001, userRole: 1 };
    const { page, errors } = await stage('page=foot', master);
    const bar = page.getByRole('navigation', { name: '师傅导航' });
    await bar.waitFor();
    await expect.poll(() => bar.locator('[data-dot]').count()).toBe(1);
    expect(await bar.locator('button').allTextContents()).toEqual(['首页', '订单', '消息', '我的']);
    const box = (await bar.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which allows for fractional
    // layout.
    expect(box.y + box.height).toBeCloseTo(844, 0);
    expect(box.width).toBeCloseTo(390, 0);
    const icon = (await bar.locator('img').first().boundingBox())!;
    expect([icon.width, icon.height]).toEqual([35, 35]);
    await shot(page, 'foot');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('newsData') ?? 'null'))).toMatchObject({
      xxwd: 1,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('photos in chromium', () => {
  // The seed changes one letter of the Base64 text, 1 giving B and 2 giving C, so the two files
  // differ and their order can be told from the request.
  const png = (seed: number) =>
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGA' +
        String.fromCharCode(65 + seed) +
        'AAAABJRU5ErkJggg==',
      'base64',
    );

  it('picked photos are uploaded, fetched back and sent as their Base64 texts; a signature too', async () => {
    const { page, errors } = await stage('page=photos');
    const refunds = await answer(page, '/mallRefund/add');
    const accepts = await answer(page, '/order/order/edit');
    // The wait starts before the click, as the chooser event could otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByAltText('上传图片').first().click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(1) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(2) },
    ]);
    await expect.poll(() => page.locator('[data-state="ready"]').count(), { timeout: 10000 }).toBe(2);
    await shot(page, 'photo-slots');
    // Without exact, the text would also match the "确认提交" button.
    await page.getByText('提交', { exact: true }).click();
    await expect.poll(() => refunds.length).toBe(1);
    // The texts must come in the order picked, joined by a comma.
    expect(refunds[0]).toEqual({ refundImg: `${png(1).toString('base64')},${png(2).toString('base64')}` });

    await page.getByText('确认提交').click();
    await expect.poll(() => accepts.length).toBe(1);
    // The browser encodes the canvas itself, so only the start of the text is compared.
    expect((accepts[0] as { signImg: string }).signImg).toMatch(/^iVBORw0KGgo/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
