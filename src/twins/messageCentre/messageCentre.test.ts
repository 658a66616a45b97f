/*
 * Checks the message centre in its three forms: the customer tab and the master page share the
 * summary and navigation cases, and a last group covers where they and the personal-area copy
 * part. The summary comes from `newsData` in storage, not from a reply, so it has to be there
 * before the launch. `rows` then turns the visible page into plain tuples to compare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
// The optional call covers a first test that fails before it has made a host.
afterEach(() => t?.dispose());

const CENTRES: [string, 'customer' | 'master'][] = [
  ['pages/news/news', 'customer'],
  ['packageA/news/news', 'master'],
];

type Row = [name: string, dot: boolean, time: string, line: string];

/** Each row as [name, dot, time, line]. */
const rows = (): Row[] =>
  [...t.root.querySelectorAll<HTMLElement>('section:not([hidden]) .row')].map((r) => [
    r.querySelector('[class*="name"]')!.textContent!,
    r.querySelector('[data-dot]') !== null,
    r.querySelector('[class*="time"]')!.textContent!,
    r.querySelector('[class*="line"]')!.textContent!,
  ]);

const NO_NEWS: Row[] = [
  ['活动消息', false, '', '暂无消息'],
  ['系统消息', false, '', '暂无消息'],
  ['处罚消息', false, '', '暂无消息'],
];

/**
 * Case name, stored value, expected rows. Activity has no dot in any case, even with `xxwd` at 1.
 * The system dot follows `xtxxwd`, be it a number, boolean or text: '1' gives a dot, '0' none. The
 * penalty dot needs no flag: { createTime: 'T3' } alone gives a dot, its time and the placeholder
 * line.
 */
const SUMMARIES: [string, unknown, Row[]][] = [
  ['nothing stored', undefined, NO_NEWS],
  ['a text', 'abc', NO_NEWS],
  ['an empty summary', { xxwd: 0, xtxxwd: 0, xtxxData: null, cfxxData: null }, NO_NEWS],
  [
    'unread system and a penalty',
    {
      xxwd: 1,
      xtxxwd: true,
      xtxxData: { titile: '新的派单规则', createTime: '2026-12-26 10:30' },
      cfxxData: { titile: '超时上门处罚', createTime: '2026-12-25 18:05' },
    },
    [
      ['活动消息', false, '', '暂无消息'],
      ['系统消息', true, '2026-12-26 10:30', '新的派单规则'],
      ['处罚消息', true, '2026-12-25 18:05', '超时上门处罚'],
    ],
  ],
  [
    'flags as texts, the system message read',
    { xxwd: '1', xtxxwd: '0', xtxxData: { titile: '已读公告', createTime: 'T' }, cfxxData: '' },
    [
      ['活动消息', false, '', '暂无消息'],
      ['系统消息', false, 'T', '已读公告'],
      ['处罚消息', false, '', '暂无消息'],
    ],
  ],
  [
    'an unread flag with the system message a text, a penalty without a title',
    { xtxxwd: '1', xtxxData: 'abc', cfxxData: { createTime: 'T3' } },
    [
      ['活动消息', false, '', '暂无消息'],
      ['系统消息', true, '', '暂无消息'],
      ['处罚消息', true, 'T3', '暂无消息'],
    ],
  ],
];

/**
 * The key is added just when a summary is given, so undefined does not end up as a stored value;
 * spread last, a given summary wins over the phone's own.
 */
async function open(route: string, role: 'customer' | 'master', newsData?: unknown) {
  t = testHost({ storage: { ...phones[role], ...(newsData === undefined ? {} : { newsData }) }, stubs: true });
  await t.launch('/' + route);
}

describe.each(CENTRES)('message centre %s', (route, role) => {
  it.each(SUMMARIES)('stored summary: %s', async (_, newsData, expected) => {
    await open(route, role, newsData);
    expect(rows()).toEqual(expected);
    expect(t.has('undefined')).toBe(false);
  });

  it('refreshes the sign-in on load and shows the header at the status bar (44 when none is given)', async () => {
    t = testHost({ storage: phones[role], stubs: true });
    // Must come before the launch, as the page works out its top padding while it is being shown.
    t.host.info.statusBarHeight = undefined;
    await t.launch('/' + route);
    expect(t.host.logins).toEqual([{ authOnly: false }]);
    // A single request: the refresh hangs on onLoad, not on each showing.
    expect(t.server.requests('/user/list')).toHaveLength(1);
    const header = t.root.querySelector<HTMLElement>('section:not([hidden]) h1')!;
    expect(header.textContent).toBe('消息中心');
    expect(header.style.paddingTop).toBe('44px');
  });

  it.each([
    ['活动消息', '1'],
    ['系统消息', '2'],
    ['处罚消息', '3'],
  ])('"%s" pushes the list with type %s', async (name, type) => {
    await open(route, role);
    await t.tap(name);
    // Both roles are sent to the packageA address. The type is the row's code, so the penalty row,
    // code 3, gives ?type=3.
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: `/packageA/news/newsdist/newsdist?type=${type}` });
  });
});

describe('the centres apart', () => {
  it('the customer tab sends no summary request and has the tab bar, not the master bar', async () => {
    await open('pages/news/news', 'customer');
    expect(t.server.requests('/listByUser')).toHaveLength(0);
    expect(t.root.querySelector('nav[aria-label="师傅导航"]')).toBeNull();
  });

  it('the master page shows the previous refresh of the cache; the bar refreshes it for the next showing', async () => {
    const before = { xtxxwd: 0, xtxxData: { titile: '旧公告', createTime: 'T1' } };
    await open('packageA/news/news', 'master', before);
    expect(t.root.querySelector('section:not([hidden]) nav[aria-label="师傅导航"]')).not.toBeNull();
    // The refresh has already been sent here, yet the rows below are still the old ones: the page
    // reads the cache first and starts the bar afterwards, and the answer does not redraw the
    // rows.
    expect(t.server.last('/listByUser')?.query).toEqual({ userId: '502' });
    expect(rows()[1]).toEqual(['系统消息', false, 'T1', '旧公告']);
    // The stand-in's summary for 502 is now in the cache; the next showing shows it.
    await t.tap('消息');
    // Tapping the bar's entry for the page already open leaves one route in the stack but counts
    // as a new showing, which reads the cache again.
    expect(t.routes()).toEqual(['packageA/news/news']);
    expect(rows()[1]).toEqual(['系统消息', true, '2026-12-26 10:30:00', '新的派单规则已生效']);
    expect(rows()[2]).toEqual(['处罚消息', true, '2026-12-25 18:05:00', '超时上门处罚通知']);
  });

  it('the personal-area copy keeps the starting summary for good, its header at 48, its rows inert', async () => {
    await open('pages/personal/news/news', 'customer', {
      xtxxwd: 1,
      xtxxData: { titile: '不会显示', createTime: 'T' },
      cfxxData: { titile: '不会显示', createTime: 'T' },
    });
    // Had the stored summary been read, two rows would show a dot and a title. The penalty line is
    // empty instead of holding the placeholder, which is peculiar to this copy.
    expect(rows()).toEqual([
      ['活动消息', false, '', '暂无消息'],
      ['系统消息', false, '', '暂无消息'],
      ['处罚消息', false, '', ''],
    ]);
    expect(t.root.querySelector<HTMLElement>('section:not([hidden]) h1')!.style.paddingTop).toBe('48px');
    // Compared by count, so the check does not depend on what the launch itself recorded.
    const before = t.navigations().length;
    await t.tap('系统消息');
    expect(t.navigations()).toHaveLength(before);
    // Apart from the system paths filtered out, the log must be empty: this copy returns before it
    // refreshes the sign-in and does not start the bar.
    expect(t.server.log.filter((r) => !r.path.startsWith('/sys/') && r.path !== '/api/sys/verifyUrl')).toEqual([]);
  });
});
