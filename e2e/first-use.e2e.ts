import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, chooseAccount, demoCustomer, phoneContext, session, type Session, standIn } from './browser';
import { CHENGDU } from './cases/entry-road';
import { existsSync } from 'node:fs';
import { pageList } from '../src/app/pages';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

const customer = demoCustomer;

async function phoneAt(hash: string, storage: Record<string, unknown> = {}): Promise<Page> {
  const ctx = await phoneContext(s.browser, { scale: 2, geolocation: CHENGDU, storage });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(s.server.url + '#/' + hash);
  return page;
}

const hash = (page: Page) => page.evaluate(() => location.hash);
const shown = (page: Page) => page.locator('section:not([hidden])');
const HOME_READY = '精选推荐';
const DETAILS_READY = '立即下单';

describe('first use: a page opened first has a way on', () => {
  it('a share link to the service details, then the home control, lands on the customer home', async () => {
    const page = await phoneAt('pages/details/details?id=3201&nlid=7');
    await shown(page).getByText(DETAILS_READY).waitFor();
    expect(await shown(page).getByLabel('返回', { exact: true }).count()).toBe(0);
    await shown(page).getByLabel('返回首页').click();
    await expect.poll(() => hash(page)).toBe('#/pages/home/home');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await expect(page.locator('nav').getByText('首页').count()).resolves.toBe(1);
    await page.context().close();
  });

  it('a reload on the details opened from the home keeps "‹", which returns to the home', async () => {
    const page = await phoneAt('pages/home/home', customer);
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.evaluate(() => (location.hash = '#/pages/details/details?id=3201'));
    await shown(page).getByText(DETAILS_READY).waitFor();
    await page.reload();
    await shown(page).getByText(DETAILS_READY).waitFor();
    expect(await shown(page).getByLabel('返回首页').count()).toBe(0);
    await shown(page).getByLabel('返回', { exact: true }).click();
    await expect.poll(() => hash(page)).toBe('#/pages/home/home');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.context().close();
  });

  it('a reload whose kept stack was spoiled opens the page alone, with the home control', async () => {
    const page = await phoneAt('pages/details/details?id=3201', customer);
    await shown(page).getByText(DETAILS_READY).waitFor();
    await page.evaluate(() => {
      sessionStorage.setItem('dravelo-stack', '["pages/home/ho');
      localStorage.setItem('userInfo', '{not json');
    });
    await page.reload();
    await shown(page).getByText(DETAILS_READY).waitFor();
    await shown(page).getByLabel('返回首页').dblclick();
    await expect.poll(() => hash(page)).toBe('#/pages/home/home');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.context().close();
  });

  it('the browser’s back on the home tab leaves the app where there is a page before it', async () => {
    const ctx = await phoneContext(s.browser, { geolocation: CHENGDU });
    const page = await ctx.newPage();
    const before = s.server.url + 'sys/common/static/img/guide.png';
    await page.goto(before);
    await page.goto(s.server.url + '#/pages/home/home');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
    await ctx.close();
  });

  it('the browser’s back on the home tab, with nothing before the app, stays on the home', async () => {
    const page = await phoneAt('pages/home/home', customer);
    await shown(page).getByText(HOME_READY).first().waitFor();
    // A tab opened at the app's address: nothing before it in the tab's history.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.resetNavigationHistory');
    await page.reload();
    await shown(page).getByText(HOME_READY).first().waitFor();
    expect(await page.evaluate(() => history.length)).toBe(2);
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(700);
      await expect(shown(page).getByText(HOME_READY).first().isVisible()).resolves.toBe(true);
      expect(await hash(page)).toBe('#/pages/home/home');
    }
    // The app still works: the tab bar switches.
    await page.locator('nav').getByText('分类').click();
    await expect.poll(() => hash(page)).toBe('#/pages/classify/classify');
    await page.context().close();
  });
});

describe('first use: the address bar', () => {
  it('a pasted "#/pages/home/home?nlid=7" opens the home and stores fid 7', async () => {
    const page = await phoneAt('pages/search/search', customer);
    await shown(page).getByText('大家都在搜').waitFor();
    await page.evaluate(() => (location.hash = '#/pages/home/home?nlid=7'));
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('fid') ?? 'null'))).toBe('7');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.context().close();
  });

  it.each([
    ['not a page', '#/pages/nowhere/nowhere'],
    ['a broken query', '#/pages/details/details?id=%E4%'],
  ])('%s typed in the hash leaves a usable page', async (_case, typed) => {
    const page = await phoneAt('pages/search/search', customer);
    await shown(page).getByText('大家都在搜').waitFor();
    await page.evaluate((h) => (location.hash = h), typed);
    await page.waitForTimeout(500);
    await expect(shown(page).locator('header, [aria-label="返回首页"]').first().isVisible()).resolves.toBe(true);
    expect((await shown(page).textContent())?.trim()).not.toBe('');
    await page.context().close();
  });
});

describe('first use: what a person sees and taps', () => {
  // Any page of the list whose code is not there yet; once every page is built there is none to open.
  const unbuilt = pageList.find((p) => !p.tab && !existsSync(`src/${p.route}.view.tsx`))?.route;

  it.skipIf(!unbuilt)('a page not built yet shows a modal naming its address, and the page stays', async () => {
    await admin(s, 'reset', {});
    const page = await phoneAt('pages/details/details?id=3001', customer);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await shown(page).getByText('检测漏水点').waitFor();
    await page.evaluate((r) => (location.hash = '#/' + r), unbuilt!);
    const modal = page.getByRole('dialog').filter({ hasText: unbuilt! });
    await modal.waitFor();
    await modal.getByText('确定').click();
    await expect(modal.count()).resolves.toBe(0);
    await shown(page).getByText('检测漏水点').waitFor();
    expect(errors.join('\n')).toContain(`page not built: ${unbuilt}`);
    await page.context().close();
  });

  it('the options sheet on the details leaves "‹" usable', async () => {
    const page = await phoneAt('pages/search/search', customer);
    await shown(page).getByText('大家都在搜').waitFor();
    await page.evaluate(() => (location.hash = '#/pages/details/details?id=3001'));
    await shown(page).getByText('检测漏水点').waitFor();
    await shown(page).getByText('请选项', { exact: true }).click();
    await page.locator('[data-sheet="details-options"]').waitFor();
    await shown(page).getByLabel('返回', { exact: true }).click();
    await expect.poll(() => hash(page)).toBe('#/pages/search/search');
    await page.context().close();
  });

  it('Enter in the search field shows the results', async () => {
    const page = await phoneAt('pages/search/search', customer);
    await page.getByPlaceholder('搜索您需要的服务').fill('空调');
    await page.getByPlaceholder('搜索您需要的服务').press('Enter');
    await page.getByText('挂式空调清洗').waitFor();
    await page.context().close();
  });
});

describe('first use: the demo accounts', () => {
  it('the demo customer signs in from the login page and buys a membership from the wallet with "123456"', async () => {
    await admin(s, 'reset', {});
    const page = await phoneAt('pages/login/login', { userRole: 2, tenantId: 1001 });
    // The tick at the line's start: the middle of the line is an agreement's link.
    await page.getByRole('checkbox').click({ position: { x: 14, y: 12 } });
    await page.getByText('微信一键授权登录').click();
    await chooseAccount(page, '王小明');
    await page.getByText('登陆成功').waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
    expect(stored).toMatchObject({ id: 501, password: true });
    await page.evaluate(() => (location.hash = '#/pages/member/member'));
    await page.getByText('立即以29.9元开通').click();
    await page.getByText('去支付').click();
    await page.locator('input[aria-label="支付密码"]').pressSequentially('123456');
    await page.getByText('支付成功').waitFor();
    const res = await standIn(s.server, 'api/user/list?appopenid=demo-customer&visitor=0');
    const [user] = ((await res.json()) as { result: Record<string, unknown>[] }).result;
    expect(user).toMatchObject({ id: 501, isVip: 1 });
    // The choice stays: a later refresh signs in the same account.
    expect(await page.evaluate(() => localStorage.getItem('wechat-standin-account'))).toBe('demo-customer');
    await page.context().close();
  });
});
