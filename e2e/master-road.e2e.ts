/*
 * Walks one paid order line through the master's work in a single browser page: dispatch,
 * appointment, clock-in, an approved surcharge and completion. The master's actions go through the
 * screen, the platform's through admin calls, and line() reads the record back to confirm the
 * changes of state. The steps depend on each other and so run in one test; the state goes 2, 4, 3,
 * 5, so its numbers do not rise with progress.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { admin, masterLine, phoneContext, session, wgsFor, type Session } from './browser';
import { masterPhone } from './cases/master';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** The seeded paid line of customer 501, at the seeded address. */
const LINE = 4101;
/** The seeded address, in GCJ-02 as the clock-in range is judged. */
const ADDRESS = { lat: 30.6585, lng: 104.081 };
/** The stand-in's device id of this phone's WeChat, tied to the master's open id. */
const DEVICE = 'road-master-phone';

/**
 * Called again after a step, since a result held from before would not show the change.
 */
const line = () => masterLine(s, LINE);

async function shot(page: Page, name: string) {
  mkdirSync('test-results/master-road', { recursive: true });
  await page.screenshot({ path: `test-results/master-road/${name}.png` });
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Listens for the file chooser before the click and awaits it after, because the event could
 * otherwise fire unheard. The files differ only in name: p0.png, p1.png and so on share one
 * picture.
 */
async function pickPhotos(page: Page, count: number) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('section:not([hidden])').getByAltText('上传图片').click();
  await (
    await chooser
  ).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
}

describe('the master side of an order in chromium', () => {
  let ctx: BrowserContext;
  // Closes here rather than at the test's end, so a failed step does not leave the context open;
  // it is undefined if the test stops before creating it.
  afterAll(async () => ctx?.close());

  it('dispatch, appointment, clock-in in range, a surcharge approved, completion photos', async () => {
    await admin(s, 'reset', {});
    await admin(s, 'device', { device: DEVICE, openid: 'demo-master' });
    // 1. The platform dispatches the paid line to master 9001.
    await admin(s, 'orders/dispatch', { id: LINE });
    expect(await line()).toMatchObject({ state: 2, masterId: 9001 });

    // About 2 km north of the customer.
    ctx = await phoneContext(s.browser, {
      scale: 2,
      geolocation: wgsFor({ lat: ADDRESS.lat + 0.018, lng: ADDRESS.lng }),
      storage: masterPhone,
    });
    // An init script runs before the page's own scripts on every load, so the device id is in
    // place at the first visit and again after the reload further down.
    await ctx.addInitScript((device: string) => localStorage.setItem('wechat-standin-device', device), DEVICE);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const top = () => page.locator('section:not([hidden])');
    await page.goto(s.server.url + '#/packageA/home/home');

    // 2. The home counts it among today's lines; the order centre lists it; the appointment.
    await expect.poll(() => top().getByText('最新订单').locator('..').textContent()).toBe('3最新订单');
    await shot(page, 'home');
    await top().getByText('订单', { exact: true }).click();
    await top().getByText('待预约订单').waitFor();
    await top().locator(`[data-line="${LINE}"]`).click();
    await top().getByText('期望上门时间 :').waitFor();
    await top().getByRole('button', { name: '完成预约' }).click();
    await top().getByText('请注意按时上门哦~').waitFor();
    expect((await line()).state).toBe(4);

    // 3. On to the clock-in: out of range, then in range once the phone has moved there.
    await top().getByRole('button', { name: '继续预约' }).click();
    await top().getByText('待上门', { exact: true }).click();
    await top().locator(`[data-line="${LINE}"]`).click();
    await top().getByRole('button', { name: '上门打卡' }).click();
    await top().getByText('未进入打卡范围: ').waitFor();
    await expect.poll(() => top().locator('[data-range]').getAttribute('data-range')).toBe('out');
    await shot(page, 'clock-out');
    // Moves the phone without reloading, so the page has to notice by itself; hence the long
    // timeout. The start was 0.018 degrees of latitude away, at about 111 km per degree roughly 2
    // km. wgsFor is applied because the browser reports WGS-84 while ADDRESS is GCJ-02.
    await ctx.setGeolocation(wgsFor(ADDRESS));
    await expect.poll(() => top().locator('[data-range]').getAttribute('data-range'), { timeout: 20000 }).toBe('in');
    await top().getByText('已进入打卡范围: ').waitFor();
    await shot(page, 'clock-in');

    // 4. The clock-in, and back on the details 3000 ms later.
    await top().locator('[data-range="in"]').click();
    await top().getByText('打卡成功!').waitFor();
    expect((await line()).state).toBe(3);
    // The success screen stays for 3000 ms before the details return, so 8000 leaves room for
    // loading.
    await top().getByText('师傅上门时间 :').waitFor({ timeout: 8000 });
    expect(page.url()).toContain('packageA/order/orderdist/orderdist');

    // 5. A surcharge, under review until the platform approves it.
    await top().getByRole('button', { name: '加价' }).click();
    await top().getByPlaceholder('请输入加价金额(元)').fill('50');
    await top().getByText('请选择加价类型').click();
    await page.getByRole('button', { name: '辅料加价' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await top().getByLabel('加价原因').fill('需要更换老化的水管接头');
    await pickPhotos(page, 1);
    // Waits for the picked photo to be ready before submitting, so that the raised surcharge
    // carries it; imgList is checked for length 1 below.
    await expect.poll(() => top().locator('[data-state="ready"]').count(), { timeout: 10000 }).toBe(1);
    await top().getByRole('button', { name: '确认提交' }).click();
    await top().getByText('师傅上门时间 :').waitFor({ timeout: 8000 });
    const raised = (await line()).markup as Record<string, unknown>;
    expect(raised).toMatchObject({ state: 0, orderId: LINE, masterId: 9001, userId: 501, money: 50, type: 1 });
    expect(raised.imgList).toHaveLength(1);
    await top().getByText('加价审核中').waitFor();
    await admin(s, 'orders/markup/review', { id: raised.id, approve: true });
    // The approval was made on the server, not in this page; reloading makes the page read the new
    // state.
    await page.reload();
    await top().getByText('审核通过').first().waitFor();
    await shot(page, 'details-approved');

    // 6. Completion with two photos.
    await top().getByRole('button', { name: '申请验收' }).click();
    await pickPhotos(page, 2);
    await expect.poll(() => top().locator('[data-state="ready"]').count(), { timeout: 10000 }).toBe(2);
    await page.getByRole('button', { name: '提交' }).click();
    await top().getByText('完工时间 :').waitFor();
    const done = await line();
    expect(done.state).toBe(5);
    expect(done.completeImgPicList).toHaveLength(2);
    await top().getByRole('button', { name: '联系客户' }).waitFor();
    await shot(page, 'details-done');
    // Checked last so that it covers uncaught errors from the whole road, reload included.
    expect(errors).toEqual([]);
  });
});
