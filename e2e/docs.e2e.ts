/*
 * Checks the agreement pages, the message centre, feedback and the master's help pages in a real
 * browser. `phoneAt` opens a phone with a stored sign-in directly at a page and collects its
 * exceptions; the tests then act on the section on top and compare some results with the server
 * through `api`. One server serves all the tests, so what one of them reads or sends stays in its
 * data for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, phoneContext, session, type Session, standIn } from './browser';
import { settled } from './ready';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

const CUSTOMER = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', password: true },
};
const MASTER = {
  userRole: 1,
  openid: 'demo-master',
  tenantId: 1001,
  userInfo: { id: 502, name: '李师傅', password: false, mallMasterList: [{ id: 9001, authState: 4 }] },
};

/**
 * The page's window seen as the holder of the names recorded by `__hit`.
 */
type Hits = { __hits: string[] };

/** A phone with these keys stored, open at a page; any script a payload runs is recorded. */
async function phoneAt(storage: Record<string, unknown>, hash: string): Promise<{ page: Page; errors: string[] }> {
  const ctx = await phoneContext(s.browser, { storage });
  // Runs before the page's own scripts, so `__hit` exists by the time any content is drawn. It
  // starts an empty list in each document, so a reload would drop earlier hits.
  await ctx.addInitScript(() => {
    const w = window as unknown as Hits & { __hit: (n: string) => void };
    w.__hits = [];
    w.__hit = (n) => w.__hits.push(n);
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(s.server.url + '#/' + hash);
  return { page, errors };
}

async function api(path: string): Promise<{ code: number; result: unknown }> {
  return (await (await standIn(s.server, 'api' + path)).json()) as { code: number; result: unknown };
}

/**
 * Keeps covered pages, which stay in the document with the hidden attribute, out of the search.
 */
const visible = (page: Page) => page.locator('section:not([hidden])');
/** The message rows of the list on top. */
const rows = (page: Page) => visible(page).locator('[role="button"]');

describe('documents, messages and feedback in chromium', () => {
  it('a guest opens 《用户协议》 from the login page, its payload inert, then 《隐私协议》', async () => {
    // Only a role and a tenant are stored, with no open id or user, which makes this phone a
    // guest.
    const { page, errors } = await phoneAt({ userRole: 2, tenantId: 1001 }, 'pages/login/login');
    await page.getByText('《用户协议》').click();
    await visible(page).getByText('Korvanta 用户协议').waitFor();
    await visible(page).getByText('服务完成后请及时验收并评价。').waitFor();
    await settled(page);
    // An empty list proves something only once the document is drawn and has settled; read
    // earlier, it would be empty in any case.
    expect(await page.evaluate(() => (window as unknown as Hits).__hits)).toEqual([]);
    // Goes further than the hits: the handler attribute must be gone from the page, not merely
    // unfired.
    expect(await visible(page).locator('[onerror]').count()).toBe(0);
    expect(page.url()).toContain('#/pages/personal/moreSettings/userAgreement/userAgreement');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await page.getByText('《隐私协议》').click();
    await visible(page).getByText('Korvanta 隐私协议').waitFor();
    expect(page.url()).toContain('confidentialityAgreement');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('customer 501 without a cached summary: "消息" shows three "暂无消息"; an unread message loses its dot once opened', async () => {
    const { page, errors } = await phoneAt(CUSTOMER, 'pages/classify/classify');
    // The tab may be found as a button, as plain text or as both; `first()` keeps a double match
    // from being an error.
    await page
      .getByRole('button', { name: '消息' })
      .or(page.getByText('消息', { exact: true }))
      .first()
      .click();
    await visible(page).getByText('消息中心').waitFor();
    await expect.poll(() => visible(page).getByText('暂无消息').count()).toBe(3);
    await visible(page).getByText('系统消息').click();
    const unread = rows(page).filter({ hasText: '平台服务升级公告' });
    await unread.waitFor();
    // Each row's title and time run together because the text of its elements is joined without a
    // space. The list is in order, newest first.
    expect(await rows(page).allTextContents()).toEqual([
      '您的订单已验收完成2026-12-22 15:00:00',
      '平台服务升级公告2026-12-20 09:00:00',
    ]);
    expect(await unread.locator('[data-dot]').count()).toBe(1);
    // One dot in the row and one in the whole list together mean that the other message counts as
    // read.
    expect(await visible(page).locator('[data-dot]').count()).toBe(1);
    await unread.click();
    await visible(page).getByText('期间暂停下单').waitFor();
    await visible(page).getByRole('button', { name: '返回' }).click();
    // The row must be back before the dots are counted, or a list still loading would pass with 0.
    await rows(page).filter({ hasText: '平台服务升级公告' }).waitFor();
    await expect.poll(() => visible(page).locator('[data-dot]').count()).toBe(0);
    const held = (await api('/getAnnouncement?msgCategory=2&userIds=501')).result as { id: number; readFlag: number }[];
    expect(held.find((m) => m.id === 8101)?.readFlag).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('feedback: "建议", a text, a double click sends one; an admin reply shows at the next showing', async () => {
    const { page, errors } = await phoneAt(CUSTOMER, 'pages/personal/feedback/feedback');
    await visible(page).getByText('会员可以退款吗？').waitFor();
    // The records area takes the window less the measured form less 90.
    const [form, records, windowHeight] = await visible(page)
      .getByText('确定提交')
      .evaluate((button) => {
        // The records area is reached as the form's next sibling, so this measurement depends on
        // the two staying side by side in the markup.
        const formBox = button.parentElement!;
        return [
          formBox.getBoundingClientRect().height,
          (formBox.nextElementSibling as HTMLElement).style.height,
          innerHeight,
        ];
      });
    // In a window 844 high, a form of 300 leaves 844 - 300 - 90 = 454, and a form taller than 754
    // leaves 0 rather than a negative height. `parseFloat` drops the px unit.
    expect(parseFloat(records as string)).toBeCloseTo(Math.max(0, (windowHeight as number) - (form as number) - 90), 1);
    await visible(page).getByText('请选择').click();
    await page.getByRole('option', { name: '建议' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await visible(page).getByPlaceholder('请输入具体的反馈内容').fill('希望周末也能预约');
    await visible(page).getByText('确定提交').dblclick();
    await visible(page).getByText('建议处理结果').waitFor();
    // The type goes back to its placeholder after sending, so waiting for it also lets the form
    // finish its reset before the text field is read.
    await visible(page).getByText('请选择').waitFor();
    expect(await visible(page).getByPlaceholder('请输入具体的反馈内容').inputValue()).toBe('');
    const list = (await api('/mallFeedback/list?userId=501&pageNo=1&pageSize=10')).result as {
      records: { id: number; type: number; context: string; userId: number }[];
    };
    // Customer 501 already has feedback of their own, so the new record is picked out by its text.
    const mine = list.records.filter((r) => r.context === '希望周末也能预约');
    // Compares the whole filtered list, so a second record from the double click would fail here.
    // 建议 is stored as type 2.
    expect(mine.map((r) => [r.type, r.context, r.userId])).toEqual([[2, '希望周末也能预约', 501]]);
    await admin(s, 'feedback/reply', { id: mine[0]!.id, response: '已开放周末预约' });
    // Another page over it and back: the next showing reloads the records.
    await page.evaluate(() => (location.hash = '#/pages/personal/feedbackList/feedbackList'));
    await visible(page).getByText('sdf').waitFor();
    await visible(page).getByRole('button', { name: '返回' }).click();
    await visible(page).getByText('已开放周末预约').waitFor();
    // Question and reply are matched as one run of text, which shows that the reply stands under
    // this question and not under another.
    expect(await visible(page).textContent()).toContain('我的问题:希望周末也能预约平台反馈:已开放周末预约');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('master 502 opens a question from the help list', async () => {
    const { page, errors } = await phoneAt(MASTER, 'packageA/personal/help/help');
    await visible(page).getByText('如何接单？').click();
    await visible(page).getByText('确认预约即可').waitFor();
    // The chosen question travels in the query, as `type=6201`.
    expect(page.url()).toContain('#/packageA/personal/helpdist/helpdiat?type=6201');
    expect(await visible(page).textContent()).toContain('Q如何接单？');
    // Searches the whole page, not just the section on top, so the text may not be in a hidden
    // section either.
    expect(await page.getByText('全国热线').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
