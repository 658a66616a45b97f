/*
 * Runs the invitation page on a test host: its four requests, the face-to-face card, the totals
 * and bills, the ticker, the posters and the two share forms. The page opens with the card up, so
 * most tests tap 关闭 before using what lies beneath. Timed behaviour is checked by advancing the
 * host's clock, and refreshes are recognised by counting requests per path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { InvitationPage } from './invitation';

let t: TestHost;
afterEach(() => t?.dispose());

const user = { id: 501, name: '王小明', picture: 'http://img/me.png', password: true };
/**
 * The requests sent at each load. Counting every path shows that a refresh repeats all four, not
 * just some.
 */
const PATHS = [
  '/Carousel/list',
  '/mall/mallInviteCode/get/url',
  '/mall/mallCommissionRecord/count',
  '/mall/mallCommissionRecord/list',
];

async function open() {
  t = testHost({ storage: { tenantId: 1001, userInfo: user, openid: 'demo-customer' } });
  await t.launch('/pages/invitation/invitation');
}

const count = (path: string) => t.server.requests(path).length;
/**
 * Reads the lines from the page's data, so the check does not depend on how they are drawn.
 */
const ticker = () => t.page<InvitationPage>().data.ticker;

describe('invite page', () => {
  it('opens under the face-to-face card and sends the four requests with the user id', async () => {
    await open();
    expect(t.has('好友扫上面的二维码，邀请Ta加入')).toBe(true);
    expect(t.has('王小明')).toBe(true);
    for (const p of PATHS) expect(count(p)).toBe(1);
    expect(t.server.last('/Carousel/list')?.query).toMatchObject({ type: '4' });
    expect(t.server.last('/mall/mallInviteCode/get/url')?.query).toMatchObject({ targetA: '501', type: '1' });
    expect(t.server.last('/mall/mallCommissionRecord/count')?.query).toMatchObject({ targetA: '501' });
    expect(t.server.last('/mall/mallCommissionRecord/list')?.query).toMatchObject({
      pageNo: '1',
      pageSize: '10',
      type: '2',
      targetA: '501',
    });
    expect(t.server.last('/mall/mallCommissionRecord/list')?.headers['tenant-id']).toBe('1001');
    const qr = t.root.querySelector('section:not([hidden]) img[class*="faceQr"]')?.getAttribute('src');
    expect(qr).toContain('invite-qr-501');
  });

  it('shows the totals, at most the first 10 bills, and "邀请人数" opens the invited users', async () => {
    await open();
    // The stand-in holds 12 earned bills of 3 friends for user 501.
    expect(t.has('70.4元')).toBe(true);
    expect(t.has('3人')).toBe(true);
    expect(t.has('12件')).toBe(true);
    const rows = t.root.querySelectorAll('section:not([hidden]) li[class*="record"]');
    // The server holds 12 bills, but the request asks for page 1 with size 10.
    expect(rows).toHaveLength(10);
    expect(rows[0].textContent).toContain('好友“陈晓”下单');
    expect(rows[0].textContent).toContain('+3.2');
    await t.tap('关闭');
    await t.tap('邀请人数');
    expect(t.route()).toBe('pages/inviList/inviList');
  });

  it('makes 20 ticker lines with numbers from 1000 to 9998, new at each showing', async () => {
    await open();
    const first = ticker();
    expect(first).toHaveLength(20);
    for (const line of first) {
      const m = /^恭喜尾号 (\d+) 用户入驻平台$/.exec(line);
      expect(m).not.toBeNull();
      // If the pattern failed to match, this would be NaN and both range checks would fail as
      // well.
      const n = Number(m?.[1]);
      expect(n).toBeGreaterThanOrEqual(1000);
      expect(n).toBeLessThanOrEqual(9998);
    }
    await t.tap('关闭');
    await t.tap('邀请人数');
    // Coming back shows the page again, which brings the second round of requests. The clock is
    // not advanced here, so the 3000 ms refresh is not what is counted.
    await t.back();
    for (const p of PATHS) expect(count(p)).toBe(2);
    expect(ticker()).toHaveLength(20);
    // With 8999 possible numbers in each of 20 lines, an equal second set is practically
    // impossible.
    expect(ticker()).not.toEqual(first);
  });

  it('closing the card refreshes the page 3000 ms later; a closed page runs nothing', async () => {
    await open();
    await t.tap('关闭');
    expect(t.has('好友扫上面的二维码，邀请Ta加入')).toBe(false);
    // One millisecond short of the delay nothing has been sent; the next one triggers the refresh.
    await t.advance(2999);
    expect(count('/Carousel/list')).toBe(1);
    await t.advance(1);
    for (const p of PATHS) expect(count(p)).toBe(2);
    await t.tap('面对面邀请');
    expect(t.has('好友扫上面的二维码，邀请Ta加入')).toBe(true);
    await t.tap('关闭');
    // Replaces the page while the second closing's refresh is still pending. Advancing 5000 ms
    // passes its due time, and the count staying at 2 shows that it did not run.
    await t.rt.stack.restart('/pages/search/search');
    await t.settle();
    await t.advance(5000);
    expect(count('/Carousel/list')).toBe(2);
    expect(t.errors).toEqual([]);
  });

  it.each(['立即邀请好友', '发送邀请海报'])(
    '"%s" opens the posters, each with the QR; the mask closes them, a poster does not',
    async (button) => {
      await open();
      await t.tap('关闭');
      await t.tap(button);
      const qrs = [...t.root.querySelectorAll('section:not([hidden]) img[class*="posterQr"]')].map((i) =>
        i.getAttribute('src'),
      );
      expect(qrs).toHaveLength(3);
      for (const q of qrs) expect(q).toContain('invite-qr-501');
      expect(t.text().match(/长按识别二维码/g)).toHaveLength(3);
      // This click starts inside a poster, so it must not close the mask around it. The later
      // click is dispatched on the mask element itself.
      await t.tap('长按识别二维码');
      expect(t.has('长按识别二维码')).toBe(true);
      const mask = t.root.querySelector<HTMLElement>('section:not([hidden]) [data-testid="poster-mask"]');
      mask?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.settle();
      expect(t.has('长按识别二维码')).toBe(false);
    },
  );

  it('each failed part toasts its message and leaves the others', async () => {
    // Built by hand instead of through open, because the error must be in place before launch
    // sends the requests.
    t = testHost({ storage: { tenantId: 1001, userInfo: user } });
    t.server.error('GET', '/mall/mallCommissionRecord/count', '统计失败');
    await t.launch('/pages/invitation/invitation');
    expect(t.toast()).toEqual({ title: '统计失败', icon: 'error' });
    // With the count failed there is no sum, yet its unit stays and no undefined, NaN or null
    // leaks into the text.
    expect(t.has('元')).toBe(true);
    expect(t.text()).not.toMatch(/undefined|NaN|null/);
    expect(t.root.querySelectorAll('section:not([hidden]) li[class*="record"]')).toHaveLength(10);
  });

  it('the share menu shares the role page with the user id as inviter; the timeline form carries it as query', async () => {
    await open();
    await t.tap('关闭');
    await t.tap('分享');
    // Read from storage so that the expected picture address follows the host's own setting.
    const img = String(t.storage.get('ImgURL'));
    expect(t.host.shares).toEqual([
      { title: '客户至上, 超客户预期', path: 'pages/guide/guide?nlid=501', imageUrl: img + 'fxImg.png' },
    ]);
    // The same user id travels differently: the menu joins it to the path, while the timeline form
    // keeps the path bare and puts nlid=501 in query.
    expect(t.page<InvitationPage>().onShareTimeline()).toEqual({
      title: '客户至上, 超客户预期',
      path: 'pages/guide/guide',
      query: 'nlid=501',
      imageUrl: img + 'fxImg.png',
    });
  });
});
