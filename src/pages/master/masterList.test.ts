/*
 * Checks the master directory in the test host: paging, tabs, stars, calls and failures, judged by
 * the names on show and by the category and page numbers sent. Most tests start with `open`; those
 * that script or hold the first answer build their own host, because the page requests its first
 * rows as soon as it loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { MasterListPage } from './masterList';

let t: TestHost;
afterEach(() => t?.dispose());

async function open() {
  t = testHost({ storage: { tenantId: 1001 } });
  await t.launch('/pages/master/masterList');
}

/**
 * Matches part of the class name, since CSS modules may add to it.
 */
const names = () => [...t.root.querySelectorAll('section:not([hidden]) [class*="name"]')].map((e) => e.textContent);
/**
 * Query values are compared as texts, so page 1 is '1'.
 */
const sent = () =>
  t.server.requests('/mallmaster/categorylist').map((r) => [r.query.category, r.query.pageNo, r.query.pageSize]);

describe('master directory', () => {
  it('loads page 1 of "全部" under the mask and appends the next page at the bottom, also past the last', async () => {
    t = testHost({ storage: { tenantId: 1001 } });
    const held = t.server.hold('GET', '/mallmaster/categorylist');
    await t.launch('/pages/master/masterList');
    expect(t.rt.ui.state.loading?.title).toBe('加载中');
    held.release();
    await t.settle();
    expect(t.loading()).toBe(false);
    expect(names()).toHaveLength(10);
    expect(t.find('全部')?.getAttribute('aria-pressed')).toBe('true');
    await t.reachBottom();
    // The second page brings 4 rows to the first 10; the third is empty and changes nothing, yet
    // it is still requested.
    expect(names()).toHaveLength(14);
    await t.reachBottom();
    expect(names()).toHaveLength(14);
    expect(sent()).toEqual([
      ['0', '1', '10'],
      ['0', '2', '10'],
      ['0', '3', '10'],
    ]);
    expect(t.server.last('/mallmaster/categorylist')?.headers['tenant-id']).toBe('1001');
  });

  it.each([
    ['月嫂/保姆', '5', ['徐师傅', '孙师傅', '马师傅']],
    ['搬家', '7', ['胡师傅', '郭师傅']],
  ])('the tab "%s" sends code %s, restarts at page 1 and pages on its own code', async (tab, code, shown) => {
    await open();
    // Moves the counter to page 2 first, so that a tab which failed to restart it would show.
    await t.reachBottom();
    await t.tap(tab);
    expect(names()).toEqual(shown);
    await t.reachBottom();
    expect(names()).toEqual(shown);
    // Skips the two requests for "全部", one from opening and one from the bottom.
    expect(sent().slice(2)).toEqual([
      [code, '1', '10'],
      [code, '2', '10'],
    ]);
  });

  // Filled and empty stars add up to five: a level above 5 counts as 5, a numeric text as its
  // number and an unreadable one as 0.
  it.each([
    [5, 5, 0],
    [0, 0, 5],
    ['3', 3, 2],
    ['x', 0, 5],
    [9, 5, 0],
  ])('level %j shows %i filled and %i empty stars', async (level, filled, empty) => {
    t = testHost({ storage: { tenantId: 1001 } });
    t.server.ok('GET', '/mallmaster/categorylist', {
      records: [
        {
          id: 1,
          name: '王',
          level,
          telephone: '13900001111',
          service: '水管',
          serviceZone: '锦江区',
          selfDescribe: '认真',
        },
      ],
    });
    await t.launch('/pages/master/masterList');
    const stars = [...t.root.querySelectorAll('section:not([hidden]) [data-star]')].map((s) =>
      s.getAttribute('data-star'),
    );
    expect(stars.filter((s) => s === 'filled')).toHaveLength(filled);
    expect(stars.filter((s) => s === 'empty')).toHaveLength(empty);
    expect(t.has('擅长服务：水管')).toBe(true);
    expect(t.has('服务区域: 锦江区')).toBe(true);
    expect(t.has('自我评价：认真')).toBe(true);
    await t.tap('王师傅');
    // Tapping the name must not dial; only the telephone icon does.
    expect(t.host.calls).toEqual([]);
    await t.tap('拨打电话');
    expect(t.host.calls).toEqual(['13900001111']);
  });

  // The answer for "瓦工" is held until the one for code 7 is on show, then released late; it must
  // not replace the newer rows.
  it('an answer for a tab no longer selected is dropped', async () => {
    await open();
    const held = t.server.hold('GET', '/mallmaster/categorylist');
    await t.tap('瓦工');
    t.server.ok('GET', '/mallmaster/categorylist', { records: [{ id: 7, name: '胡', level: 5 }] });
    // The mask covers the tabs; the second choice comes straight from the page, as a quick tap would.
    t.page<MasterListPage>().choose('7');
    await t.settle();
    held.release();
    await t.settle();
    expect(names()).toEqual(['胡师傅']);
  });

  it('a failed page shows the message, keeps the rows, and the counter goes on', async () => {
    await open();
    t.server.once('GET', '/mallmaster/categorylist', { status: 200, body: { code: 500, message: '师傅列表维护中' } });
    await t.reachBottom();
    expect(t.loading()).toBe(false);
    expect(t.toast()).toEqual({ title: '师傅列表维护中', icon: 'error' });
    expect(names()).toHaveLength(10);
    await t.reachBottom();
    // The failed request used up page 2, so the next bottom asks for page 3.
    expect(sent().at(-1)).toEqual(['0', '3', '10']);
  });

  it('no rows shows "暂无数据"', async () => {
    t = testHost({ storage: { tenantId: 1001 } });
    t.server.ok('GET', '/mallmaster/categorylist', { records: [] });
    await t.launch('/pages/master/masterList');
    expect(t.has('暂无数据')).toBe(true);
  });
});
