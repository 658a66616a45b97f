/*
 * Checks the master bottom bar by launching whole pages in a test host and reading the drawn
 * result: entries, icons, unread dot, spacer and navigation. Each test seeds storage, scripts or
 * holds the server's answer to the summary request, launches a route, then compares the bar with
 * the requests sent and the cached `newsData`. Going to another page and back serves as a second
 * showing, which is how repeated, failed and late reads are produced. The helpers share one host
 * in `t`, so a test must open it before calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { FootHostPage } from '@/testing/fixture.pages';

// Vitest lifts these calls above the imports, so each factory loads its fixture with a dynamic
// import instead of using a name imported at the top.
vi.mock('../app/pages', async (orig) => (await import('@/testing/fixture.mock')).mockPages(orig));
vi.mock('../app/registry', async (orig) =>
  (await import('@/testing/fixture.mock')).mockRegistry(orig, { footHosts: true }),
);

let t: TestHost;
// The optional call covers a test that fails before its host exists; otherwise the cleanup would
// throw too and hide the first error.
afterEach(() => t?.dispose());

/**
 * The summary test expects these same values on the wire: 502 as the `userId` query, as text, and
 * 1001 as the `tenant-id` header.
 */
const MASTER = { userInfo: { id: 502, name: '李师傅', password: false }, tenantId: 1001, userRole: 1 };
const ENTRIES = ['首页', '订单', '消息', '我的'];

/**
 * `script` runs between making the host and launching the page, because the bar reads its summary
 * as the page opens; an answer scripted after `open()` would miss that first read.
 */
async function open(route = '/packageA/home/home', storage: Record<string, unknown> = MASTER, script?: () => void) {
  t = testHost({ storage });
  script?.();
  await t.launch(route);
  return t;
}

/**
 * Looked up again on every call and only in a section that is not hidden, so after a navigation
 * the helpers read the bar of the page now showing, not a stale element.
 */
const bar = () => t.root.querySelector<HTMLElement>('section:not([hidden]) nav[aria-label="师傅导航"]')!;
const entry = (label: string) =>
  Array.from(bar().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent === label)!;
const active = () => Array.from(bar().querySelectorAll('[aria-current="page"]')).map((b) => b.textContent);
const icon = (label: string) => entry(label).querySelector('img')!.getAttribute('src') ?? '';
const dot = () => bar().querySelector('[data-dot]') !== null;
const summaries = () => t.server.requests('/listByUser');
/**
 * Everything but `xxwd` is held at zero or null, so a dot can only come from `xxwd`.
 */
const summary = (xxwd: unknown) => ({ xxwd, xtxxwd: 0, xtxxData: null, cfxxData: null });

describe('the master bottom bar', () => {
  const ICON = { 首页: 'sfHome', 订单: 'sfOrder', 消息: 'sfNew', 我的: 'sfUser' } as Record<string, string>;

  it.each([
    ['/packageA/home/home', '首页'],
    ['/packageA/order/home/home', '订单'],
    ['/packageA/news/news', '消息'],
    ['/packageA/personal/home/home', '我的'],
  ])('on %s shows the four entries in order and marks "%s" alone, with its active icon', async (route, label) => {
    await open(route);
    expect(Array.from(bar().querySelectorAll('button')).map((b) => b.textContent)).toEqual(ENTRIES);
    expect(active()).toEqual([label]);
    for (const e of ENTRIES) {
      const on = e === label;
      // The name must be followed directly by `.png`, so the plain icon cannot pass for the active
      // one: `/sfOrder.png` matches only while 订单 is inactive, `/sfOrderS.png` only while it is
      // active.
      expect(icon(e)).toMatch(new RegExp(`/${ICON[e]}${on ? 'S' : ''}\\.png$`));
      expect(entry(e).querySelector('.active') !== null).toBe(on);
    }
  });

  it('reads the summary of the stored user with the stored tenant and caches it whole', async () => {
    await open();
    expect(summaries()).toHaveLength(1);
    expect(summaries()[0]!.query).toEqual({ userId: '502' });
    expect(summaries()[0]!.headers['tenant-id']).toBe('1001');
    // The seeded master has unread messages.
    expect(t.storage.get('newsData')).toEqual({
      xxwd: 1,
      xtxxwd: 1,
      xtxxData: { id: 8102, titile: '新的派单规则已生效', createTime: '2026-12-26 10:30:00' },
      cfxxData: { id: 8201, titile: '超时上门处罚通知', createTime: '2026-12-25 18:05:00' },
    });
    expect(dot()).toBe(true);
    // Finding a dot somewhere in the bar is not enough; it has to sit inside the 消息 entry.
    expect(entry('消息').contains(bar().querySelector('[data-dot]'))).toBe(true);
  });

  // The flag may arrive as a number, a string or a boolean. The string "0" is the case to watch:
  // it is truthy in JavaScript, so a bare truth test would light the dot, yet none may show.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['2', 2, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['false', false, false],
    ['null', null, false],
  ])('xxwd %s: dot %s', async (_, xxwd, shown) => {
    await open('/packageA/home/home', MASTER, () => t.server.ok('GET', '/listByUser', summary(xxwd)));
    expect(dot()).toBe(shown);
  });

  it('the dot follows xxwd alone: unread system messages or a penalty without xxwd show none', async () => {
    const result = {
      xtxxwd: 1,
      xtxxData: { titile: '系统', createTime: '2026-12-01' },
      cfxxData: { titile: '处罚', createTime: '2026-12-02' },
    };
    await open('/packageA/home/home', MASTER, () => t.server.ok('GET', '/listByUser', result));
    expect(dot()).toBe(false);
    expect(t.storage.get('newsData')).toEqual(result);
  });

  it('each showing reads again; a summary without xxwd replaces the cache and turns the dot off', async () => {
    await open();
    expect(dot()).toBe(true);
    await t.tap('别的页面');
    // Scripted only after the first showing has been read, so this answer goes to the read made on
    // coming back.
    t.server.ok('GET', '/listByUser', { xtxxwd: 1 });
    await t.back();
    expect(summaries()).toHaveLength(2);
    expect(t.storage.get('newsData')).toEqual({ xtxxwd: 1 });
    expect(dot()).toBe(false);
  });

  // Each failure is a function called between the two showings. The first read must succeed, or
  // there would be no lit dot and no cache to be left alone.
  it.each([
    ['a refusal', () => t.server.error('GET', '/listByUser', '查询失败')],
    ['a transport failure', () => t.server.once('GET', '/listByUser', { transportFailure: true })],
  ])('%s is silent: no toast, the dot and the cache stay as they were', async (_, failNext) => {
    await open();
    const cached = t.storage.get('newsData');
    await t.tap('别的页面');
    failNext();
    await t.back();
    expect(summaries()).toHaveLength(2);
    expect(t.toast()).toBeNull();
    expect(dot()).toBe(true);
    expect(t.storage.get('newsData')).toEqual(cached);
  });

  it('without a stored user asks for nothing and stores nothing, yet marks its entry', async () => {
    await open('/packageA/order/home/home', { tenantId: 1001 });
    expect(summaries()).toHaveLength(0);
    expect(t.storage.get('newsData')).toBeUndefined();
    expect(dot()).toBe(false);
    expect(active()).toEqual(['订单']);
  });

  // Two reads are held open and answered in reverse. The later one (index 1) brings `xxwd` 0, then
  // the earlier one (index 0) brings 1; if the late answer were taken, the dot would light and the
  // cache would hold 1.
  it('an answer of an earlier showing that arrives after the later one is dropped', async () => {
    await open();
    await t.tap('别的页面');
    const held = t.server.hold('GET', '/listByUser');
    await t.back();
    await t.tap('别的页面');
    await t.back();
    // Both reads must be waiting before either is released, otherwise the order of the answers
    // would prove nothing.
    expect(held.count).toBe(2);
    held.releaseOne(1, { body: { code: 200, result: summary(0) } });
    await t.settle();
    held.releaseOne(0, { body: { code: 200, result: summary(1) } });
    await t.settle();
    expect(t.storage.get('newsData')).toEqual(summary(0));
    expect(dot()).toBe(false);
  });

  it.each([
    ['订单', '/packageA/home/home', 'packageA/order/home/home'],
    ['首页', '/packageA/home/home', 'packageA/home/home'],
    ['我的', '/packageA/news/news', 'packageA/personal/home/home'],
  ])('"%s" tapped on %s restarts the stack at %s, which opens afresh', async (label, from, to) => {
    await open(from);
    await t.tap('别的页面');
    await t.back();
    // Kept to show that the restart builds a new page: the instance must differ and the number on
    // the page must go up by exactly one, for example from 1 to 第2个页面.
    const before = t.page<FootHostPage>();
    await t.tap(label);
    expect(t.routes()).toEqual([to]);
    expect(t.query()).toEqual({});
    expect(t.page<FootHostPage>()).not.toBe(before);
    expect(t.has(`第${before.data.opened + 1}个页面`)).toBe(true);
    expect(active()).toEqual([label]);
  });

  it('tapping the entry of the page shown restarts it too, which reads the summary again', async () => {
    await open('/packageA/order/home/home');
    await t.tap('别的页面');
    await t.back();
    // Counted after the return, since coming back has already caused a read of its own; the tap
    // must add exactly one more.
    const reads = summaries().length;
    await t.tap('订单');
    expect(t.routes()).toEqual(['packageA/order/home/home']);
    expect(summaries()).toHaveLength(reads + 1);
  });

  // Both conditions are needed for the tall layout. A safe area of 44 on a Pixel or 20 on an
  // iPhone keeps the normal spacer; only the iPhone with 44 gets `spacerX` and `barX`.
  it.each([
    ['an iPhone-X-class phone', { safeAreaTop: 44, model: 'iPhone 13' }, 'spacerX', true],
    ['an iPhone with a low safe area', { safeAreaTop: 20, model: 'iPhone 8' }, 'spacer', false],
    ['another phone with a high safe area', { safeAreaTop: 44, model: 'Pixel 7' }, 'spacer', false],
  ])('on %s the content keeps the spacer "%s" above the bar', async (_, info, spacer, tall) => {
    t = testHost({ storage: MASTER });
    // Set before the launch so the page opens with this device; the spread keeps the host's other
    // fields.
    t.host.info = { ...t.host.info, ...info };
    await t.launch('/packageA/home/home');
    expect(bar().previousElementSibling?.className).toBe(spacer);
    expect(bar().classList.contains('barX')).toBe(tall);
  });
});
