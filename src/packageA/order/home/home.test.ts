/*
 * Exercises the master's order centre: tabs with counts, the date filter, the cards by state, and
 * the cases where no request may go out. Each case launches the page on a stubbed server and
 * compares the queries logged there with the visible text. The order of the logged queries
 * matters, as it shows which state was asked for after each tap, return or restart. The host in t
 * is shared, so the helpers below read whichever host was opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones, masterRecord } from '@/testing/phones';
import { tabCounts, type OrderCentrePage } from './home';

let t: TestHost;
// t keeps its value between cases, so after the pure tabCounts cases dispose runs again on the
// former host.
afterEach(() => t?.dispose());

const CENTRE = '/packageA/order/home/home';

/**
 * A complete order line in state 2. Cases override single fields; the spread comes last and
 * replaces top-level fields whole, so an address given there loses the default telephone.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 77,
  userId: 501,
  state: 2,
  goodsPicList: ['http://dravelo.test/g.png'],
  cateName: '水电维修',
  goodsName: '水管维修',
  address: { city: '四川省,成都市,锦江区', address: '春熙路1号', name: '王小明', telephone: '13800138000' },
  teacherAmountCount: '120.00',
  markup: {},
  hander: '2026-12-29 12:00',
  doorTime: '2026-12-30',
  updateTime: '2026-12-28 10:00:00',
  ...over,
});

async function open(storage: Record<string, unknown> = phones.master, rows: unknown[] = [row()]) {
  t = testHost({ storage, stubs: true });
  // The sign-in refresh keeps the seeded master.
  t.server.ok('GET', '/user/queryOpenid', { openid: 'demo-master' });
  // The rows sit under records inside a one-element array, the shape the page reads.
  t.server.ok('GET', '/order/order/list/count2', [{ records: rows }]);
  // Six different numbers, so that a count put on the wrong tab is noticed.
  t.server.ok('GET', '/order/order/list/count3', [3, 1, 2, 4, 5, 6]);
  await t.launch(CENTRE);
}

/**
 * Pairs of a tab's state and its shown count, in screen order, from the visible page alone.
 */
const counts = () =>
  [...t.root.querySelectorAll('section:not([hidden]) [data-count]')].map((e) => [
    e.getAttribute('data-count'),
    e.textContent,
  ]);
const lists = () => t.server.requests('/order/order/list/count2').map((r) => r.query);
const countReqs = () => t.server.requests('/order/order/list/count3').map((r) => r.query);

describe('master order centre', () => {
  it('starts on "待预约", maps the counts (states 2,4,3,7,5,6) onto the tabs 2,4,3,6,5,7', async () => {
    await open();
    // The answer's order is not the tabs' order. Its fourth number, 4, is for state 7 and lands on
    // the last tab, while its sixth, 6, is for state 6 and lands on the fourth.
    expect(counts()).toEqual([
      ['2', '3'],
      ['4', '1'],
      ['3', '2'],
      ['6', '6'],
      ['5', '5'],
      ['7', '4'],
    ]);
    // One list request and one count request at the start, with both dates sent as empty texts
    // when none is chosen. The count query carries no state.
    expect(lists()).toEqual([{ state: '2', masterId: '9001', before_update_time: '', end_update_time: '' }]);
    expect(countReqs()).toEqual([{ masterId: '9001', before_update_time: '', end_update_time: '' }]);
    expect(t.has('待预约订单')).toBe(true);
    expect(t.has('请在2026-12-29 12:00之前完成预约')).toBe(true);
    expect(t.has('地址: 四川省,成都市,锦江区春熙路1号')).toBe(true);
    expect(t.has('客户: 王小明')).toBe(true);
    expect(t.has('预计收益: 120.00元')).toBe(true);
  });

  // Results are in tab order. In the third answer "3" is read as a number, null and "x" become 0,
  // and 7, fourth in the answer, moves to the last tab; numbers missing at the end also give 0.
  it.each([
    [
      [1, 2],
      [1, 2, 0, 0, 0, 0],
    ],
    [null, [0, 0, 0, 0, 0, 0]],
    [
      ['3', null, 'x', 7],
      [3, 0, 0, 0, 0, 7],
    ],
    ['text', [0, 0, 0, 0, 0, 0]],
  ])('a counts answer %j gives the tabs %j', (answer, shown) => {
    expect(tabCounts(answer)).toEqual(shown);
  });

  it('a tab reloads the list and the counts of its state; a card opens the details', async () => {
    await open();
    await t.tap('已验收');
    expect(lists().at(-1)?.state).toBe('6');
    // One from the launch and one from the tab, so choosing a tab refreshes the counts along with
    // the list.
    expect(countReqs()).toHaveLength(2);
    expect(t.has('已验收订单')).toBe(true);
    await t.tap('水电维修-水管维修');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/packageA/order/orderdist/orderdist?orderid=77' });
  });

  it('a return from the details keeps the chosen tab and loads it again', async () => {
    await open();
    t.server.ok('GET', '/order/order/list/count2', [{ records: [row({ state: 3 })] }]);
    await t.tap('服务中');
    await t.tap('水电维修-水管维修');
    expect(t.route()).toBe('packageA/order/orderdist/orderdist');
    await t.back();
    // Launch, tab and return: the last "3" shows that the new showing asks for the chosen tab, not
    // the first one.
    expect(lists().map((q) => q.state)).toEqual(['2', '3', '3']);
    expect(t.find('服务中')?.closest('button')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('the dates: stored at once, a reload only with both; a showing sends what is stored; the icon clears to "1"', async () => {
    await open();
    const page = t.page<OrderCentrePage>();
    page.bindDateChange1('2026-12-01');
    await t.settle();
    expect(t.storage.get('rq1')).toBe('2026-12-01');
    // Still just the launch's request, as one date alone is stored without a reload.
    expect(lists()).toHaveLength(1);
    page.bindDateChange2('2026-12-31');
    await t.settle();
    expect(lists().at(-1)).toMatchObject({ before_update_time: '2026-12-01', end_update_time: '2026-12-31' });
    expect(countReqs().at(-1)).toMatchObject({ before_update_time: '2026-12-01', end_update_time: '2026-12-31' });
    await t.tap('清除日期');
    // "1" is the stored form of no date. It must be sent as an empty text, as the next query
    // shows, and displayed as the prompt to choose one.
    expect(t.storage.get('rq1')).toBe('1');
    expect(t.storage.get('rq2')).toBe('1');
    expect(lists().at(-1)).toMatchObject({ before_update_time: '', end_update_time: '' });
    expect(t.has('请选择日期')).toBe(true);
    t.dispose();
    // One date alone, kept from an earlier run, is sent as it is.
    await open({ ...phones.master, rq1: '2026-11-11', rq2: '1' });
    // The both-dates rule holds for picking a date, not for a showing, so the single stored date
    // goes out while the "1" beside it becomes empty.
    expect(lists()[0]).toMatchObject({ before_update_time: '2026-11-11', end_update_time: '' });
    expect(t.has('2026-11-11')).toBe(true);
  });

  it('the bar\'s "订单" restarts the centre on "待预约" and loads it again; the summary is read each showing', async () => {
    await open();
    await t.tap('服务中');
    await t.tap('订单');
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/packageA/order/home/home' });
    expect(t.routes()).toEqual(['packageA/order/home/home']);
    // Unlike a return, the restart builds the page anew: the third query is back on state 2
    // although "服务中" had been chosen.
    expect(lists().map((q) => q.state)).toEqual(['2', '3', '2']);
    // Two showings, launch and restart; the tab change between them does not read the summary
    // again.
    expect(t.server.requests('/listByUser').length).toBe(2);
  });

  it('no stored openid: pushes the login page and asks for nothing', async () => {
    // Role and tenant are stored but no openid, which is enough to send the user to the login
    // page.
    await open({ userRole: 1, tenantId: 1001 });
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/login/login' });
    expect(lists()).toEqual([]);
  });

  it('without a master profile: no request, counts 0 and "暂无数据"', async () => {
    // The user record stays but its list of masters is empty, so there is no master id to ask
    // with.
    await open({ ...phones.master, userInfo: { ...masterRecord, mallMasterList: [] } });
    expect(lists()).toEqual([]);
    expect(countReqs()).toEqual([]);
    expect(counts().map((c) => c[1])).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(t.has('暂无数据')).toBe(true);
  });

  it('an answer for a tab no longer chosen is dropped', async () => {
    await open();
    // The request for state 4 stays open from here; the answer registered below is for the next
    // tab's request.
    const held = t.server.hold('GET', '/order/order/list/count2');
    await t.tap('待上门');
    t.server.ok('GET', '/order/order/list/count2', [{ records: [row({ id: 5, state: 7, goodsName: '改派单' })] }]);
    await t.tap('取消/改派');
    // The older answer comes last. Were it accepted, "上门单" would replace the rows of the tab now
    // chosen.
    held.release({ body: { code: 200, result: [{ records: [row({ id: 4, state: 4, goodsName: '上门单' })] }] } });
    await t.settle();
    expect(t.has('上门单')).toBe(false);
    expect(t.has('取消/改派(2026-12-28 10:00:00)')).toBe(true);
  });

  it('state cards: 4 the agreed time; 3 phone and "申请加价" only without a surcharge; 6 rating label and stamp', async () => {
    // All five states come in one answer whatever the tab, so each card must be drawn by its own
    // line's state and surcharge.
    await open(phones.master, [
      row({ id: 1, state: 4 }),
      row({ id: 2, state: 3, goodsName: '无加价' }),
      row({ id: 3, state: 3, goodsName: '有加价', markup: { id: 9, state: 1 }, address: { name: '李' } }),
      row({ id: 4, state: 6, commentId: 8, statementIs: 1 }),
      row({ id: 5, state: 6, markup: { state: 2 } }),
    ]);
    expect(t.has('约定时间:2026-12-30上门签到')).toBe(true);
    // Looked up by line id, since several cards share the same labels.
    const card = (id: number) => t.root.querySelector(`[data-line="${id}"]`)!;
    expect(card(2).textContent).toContain('申请加价');
    expect(card(3).textContent).not.toContain('申请加价');
    expect(card(3).textContent).toContain('加价审核中');
    expect(card(4).textContent).toContain('已评价');
    expect(card(4).querySelector('img[alt="未入账"]')).not.toBeNull();
    expect(card(5).textContent).toContain('待评价');
    expect(card(5).textContent).toContain('驳回加价');
    // Clicked within the card, because more than one card has this button. The unchanged route
    // checked further down shows that the tap does not also open the card's details.
    (card(2).querySelector('[aria-label="联系客户"]') as HTMLElement).click();
    await t.settle();
    expect(t.host.calls).toEqual(['13800138000']);
    (card(3).querySelector('[aria-label="联系客户"]') as HTMLElement).click();
    await t.settle();
    expect(t.toast()).toEqual({ title: '没有电话信息', icon: 'error' });
    expect(t.route()).toBe('packageA/order/home/home');
    await t.tap('申请加价');
    expect(t.navigations().at(-1)).toEqual({
      op: 'push',
      url: '/packageA/order/markup/markup?orderid=2&userid=501',
    });
  });

  it('rows without address, picture or surcharge and records null show empty texts', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('GET', '/order/order/list/count2', [{ records: [{ id: 1, state: 2, markup: null }] }]);
    t.server.ok('GET', '/order/order/list/count3', null);
    await t.launch(CENTRE);
    expect(t.has('地址: ')).toBe(true);
    // A missing field must become an empty text; these words would appear if a raw value reached
    // the page.
    expect(t.text()).not.toMatch(/undefined|null|NaN/);
    // Here records itself is null inside a successful answer, which must read as an empty list.
    t.server.ok('GET', '/order/order/list/count2', [{ records: null }]);
    await t.tap('服务中');
    expect(t.has('暂无数据')).toBe(true);
  });
});
