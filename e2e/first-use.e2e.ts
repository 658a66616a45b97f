/*
 * Plays through what a person meets on a first visit: pages opened from a link, reloads, typed
 * addresses, browser back, sign-in and payment, then the layout of tab strips, the master's bar
 * and canvas drawings. Most tests open a fresh context with `phoneAt`, wait for a text that marks
 * the page as drawn, act, and then poll the address or the stored values. The browser and the
 * server behind `s` are shared by the whole run, so tests that depend on server data send `reset`
 * first. Checks that something is absent come after such a wait, because counting does not wait by
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, chooseAccount, demoCustomer, phoneContext, session, type Session, standIn } from './browser';
import { CHENGDU } from './cases/entry-road';
import { signedInMaster } from './cases/onboarding';
import { browserBack, frames, typePassword } from './ready';
import { existsSync, mkdirSync } from 'node:fs';
import { pageList } from '../src/app/pages';

let s: Session;
beforeAll(async () => {
  s = await session();
  // With `recursive`, a directory left by an earlier run is not an error.
  mkdirSync('test-results/first-use', { recursive: true });
});
afterAll(async () => s?.close());

const customer = demoCustomer;

/** A phone at a page, in Chengdu unless another place is given (null: the position is refused). */
async function phoneAt(
  hash: string,
  storage: Record<string, unknown> = {},
  where: { latitude: number; longitude: number } | null = CHENGDU,
): Promise<Page> {
  // An omitted `where` takes the default, Chengdu, so `null` is needed to say "no position"; here
  // it becomes `undefined`, which leaves the context without a geolocation.
  const ctx = await phoneContext(s.browser, { scale: 2, geolocation: where ?? undefined, storage });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(s.server.url + '#/' + hash);
  return page;
}

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Limits a lookup to the section on display, so the same text in a hidden section cannot satisfy a
 * wait. Dialogs, pickers and the customer's tab bar are looked up from `page` instead.
 */
const shown = (page: Page) => page.locator('section:not([hidden])');
/**
 * Values are kept as JSON text, so the result is the parsed value: a stored `1` comes back as a
 * number. A missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const HOME_READY = '精选推荐';
const DETAILS_READY = '立即下单';

describe('first use: a page opened first has a way on', () => {
  it('a share link to the service details, then the home control, lands on the customer home', async () => {
    const page = await phoneAt('pages/details/details?id=3201&nlid=7');
    await shown(page).getByText(DETAILS_READY).waitFor();
    // `exact` matters: "返回" is also the start of "返回首页", so a loose match would count the home
    // control too. The count is meaningful only after the wait above; on an undrawn page it would
    // be 0 anyway.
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
    // Changing the hash keeps the running app and puts the details on top of the home. A new
    // context at this address would have no home beneath it, and so nothing for "‹" to return to.
    await page.evaluate(() => (location.hash = '#/pages/details/details?id=3201'));
    await shown(page).getByText(DETAILS_READY).waitFor();
    await page.reload();
    await shown(page).getByText(DETAILS_READY).waitFor();
    // The home control belongs to a page opened alone. Its absence after the reload shows that the
    // page below was remembered.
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
      // Both values are cut-off or malformed JSON that `JSON.parse` rejects. They are written once
      // the page is up, so it is the reload that has to cope with them.
      sessionStorage.setItem('dravelo-stack', '["pages/home/ho');
      localStorage.setItem('userInfo', '{not json');
    });
    await page.reload();
    await shown(page).getByText(DETAILS_READY).waitFor();
    // The second click can arrive while the first is already changing the page; the pair must
    // still end on the home.
    await shown(page).getByLabel('返回首页').dblclick();
    await expect.poll(() => hash(page)).toBe('#/pages/home/home');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.context().close();
  });

  it('the browser’s back on the home tab leaves the app where there is a page before it', async () => {
    // The context is built by hand because `phoneAt` goes straight to the app, while this test
    // needs a page in the tab's history before it.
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
    // The reset leaves just the current entry and a reload adds none, so a length of 2 means the
    // app has put one entry of its own into the history.
    expect(await page.evaluate(() => history.length)).toBe(2);
    // Going back twice matters: the first step could be absorbed by the app's extra entry alone,
    // and the second shows that the entry was put in place again.
    for (let i = 0; i < 2; i++) {
      await browserBack(page);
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
    // The expected value is the text "7", not the number, as a query value is text. A stored
    // number 7 would fail here.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('fid') ?? 'null'))).toBe('7');
    await shown(page).getByText(HOME_READY).first().waitFor();
    await page.context().close();
  });

  // The first row is well formed but names no page. The second ends in an incomplete percent
  // escape, on which `decodeURIComponent` throws. The first element of each row only fills the
  // test's title.
  it.each([
    ['not a page', '#/pages/nowhere/nowhere'],
    ['a broken query', '#/pages/details/details?id=%E4%'],
  ])('%s typed in the hash leaves a usable page', async (_case, typed) => {
    const page = await phoneAt('pages/search/search', customer);
    await shown(page).getByText('大家都在搜').waitFor();
    await page.evaluate((h) => (location.hash = h), typed);
    // Which page the app settles on is left open here, so the wait is for the mark in its history
    // state instead of for an address or a text.
    await page.waitForFunction(() => (history.state as { dravelo?: string } | null)?.dravelo === 'dravelo-top');
    await frames(page);
    // Either a header or the home control is enough: the rule is that the person is not left on an
    // empty page without a way on.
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
    // The listener is attached before the hash changes, otherwise the message logged while the
    // page opens could be missed.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await shown(page).getByText('检测漏水点').waitFor();
    await page.evaluate((r) => (location.hash = '#/' + r), unbuilt!);
    // Filtering by the address keeps any other dialog from passing for this one. The `!` holds
    // because `skipIf` skips the test when `unbuilt` is undefined.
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
    // Playwright clicks only where the element itself would receive the pointer. If the open sheet
    // or its backdrop covered the bar, this click would time out, so the click is itself the
    // check.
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
  it('the demo customer signs in from the login page opened first, lands on the home, and buys a membership from the wallet with "123456"', async () => {
    await admin(s, 'reset', {});
    // The storage has a role and a tenant but no open id, so the account must come from the
    // sign-in below and not from the phone.
    const page = await phoneAt('pages/login/login', { userRole: 2, tenantId: 1001 });
    // The tick at the line's start: the middle of the line is an agreement's link.
    await page.getByRole('checkbox').click({ position: { x: 14, y: 12 } });
    await page.getByText('微信一键授权登录').click();
    await chooseAccount(page, '王小明');
    await page.getByText('登陆成功').waitFor();
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 501, password: true });
    // Nothing below the login page: 2000 ms after the toast the stack starts again at the home.
    await shown(page).getByText(HOME_READY).first().waitFor();
    expect(await hash(page)).toBe('#/pages/home/home');
    await expect(page.locator('nav').getByText('首页').count()).resolves.toBe(1);
    await page.evaluate(() => (location.hash = '#/pages/member/member'));
    await page.getByText('立即以29.9元开通').click();
    await page.getByText('去支付').click();
    await typePassword(page);
    await page.getByText('支付成功').waitFor();
    // The membership is read from the server rather than from the page, so the success message
    // alone does not pass the test. The answer is a list, and its first entry is the user.
    const res = await standIn(s.server, 'api/user/list?appopenid=demo-customer&visitor=0');
    const [user] = ((await res.json()) as { result: Record<string, unknown>[] }).result;
    expect(user).toMatchObject({ id: 501, isVip: 1 });
    // The choice stays: a later refresh signs in the same account.
    expect(await page.evaluate(() => localStorage.getItem('wechat-standin-account'))).toBe('demo-customer');
    await page.context().close();
  });
});

describe('a reload goes on with the run of its tab', () => {
  it('a region picked by hand on a browser without a position stays after a reload; a new tab starts again', async () => {
    // No position: the home has only the hand-picked region to go by.
    const page = await phoneAt('pages/home/home', { userRole: 2 }, null);
    await shown(page).getByText('请选择').waitFor();
    await shown(page).getByText('请选择').click();
    await page.getByRole('tab').first().click();
    // "重庆市" is clicked twice on purpose: a municipality stands at both the province and the city
    // step, and "渝中区" is the district within it.
    for (const name of ['重庆市', '重庆市', '渝中区']) await page.getByRole('option', { name, exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '关闭广告' }).click();
    await shown(page).getByText('渝中区').waitFor();
    await shown(page).getByText('水管漏水维修').first().waitFor();

    await page.reload();
    await shown(page).getByText('渝中区').waitFor();
    // The city's own notices: the first showing of the reloaded home reads them with its tenant.
    await shown(page).getByText('重庆站开业，全城免上门费').first().waitFor();
    await shown(page).getByText('水管漏水维修').first().waitFor();
    expect(await shown(page).getByText('请选择').count()).toBe(0);
    expect(await stored(page, 'yidi')).toBe(1);
    // 1002 is the tenant of the city picked by hand; the Chengdu tests work with 1001. Losing the
    // pick in the reload would show here as well as in the district's name.
    expect(await stored(page, 'tenantId')).toBe(1002);

    // Another tab of the same browser is a new start of the app: it locates again.
    const other = await page.context().newPage();
    await other.goto(s.server.url + '#/pages/home/home');
    await other.getByText('定位没有开启').waitFor();
    // The first tab left 1 under this key in the storage they share, so null here means the new
    // start did not carry the earlier pick on.
    expect(await stored(other, 'yidi')).toBeNull();
    await page.context().close();
  });
});

/** Whether `item` lies wholly inside the visible part of `strip`. */
async function inside(strip: ReturnType<Page['locator']>, item: ReturnType<Page['locator']>): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible. That counts as "not inside", so a
  // poll simply tries again.
  const [a, b] = [await strip.boundingBox(), await item.boundingBox()];
  if (!a || !b) return false;
  // Half a pixel of tolerance for fractional layout. With a strip from 0 to 390, an item ending at
  // 390.4 is inside and one ending at 390.6 is not.
  const e = 0.5;
  return b.x >= a.x - e && b.x + b.width <= a.x + a.width + e && b.y >= a.y - e && b.y + b.height <= a.y + a.height + e;
}

describe('tab strips show their active tab', () => {
  it('after a cancellation the order list opens on "取消/退款", and that tab is in view', async () => {
    // Order 4100 is cancelled below, so the test starts from reset data and not from what an
    // earlier test left on the shared server.
    await admin(s, 'reset', {});
    const page = await phoneAt('pages/order/orderDist/orderDist?id=4100', customer);
    await shown(page).getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hash(page)).toBe('#/pages/order/orderHome/orderHome?actn=7');
    const strip = shown(page).locator('nav').first();
    const tab = strip.getByRole('button', { name: '取消/退款' });
    await expect.poll(() => tab.getAttribute('aria-pressed')).toBe('true');
    // Being pressed does not mean being visible: the strip may scroll after the tab is marked,
    // hence a second poll on the position.
    await expect.poll(() => inside(strip, tab)).toBe(true);
    // The strip still scrolls back by hand to the first tab.
    await strip.getByRole('button', { name: '全部' }).scrollIntoViewIfNeeded();
    await expect.poll(() => inside(strip, strip.getByRole('button', { name: '全部' }))).toBe(true);
    await page.context().close();
  });
});

describe('the master’s bar pages', () => {
  it('carry no home control, opened first or through the bar', async () => {
    const page = await phoneAt('packageA/order/home/home', signedInMaster);
    const bar = () => shown(page).getByRole('navigation', { name: '师傅导航' });
    await bar().waitFor();
    expect(await shown(page).getByLabel('返回首页').count()).toBe(0);
    // The order makes each tap a real change of page: from the orders to the news, the personal
    // centre, the home and back to the orders, where the test began.
    for (const [entry, route] of [
      ['消息', 'packageA/news/news'],
      ['我的', 'packageA/personal/home/home'],
      ['首页', 'packageA/home/home'],
      ['订单', 'packageA/order/home/home'],
    ]) {
      await bar().getByText(entry, { exact: true }).click();
      await expect.poll(() => hash(page)).toBe('#/' + route);
      // Waiting for the bar proves the new page is drawn; without it the count below could be 0
      // merely because nothing is there yet.
      await bar().waitFor();
      expect(await shown(page).getByLabel('返回首页').count()).toBe(0);
    }
    await page.context().close();
  });
});

describe('canvas views at the device pixel ratio', () => {
  it('the score ring has CSS size × device pixel ratio pixels and is drawn over all of them', async () => {
    const page = await phoneAt('packageA/home/score/score', signedInMaster);
    const ring = shown(page).locator('canvas');
    await shown(page).getByText('近30日单项服务数据').waitFor();
    const size = await ring.evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
      cssWidth: c.getBoundingClientRect().width,
      cssHeight: c.getBoundingClientRect().height,
      ratio: window.devicePixelRatio,
    }));
    expect(size.ratio).toBe(2);
    // The canvas's own pixels must be twice its CSS size in both directions, otherwise the browser
    // would stretch the drawing and blur it.
    expect([size.width, size.height]).toEqual([size.cssWidth * 2, size.cssHeight * 2]);
    // The top of the orange arc, at (69, 17.25) in CSS pixels: drawn at twice that in the canvas.
    const top = () =>
      ring.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(138, 35, 1, 1).data));
    // The values are red, green, blue and alpha, so the pixel must be fully opaque orange. Polling
    // allows for a ring that is drawn after the text has appeared.
    await expect.poll(top).toEqual([255, 102, 2, 255]);
    await page.screenshot({ path: 'test-results/first-use/score-ring.png' });
    await page.context().close();
  });

  it('the coupon poster’s buttons stand clear of its card, on a ground of their own', async () => {
    await admin(s, 'reset', {});
    const page = await phoneAt('pages/personal/coupon/coupon', customer);
    await shown(page).getByText('立即分享').first().click();
    const poster = page.getByAltText('海报');
    await poster.waitFor();
    const save = page.getByRole('button', { name: '保存海报' });
    const [card, button] = [await poster.boundingBox(), await save.boundingBox()];
    // The top of the button may touch the bottom edge of the card but not overlap it: a card at y
    // 100 and 400 high needs a button at 500 or lower.
    expect(button!.y).toBeGreaterThanOrEqual(card!.y + card!.height);
    // The background is read from the button's parent, the area behind it. A parent with no
    // background would give `rgba(0, 0, 0, 0)` and fail.
    const ground = await save.evaluate((b) => getComputedStyle(b.parentElement!).backgroundColor);
    expect(ground).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/first-use/coupon-poster.png' });
    await page.context().close();
  });
});
