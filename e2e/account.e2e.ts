import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, chooseAccount, phoneContext, session, type Session, standIn } from './browser';
import { CHENGDU } from './cases/entry-road';

let s: Session;
beforeAll(async () => {
  s = await session();
});
// `s` is still undefined when `session()` failed, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => s?.close());

/**
 * The callback runs inside the page and cannot see this scope, so the key travels as an argument.
 * A key that is not stored reads as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** What the stand-in server answers (the server's own view, not the app's). */
async function api(path: string): Promise<{ code: number; result: any }> {
  const res = await standIn(s.server, 'api' + path, { headers: { 'tenant-id': '1001' } });
  return (await res.json()) as { code: number; result: any };
}

/**
 * Leaves out sections marked hidden, so the same text on a covered page cannot match. The locator
 * is looked up again at each use, so `top(page)` after a navigation means the new page.
 */
const top = (page: Page) => page.locator('section:not([hidden])');

/**
 * A new user on a fresh phone in Chengdu, signed in through the login page; with `figures`
 * the platform first sets the new user's wallet and commission. Ends on the home tab.
 */
async function newUser(figures?: { wallet?: number; showWallet?: number; commission?: number }) {
  const ctx = await phoneContext(s.browser, { scale: 2, geolocation: CHENGDU, storage: { userRole: 2 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Registered before the first `goto`, so exceptions thrown while the app starts are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(s.server.url + '#/pages/home/home');
  await page.getByText('精选推荐').waitFor();
  await page.evaluate(() => (location.hash = '#/pages/login/login'));
  await page.getByText('我已阅读并同意').click();
  await page.getByText('微信一键授权登录').click();
  await chooseAccount(page, '新用户');
  await page.getByText('登陆成功').waitFor();
  // The home text shows that login has returned to the home tab; `userInfo` is read only after
  // that.
  await page.getByText('精选推荐').waitFor({ timeout: 5000 });
  const user = (await stored(page, 'userInfo')) as { id: number; openid: string };
  // Needs the id given at sign-in, so it comes last. The returned `user` was read before this call
  // and does not carry the new figures.
  if (figures) await admin(s, 'account/figures', { userId: user.id, ...figures });
  return { page, user, errors };
}

/**
 * Gives undefined when no user has this open id, so reading a field of the result then throws and
 * fails the test.
 */
const userRecord = async (openid: string) => (await api(`/user/list?appopenid=${openid}&visitor=0`)).result[0];

describe('account pages in chromium', () => {
  it('adds an address with a name full of query characters; the server holds it whole and the edit form shows it', async () => {
    const { page, user, errors } = await newUser();
    await page.getByText('我的', { exact: true }).click();
    await top(page).getByText('我的地址').click();
    await top(page).getByText('暂无地址').waitFor();
    await top(page).getByText('添加地址').click();
    // Each of these signs has a meaning in a URL. Put unencoded into a query, `name=周&李=50%#1`
    // would end the name at 周, and everything from # on would not be sent at all.
    await top(page).getByLabel('联系人').fill('周&李=50%#1');
    await top(page).getByText('先生').click();
    await top(page).getByLabel('手机号码').fill('13912345678');
    await top(page).getByText('请选择').click();
    for (const name of ['四川省', '成都市', '锦江区']) await page.getByRole('option', { name, exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await top(page).getByText('四川省，成都市，锦江区').waitFor();
    await top(page).getByLabel('详细地址').fill('春熙路1号');
    await top(page).getByRole('switch', { name: '设为默认地址' }).click();
    await top(page).getByText('保存').click();
    await top(page).getByText('周&李=50%#1（先生）13912345678').waitFor();
    const rows = (await api(`/address/list?userId=${user.id}`)).result.records;
    expect(rows).toHaveLength(1);
    // The form shows the region with full-width commas, while the server holds it with plain ones.
    expect(rows[0]).toMatchObject({ name: '周&李=50%#1', tenantId: 1001, isDefault: 1, city: '四川省,成都市,锦江区' });
    await top(page).getByRole('button', { name: '编辑' }).click();
    // Polled because the form may be on screen before its fields are filled from the saved
    // address.
    await expect.poll(() => top(page).getByLabel('联系人').inputValue()).toBe('周&李=50%#1');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('withdraws 50 with a double tap: one request, listed under review', async () => {
    const { page, user } = await newUser({ wallet: 200, showWallet: 200 });
    await page.getByText('我的', { exact: true }).click();
    // `first()` is needed because a locator that matches several elements makes `waitFor` throw,
    // and 200 may be shown more than once.
    await top(page).getByText('200').first().waitFor();
    await top(page).getByText('我的钱包(元）').click();
    await top(page).getByText('提现', { exact: true }).click();
    await top(page).getByLabel('提现金额（元）').fill('50');
    // Two clicks in quick succession; the count of server records below proves that only one
    // became a request.
    await top(page).getByRole('button', { name: '确定' }).dblclick();
    await page.getByText('1-3日内到账').waitFor();
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 5000 })
      .toBe('#/pages/personal/myWallet/myWallet');
    const cash = (await api(`/walletRecord/listGetCash?userId=${user.id}`)).result.records;
    expect(cash).toHaveLength(1);
    expect(cash[0]).toMatchObject({ mooey: 50, state: 1 });
    await top(page).getByText('提现记录').click();
    await top(page).getByText('提现-审核中').waitFor();
    // 200 - 50 = 150: the balance is already lower while the withdrawal is still under review.
    await top(page).getByText('150', { exact: true }).waitFor();
    await page.context().close();
  });

  it('tops up by the second preset once and shows the raised balance', async () => {
    const { page, user } = await newUser({ wallet: 10, showWallet: 10 });
    await page.evaluate(() => (location.hash = '#/packageA/personal/addWallet/addWallet'));
    await top(page).getByText('100 元').click();
    await top(page).getByText('充值金额100元').waitFor();
    // The balance tells one charge from two: 10 + 100 = 110, while a second charge would make it
    // 210.
    await top(page).getByRole('button', { name: '确定' }).dblclick();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/personal/myWallet/myWallet');
    await top(page).getByText('110', { exact: true }).waitFor();
    expect((await userRecord(user.openid)).wallet).toBe(110);
    await page.context().close();
  });

  it('moves all the commission to the wallet and comes back to 0', async () => {
    // No wallet figure is set, so the 36.8 expected in the wallet at the end is the moved
    // commission alone.
    const { page, user } = await newUser({ commission: 36.8 });
    await page.getByText('我的', { exact: true }).click();
    await top(page).getByText('我的佣金(元）').click();
    await top(page).getByText('36.8').waitFor();
    await top(page).getByText('转到钱包').click();
    await top(page).getByText('全部').click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await top(page).getByText('继续赚钱').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/personal/myCommission/myCommission');
    await top(page).getByText('佣金金额（元）').waitFor();
    // `nth` counts from 0, so this is the header's second paragraph. It is polled because the
    // label can be there before the amount.
    await expect.poll(() => top(page).locator('header p').nth(1).textContent()).toBe('0');
    expect(await userRecord(user.openid)).toMatchObject({ commission: 0, wallet: 36.8 });
    await page.context().close();
  });

  it('a new user buying a membership sets the payment password; the account settings show the dots', async () => {
    const { page, user } = await newUser();
    await page.evaluate(() => (location.hash = '#/pages/member/member'));
    // The pattern leaves the price open, so the test does not depend on what a membership costs.
    await top(page)
      .getByText(/^立即以.*元开通$/)
      .click();
    await page.getByText('去支付').click();
    // Paying without a payment password leads to the page that sets one, and saving it there leads
    // back to the membership page.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/personal/setPassword/setPassword');
    await top(page).getByPlaceholder('请输入6位数密码').fill('246810');
    await top(page).getByPlaceholder('请再次输入密码').fill('246810');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/member/member');
    // The phone stores only that a password exists (true), and the server answers with a mask;
    // neither gives back the digits.
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { password: unknown }).password).toBe(true);
    expect((await userRecord(user.openid)).password).toBe('******');
    await page.evaluate(() => (location.hash = '#/pages/personal/accountSettings/accountSettings'));
    await top(page).getByText('••••••').waitFor();
    await page.context().close();
  });

  it('a master whose dispatch the server holds paused sees the switch off, turns it on, and the server holds 0', async () => {
    // Set before the page opens. The `mallMasterList` entry seeded below has no `workState`, so
    // the switch can learn that it is off only from the server.
    await api('/mallmaster/changeMasterState?id=9001&workState=2');
    const ctx = await phoneContext(s.browser, {
      scale: 2,
      storage: {
        userRole: 1,
        openid: 'demo-master',
        tenantId: 1001,
        userInfo: { id: 502, mallMasterList: [{ id: 9001 }] },
      },
    });
    const page = await ctx.newPage();
    await page.goto(s.server.url + '#/pages/personal/basicSettings/basicSettings');
    const sw = top(page).getByRole('switch', { name: '开始接单' });
    // `getAttribute` reads once without retrying on the value, so the test first waits until the
    // switch can be used.
    await expect.poll(() => sw.isEnabled()).toBe(true);
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    // Waits for the server to hold 0 before reading the switch, so the final check sees the state
    // after the change was saved.
    await expect.poll(async () => (await userRecord('demo-master')).mallMasterList[0].workState).toBe(0);
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    await ctx.close();
  });
});
