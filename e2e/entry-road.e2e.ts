/*
 * Drives the way into the app in Chromium: choosing a role, locating the city, picking another
 * one, following a share link and signing in. The tests share one session, and each opens a fresh
 * phone whose location decides which storefront it meets. After acting on the page they read
 * localStorage, because the keys kept there, such as tenantId and dwCode, carry the chosen city
 * from page to page. Waiting for a visible result comes before reading them, since a stored value
 * is read once and not polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseAccount, phoneContext, session, type Session } from './browser';
import { CHENGDU } from './cases/entry-road';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** A fresh phone at a place, with the location allowed (or refused when none is given). */
async function phoneAt(where?: { latitude: number; longitude: number }, hash = ''): Promise<Page> {
  const ctx = await phoneContext(s.browser, { scale: 2, geolocation: where });
  const page = await ctx.newPage();
  // Without a hash the bare server URL is opened, so the app chooses its own first page, as on a
  // first visit.
  await page.goto(s.server.url + (hash ? '#/' + hash : ''));
  return page;
}

/**
 * Values are stored as JSON, so types survive: tenantId comes back as the number 1001 and dwCode
 * as the string '510104'. A missing key gives getItem null, which becomes the text 'null' and
 * parses to null, so an absent key reads as null instead of throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

describe('entry road in chromium', () => {
  it('a fresh phone chooses "我是用户" and sees the storefront of the located city', async () => {
    const page = await phoneAt(CHENGDU);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.getByText('跳过').click();
    await page.getByText('我是用户').click();
    await page.getByText('锦江区').waitFor();
    await page.getByText('精选推荐').waitFor();
    // The same goods title can stand in several places on the home, hence the first match.
    await page.getByText('水管漏水维修').first().waitFor();
    expect(await stored(page, 'tenantId')).toBe(1001);
    expect(await stored(page, 'dwCode')).toBe('510104');
    expect(await stored(page, 'userRole')).toBe(2);
    expect(page.url()).toContain('#/pages/home/home');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('picking a district of no opened city leads to the city-not-opened page; "查看其他城市" and a pick come back to that city', async () => {
    const page = await phoneAt(CHENGDU, 'pages/home/home');
    await page.getByText('精选推荐').waitFor();
    await page.getByText('锦江区').click();
    // The picker opens on the located district, so the first tab leads back to the province level
    // before anything is chosen.
    await page.getByRole('tab').first().click();
    await page.getByRole('option', { name: '北京市' }).click();
    // Not a repeated step: Beijing is both the province and the city, so its name is chosen once
    // at each level before the district.
    await page.getByRole('option', { name: '北京市' }).click();
    await page.getByRole('option', { name: '朝阳区' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('当前城市尚未开通服务...').waitFor();
    expect(await stored(page, 'dwCode')).toBe('110105');
    // The pick stores its district code even though no city is opened there, but yidi stays unset.
    // In the next test an opened district sets it to 1.
    expect(await stored(page, 'yidi')).toBeNull();
    await page.getByText('查看其他城市').click();
    await page.getByText('上海市').click();
    await page.getByText('黄浦区').waitFor();
    // Either text proves that the storefront has loaded. Both may be present, so the first one is
    // taken.
    await page.getByText('上海站服务升级，预约更快捷').or(page.getByText('精选推荐')).first().waitFor();
    expect(await stored(page, 'tenantId')).toBe(1003);
    // Picking only the city also fills in a district: all three levels are stored, the city's name
    // standing for the province as well.
    expect(await stored(page, 'yidiRegion')).toEqual(['上海市', '上海市', '黄浦区']);
    expect(page.url()).toContain('#/pages/home/home');
    await page.context().close();
  });

  it('a pick of an opened district loads its storefront and shows its city advert', async () => {
    const page = await phoneAt(CHENGDU, 'pages/home/home');
    await page.getByText('精选推荐').waitFor();
    await page.getByText('锦江区').click();
    await page.getByRole('tab').first().click();
    await page.getByRole('option', { name: '重庆市' }).click();
    await page.getByRole('option', { name: '重庆市' }).click();
    await page.getByRole('option', { name: '渝中区' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The advert belongs to a city picked by district. It is closed first, as it would lie over
    // the page.
    await page.getByRole('button', { name: '关闭广告' }).click();
    await page.getByText('渝中区').waitFor();
    expect(await stored(page, 'tenantId')).toBe(1002);
    expect(await stored(page, 'yidi')).toBe(1);
    await page.context().close();
  });

  it('outside every opened city: the city-not-opened page, "查看其他城市", and a pick comes back to that city', async () => {
    // 朝阳区, Beijing: no opened city there.
    const page = await phoneAt({ latitude: 39.9206, longitude: 116.437 }, 'pages/home/home');
    await page.getByText('当前城市尚未开通服务...').waitFor();
    expect(await stored(page, 'tenantId')).toBe('');
    await page.getByText('查看其他城市').click();
    await page.getByText('已开通城市').waitFor();
    await page.getByText('重庆市').click();
    await page.getByText('渝中区').waitFor();
    await page.getByText('精选推荐').waitFor();
    // A city chosen from the list shows no city advert.
    expect(await page.getByRole('button', { name: '关闭广告' }).count()).toBe(0);
    expect(await stored(page, 'tenantId')).toBe(1002);
    expect(await stored(page, 'yidi')).toBe(1);
    expect(page.url()).toContain('#/pages/home/home');
    await page.context().close();
  });

  it('a share link opens the home and keeps its keys', async () => {
    const page = await phoneAt(CHENGDU, 'pages/home/home?nlid=77&couponid=5');
    await page.getByText('精选推荐').waitFor();
    // The link's nlid is kept under another name, fid. Both values stay strings, as they come from
    // the address: '77', not 77.
    expect(await stored(page, 'fid')).toBe('77');
    expect(await stored(page, 'couponid')).toBe('5');
    await page.context().close();
  });

  it('a refused location shows "定位没有开启"', async () => {
    const page = await phoneAt(undefined, 'pages/home/home');
    await page.getByText('定位没有开启').waitFor();
    await page.getByText('请选择').waitFor();
    await page.context().close();
  });

  it('the login page signs in with the WeChat stand-in and goes back; the same browser keeps its open id', async () => {
    const page = await phoneAt(CHENGDU, 'pages/home/home');
    await page.getByText('精选推荐').waitFor();
    await page.evaluate(() => (location.hash = '#/pages/login/login'));
    await page.getByText('微信一键授权登录').click();
    // The first tap is made without ticking the agreement and must only bring up the reminder. The
    // sign-in starts with the second tap, after the box is ticked.
    await page.getByText('阅读并勾选协议').waitFor();
    await page.getByText('我已阅读并同意').click();
    await page.getByText('微信一键授权登录').click();
    await chooseAccount(page, '新用户');
    await page.getByText('登陆成功').waitFor();
    // The page goes back by itself after the success message, so the wait allows up to five
    // seconds for the home to show.
    await page.getByText('精选推荐').waitFor({ timeout: 5000 });
    expect(page.url()).toContain('#/pages/home/home');
    const user = (await stored(page, 'userInfo')) as { id: number; password: unknown; openid: string };
    // A new account has no payment password yet, and its openid has the wx- prefix.
    expect(user.password).toBe(false);
    expect(user.openid).toMatch(/^wx-/);
    // The session key must not be left in storage once the sign-in is done.
    expect(await stored(page, 'session_key')).toBeNull();

    // Signs in again in the same context, so the storage from the first round is still there. The
    // agreement has to be ticked afresh.
    await page.evaluate(() => (location.hash = '#/pages/login/login'));
    await page.getByText('我已阅读并同意').click();
    await page.getByText('微信一键授权登录').click();
    await chooseAccount(page, '新用户');
    await page.getByText('登陆成功').waitFor();
    const again = (await stored(page, 'userInfo')) as { id: number };
    // Choosing the new-user entry a second time must find the account made before. A different id
    // would mean the browser had been given another open id.
    expect(again.id).toBe(user.id);
    await page.context().close();
  });
});
