import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { admin, demoCustomer, phoneContext, session, type Session } from './browser';
import { masterPhone } from './cases/master';

/**
 * The pay keyboard on a touch phone: a phone's browser raises it only for a focus made inside
 * the tap itself, so the password field must have the focus the moment the paying tap's own
 * handler has run, also where the sheet's amount waits for an answer (checkout's confirmation).
 */

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** The seeded unpaid line of customer 501. */
const LINE = 4100;

async function touchPhone(storage: Record<string, unknown>, hash: string): Promise<{ page: Page; errors: string[] }> {
  const ctx = await phoneContext(s.browser, { scale: 2, storage }, { hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(s.server.url + '#/' + hash);
  return { page, errors };
}

const top = (page: Page) => page.locator('section:not([hidden])');

/** Taps the control and gives what had the focus once its own click handlers had run. */
async function focusAtTap(control: Locator): Promise<string | null | undefined> {
  await control.evaluate((el) => {
    const w = window as unknown as { focusAtTap?: string | null };
    // Added after the app's own handler, so it runs right after it, before anything drawn later.
    el.addEventListener('click', () => (w.focusAtTap = document.activeElement?.getAttribute('aria-label')), {
      once: true,
    });
  });
  await control.tap();
  return control.page().evaluate(() => (window as unknown as { focusAtTap?: string | null }).focusAtTap);
}

describe('the pay keyboard on a touch phone', () => {
  it('checkout\'s "去支付" focuses the password field within the tap, before the confirmation answers', async () => {
    await admin(s, 'reset', {});
    const { page, errors } = await touchPhone(demoCustomer, `pages/order/orderSure/orderSure?id=${LINE}`);
    await top(page).getByText('春熙路88号3栋1单元502', { exact: false }).waitFor();
    await top(page).getByText('期望服务时间').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await top(page)
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
    expect(await focusAtTap(top(page).getByRole('button', { name: '去支付' }))).toBe('支付密码');
    await page.getByText('请输入支付密码').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('支付密码');
    await page.keyboard.type('123456');
    await page.getByText('支付完成！').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the deposit recharge\'s "去支付" focuses the password field within the tap', async () => {
    await admin(s, 'reset', {});
    await admin(s, 'masters/wallet', { userId: 502, password: '654321', money: 2000 });
    const master = { ...masterPhone, userInfo: { ...(masterPhone.userInfo as object), password: true } };
    const { page, errors } = await touchPhone(master, 'packageA/home/recharge/recharge');
    await top(page).getByText('¥1500.00').waitFor();
    await top(page).getByText('钱包支付').tap();
    expect(await focusAtTap(top(page).getByRole('button', { name: '去支付' }))).toBe('支付密码');
    await page.getByText('请输入支付密码').waitFor();
    await page.keyboard.type('654321');
    await page.getByText('支付完成').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
