/*
 * Drives one order line from unpaid to accepted through the pages of two phones, a customer's and
 * a master's, that share a browser but no storage. What one phone does reaches the other through
 * the server, so a page that was already showing the line is reloaded or sent to an address before
 * the other side's work is expected on it. Admin calls play the platform's part between the two.
 * The steps form one chain: each needs the state left by the one before, and the line is read back
 * from the server after the screen has confirmed a step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { admin, masterLine, phoneContext, session, wgsFor, type Session } from './browser';
import { masterPhone } from './cases/master';
import { drawOn, SIGNATURE, sheetOpen, typePassword } from './ready';

let s: Session;
beforeAll(async () => {
  s = await session();
});
// s is still undefined if session() rejected, and the optional call then keeps the teardown from
// adding a second error.
afterAll(async () => s?.close());

/** The seeded unpaid line of customer 501, at the seeded address. */
const LINE = 4100;
/** The seeded address, in GCJ-02. */
const ADDRESS = { lat: 30.6585, lng: 104.081 };

const customer = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', isVip: 0, password: true },
};

/**
 * Reads the line afresh on each call, so a result kept in a variable goes stale as soon as either
 * phone acts. It is a function also because s has no value until beforeAll has run.
 */
const line = () => masterLine(s, LINE);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPhotos(page: Page, count: number) {
  // The wait is registered before the click and awaited after it. Awaiting it here would hang,
  // because the click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('section:not([hidden])').getByAltText('上传图片').click();
  await (
    await chooser
  ).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
  // Waits until the photos are ready, so that a submit right after this call does not run ahead of
  // them. The bound is a minimum because ready photos already in the section are counted too.
  await expect
    .poll(() => page.locator('section:not([hidden]) [data-state="ready"]').count(), { timeout: 10000 })
    .toBeGreaterThanOrEqual(count);
}

async function shot(page: Page, name: string) {
  mkdirSync('test-results/order-road', { recursive: true });
  await page.screenshot({ path: `test-results/order-road/${name}.png` });
}

describe('one order on two phones in chromium', () => {
  const contexts: BrowserContext[] = [];
  // This inner hook runs before the file-level one, so the phones are closed while their browser
  // is still up.
  afterAll(async () => {
    for (const c of contexts) await c.close();
  });

  it('the customer pays, the master serves and raises a surcharge, the customer pays it and accepts', async () => {
    await admin(s, 'reset', {});
    // Both phones push into this one list, so the single check at the end covers the whole road.
    const errors: string[] = [];
    const open = async (storage: Record<string, unknown>, hash: string) => {
      // Browsers report positions in WGS-84 while ADDRESS is in GCJ-02, hence the conversion.
      // Without it the phone would stand some hundreds of metres off, and the clock-in below waits
      // for the in-range control.
      const ctx = await phoneContext(s.browser, { geolocation: wgsFor(ADDRESS), storage });
      contexts.push(ctx);
      const page = await ctx.newPage();
      // Attached before goto, so errors thrown while the app starts are caught as well.
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(s.server.url + '#/' + hash);
      return page;
    };

    // The customer pays at checkout (0 → 1).
    const cust = await open(customer, `pages/order/orderSure/orderSure?id=${LINE}`);
    const ctop = () => cust.locator('section:not([hidden])');
    await ctop().getByText('期望服务时间').click();
    await cust.getByRole('button', { name: '确定' }).click();
    await ctop().getByRole('button', { name: '去支付' }).click();
    await typePassword(cust);
    // The hash moves without a page load, so it has to be polled. The state is read once
    // afterwards, when the payment page shows that paying is over.
    await expect.poll(() => cust.evaluate(() => location.hash), { timeout: 10000 }).toContain('paymentCP');
    expect((await line()).state).toBe(1);

    // The platform dispatches it (1 → 2).
    await admin(s, 'orders/dispatch', { id: LINE });

    // The master appoints (4), clocks in at the door (3) and raises a surcharge (0).
    const master = await open(masterPhone, `packageA/order/orderdist/orderdist?orderid=${LINE}`);
    const mtop = () => master.locator('section:not([hidden])');
    await mtop().getByRole('button', { name: '完成预约' }).click();
    await mtop().getByText('请注意按时上门哦~').waitFor();
    expect((await line()).state).toBe(4);
    await master.goto(s.server.url + `#/packageA/order/orderdist/orderdist?orderid=${LINE}`);
    await mtop().getByRole('button', { name: '上门打卡' }).click();
    await mtop().locator('[data-range="in"]').click({ timeout: 15000 });
    await mtop().getByText('打卡成功!').waitFor();
    await mtop().getByText('师傅上门时间 :').waitFor({ timeout: 8000 });
    expect((await line()).state).toBe(3);
    await mtop().getByRole('button', { name: '加价' }).click();
    await mtop().getByPlaceholder('请输入加价金额(元)').fill('50');
    await mtop().getByText('请选择加价类型').click();
    await master.getByRole('button', { name: '辅料加价' }).click();
    await master.getByRole('button', { name: '确定' }).click();
    await mtop().getByLabel('加价原因').fill('需要更换老化的水管接头');
    await pickPhotos(master, 1);
    await mtop().getByRole('button', { name: '确认提交' }).click();
    // The order page coming back marks the end of the submit; reading the surcharge before that
    // could find none.
    await mtop().getByText('师傅上门时间 :').waitFor({ timeout: 8000 });
    const markup = (await line()).markup as Record<string, unknown>;
    expect(markup).toMatchObject({ state: 0, orderId: LINE, userId: 501 });

    // The platform approves it (1); the customer pays it (3) and the master's total adds it.
    await admin(s, 'orders/markup/review', { id: markup.id, approve: true });
    await cust.goto(s.server.url + `#/pages/order/markup/markup?orderid=${LINE}&id=${String(markup.id)}`);
    await ctop().getByRole('button', { name: '立即支付' }).click();
    await typePassword(cust);
    await expect.poll(async () => ((await line()).markup as { state?: number }).state, { timeout: 10000 }).toBe(3);
    await master.reload();
    await mtop().getByText('加价成功').first().waitFor();
    // The expected total is the server's base plus the 50 yuan surcharge, so the base must not
    // contain it already: a base of 100 has to show as 总计:150元. The text is compared whole, label
    // and unit included.
    const base = Number((await line()).teacherAmountCount);
    expect(await mtop().getByText('总计:').locator('..').textContent()).toBe(`总计:${base + 50}元`);

    // The master submits the completion photos (5).
    await mtop().getByRole('button', { name: '申请验收' }).click();
    await pickPhotos(master, 2);
    await master.getByRole('button', { name: '提交' }).click();
    await mtop().getByText('完工时间 :').waitFor();
    expect((await line()).state).toBe(5);

    // The customer accepts with a signature (6); the master's list shows it accepted, awaiting a rating.
    await cust.goto(s.server.url + `#/pages/order/accept/accept?id=${LINE}`);
    await ctop().getByRole('button', { name: '确认验收' }).click();
    await drawOn(cust, (await sheetOpen(cust, '签字确认')).locator('canvas[data-pad="handWriting1"]'), SIGNATURE);
    await cust.getByRole('button', { name: '确认提交' }).click();
    await expect.poll(async () => (await line()).state, { timeout: 15000 }).toBe(6);
    await ctop().getByText('已验收').first().waitFor();
    await shot(cust, 'customer-accepted');
    await master.goto(s.server.url + '#/packageA/order/home/home');
    await mtop().getByText('已验收', { exact: true }).click();
    await mtop().locator(`[data-line="${LINE}"]`).getByText('待评价').waitFor();
    await shot(master, 'master-accepted');
    expect(errors).toEqual([]);
  });
});
