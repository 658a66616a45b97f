/*
 * Drives the storefront in Chromium through category browsing, search, the master directory and
 * the invitation page. One session, holding the browser and the server, is started before the
 * tests and shared by them, while each test opens its own phone context, so stored keys do not
 * pass from one to the next. The tests act through visible texts and roles, then wait or poll for
 * the outcome, and close their context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, session, type Session } from './browser';
import type { Page } from 'playwright-core';
import { CHENGDU } from './cases/entry-road';

let s: Session;
beforeAll(async () => {
  s = await session();
});
// The optional call covers a session that failed to start, where s is still undefined.
afterAll(async () => s?.close());

/** A fresh phone where a customer of tenant 1001 has signed in, opened at a page's address. */
async function signedIn(hash: string, extra: Record<string, unknown> = {}): Promise<Page> {
  const ctx = await phoneContext(s.browser, {
    scale: 2,
    storage: { userRole: 2, openid: 'demo-customer', tenantId: 1001, ...extra },
  });
  const page = await ctx.newPage();
  await page.goto(s.server.url + '#/' + hash);
  return page;
}

describe('storefront in chromium', () => {
  it('from the home, a recommended category leads through the category tab to a goods', async () => {
    const ctx = await phoneContext(s.browser, { geolocation: CHENGDU });
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so that console errors during loading count too.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(s.server.url + '#/pages/home/home');
    await page.getByText('精选推荐').waitFor();
    await page.getByText('家庭保洁').first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/classify/classify');
    // Pages left behind stay in the document as hidden sections. The locator is evaluated anew at
    // each use, so it follows whichever section is showing.
    const tab = page.locator('section:not([hidden])');
    await expect.poll(() => tab.locator('[aria-pressed="true"]').textContent()).toBe('家庭保洁');
    await tab.getByText('日常保洁 3小时').click();
    // The address changes some time after the click, so it is polled rather than read once.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/details/details?id=3201');
    await page.locator('section:not([hidden])').getByText('深度清洁厨卫客厅').first().waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('search finds goods by title on leaving the input and by a hot word', async () => {
    const page = await signedIn('pages/search/search');
    await page.getByText('没有找到您要搜索的服务哦!').waitFor();
    await page.getByPlaceholder('搜索您需要的服务').fill('空调');
    // Clicking the heading takes the focus out of the input, and that is what starts the search.
    await page.getByText('大家都在搜').click();
    await page.getByText('挂式空调清洗').waitFor();
    await page.getByRole('button', { name: '擦玻璃', exact: true }).click();
    await page.getByText('高层外窗专业工具').waitFor();
    // Read after the new result has appeared, so zero means the old results were replaced, not
    // that nothing has loaded yet.
    expect(await page.getByText('挂式空调清洗').count()).toBe(0);
    await page.context().close();
  });

  it('while typing, the clear control and a hot word take the first tap', async () => {
    const page = await signedIn('pages/search/search');
    const input = page.getByPlaceholder('搜索您需要的服务');
    await input.fill('空调');
    await page.getByText('大家都在搜').click();
    await page.getByText('挂式空调清洗').waitFor();
    await input.click();
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => input.inputValue()).toBe('');
    // Clearing empties the input but leaves the last results standing.
    expect(await page.getByText('挂式空调清洗').count()).toBe(1);
    await input.fill('玻璃');
    // The input still has the focus and holds 玻璃, so this tap also makes it lose focus. The hot
    // word must win, which the final input value 擦玻璃 shows.
    await page.getByRole('button', { name: '擦玻璃', exact: true }).click();
    await page.getByText('高层外窗专业工具').waitFor();
    await expect.poll(() => input.inputValue()).toBe('擦玻璃');
    await page.context().close();
  });

  it('the master directory pages at the bottom and switches trades', async () => {
    const page = await signedIn('pages/master/masterList');
    await page.getByText('张师傅').waitFor();
    expect(await page.getByText(/^擅长服务：/).count()).toBe(10);
    // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 5000);
    // The first page holds 10 masters; reaching the bottom appends 4 more, giving 14. Choosing a
    // trade then replaces the list, leaving 3, instead of adding to it.
    await expect.poll(() => page.getByText(/^擅长服务：/).count()).toBe(14);
    await page.getByRole('button', { name: '月嫂/保姆' }).click();
    await expect.poll(() => page.getByText(/^擅长服务：/).count()).toBe(3);
    await page.getByText('徐师傅').waitFor();
    await page.context().close();
  });

  it('the invite page shows the face-to-face card, the totals and the invited friends', async () => {
    const page = await signedIn('pages/invitation/invitation', {
      userInfo: { id: 501, name: '王小明', password: true },
    });
    await page.getByText('好友扫上面的二维码，邀请Ta加入').waitFor();
    // The face-to-face card opens with the page and has to be closed before the totals and buttons
    // beneath are used.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('70.4元').waitFor();
    expect(await page.getByText(/^好友“.+”下单$/).count()).toBe(10);
    await page.getByText('发送邀请海报').click();
    await expect.poll(() => page.getByText('长按识别二维码').count()).toBe(3);
    // The mask covers the page below the system bar.
    await page.mouse.click(10, 60);
    await expect.poll(() => page.getByText('长按识别二维码').count()).toBe(0);
    await page.getByText('邀请人数').click();
    // Limited to the visible section and to an exact match, so a longer text on the invitation
    // page, still in the document, cannot satisfy it.
    await page.locator('section:not([hidden])').getByText('赵敏', { exact: true }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/inviList/inviList');
    await page.context().close();
  });
});
