/*
 * Runs small fixture pages on a test host to pin down how a page treats answers from the server,
 * how a paged list loads and resets, and how addresses carry their query. The answer tests hold a
 * request, change something while it is out, then release it, so the arrival order is chosen by
 * the test. The host is shared through `t`, which `open` fills anew for each test that needs a
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { LoadsPage } from '@/components/fixture.pages';
import { urlOf } from '@/app/targets';
import { parseUrl } from '@/lib/url';

// `vi.mock` is hoisted above the imports, so the factory fetches its helper with a dynamic import
// instead of using a top-level one.
vi.mock('../app/pages', async (orig) => (await import('@/components/fixture.mock')).mockPages(orig));
vi.mock('../app/registry', async (orig) => (await import('@/components/fixture.mock')).mockRegistry(orig));

let t: TestHost;
afterEach(() => t?.dispose());

async function open() {
  t = testHost({ storage: { tenantId: 1001 } });
  t.server.ok('GET', '/test/rows', { records: [{ id: 1 }, { id: 2 }] }, 1);
  await t.launch('/test/loads');
  return t.page<LoadsPage>();
}

describe('taking answers', () => {
  it('latest wins: an overtaken search changes nothing, whatever order the answers come in', async () => {
    const page = await open();
    const first = t.server.hold('GET', '/test/find');
    void page.find('水');
    // Lets the first search go out against the held answer before the second one gets its own; the
    // older answer then arrives last.
    await t.settle();
    t.server.ok('GET', '/test/find', '水电');
    await page.find('水电');
    first.release();
    await t.settle();
    expect(t.has('找到水电')).toBe(true);
    expect(t.server.last('/test/find')?.headers['tenant-id']).toBe('1001');
  });

  it('a failure toasts its message; an answer for a closed page changes nothing and toasts nothing', async () => {
    const page = await open();
    t.server.once('GET', '/test/find', { status: 200, body: { code: 500, message: '维护中' } });
    await page.find('a');
    expect(t.toast()).toEqual({ title: '维护中', icon: 'error' });
    // The failure toast stands for 2000 ms; it has to be gone here, or the null check below would
    // see this one.
    await t.advance(2000);
    const held = t.server.hold('GET', '/test/find');
    void page.find('b');
    await t.settle();
    // Restarting unloads the page and sets `alive` to false, so `take` returns before it judges
    // the late answer.
    await t.rt.stack.restart('/test/paying');
    held.release();
    await t.settle();
    expect(t.toast()).toBeNull();
    expect(page.data.found).toBe('');
  });

  it('what an answer leaves behind completes after its page closed; a failure of it is announced', async () => {
    const page = await open();
    const held = t.server.hold('POST', '/test/keep');
    const kept = page.remember();
    await t.settle();
    await t.rt.stack.restart('/test/paying');
    // `keep` has no check of `alive`, so the result still reaches storage, while `setData` on the
    // closed page does nothing and `found` stays empty.
    held.release({ body: { code: 200, message: '', result: 'K1' } });
    await kept;
    expect(t.storage.get('kept')).toBe('K1');
    expect(page.data.found).toBe('');
    t.server.once('POST', '/test/keep', { status: 200, body: { code: 500, message: '保存失败' } });
    await page.remember();
    expect(t.toast()).toEqual({ title: '保存失败', icon: 'error' });
    expect(t.storage.get('kept')).toBe('K1');
  });

  it('one at a time: taps while the request is out are ignored, and every tap after a success that leaves', async () => {
    const page = await open();
    t.server.ok('POST', '/test/send', null);
    const held = t.server.hold('POST', '/test/send');
    void page.send(true);
    void page.send(true);
    await t.settle();
    expect(page.data.sent).toBe(1);
    held.release({ body: { code: 200, message: '', result: null } });
    await t.settle();
    // The request is over, so `running` is false again; it is `left` that keeps the control busy
    // now.
    await page.send(true);
    expect(page.data.sent).toBe(1);
    expect(t.server.requests('/test/send')).toHaveLength(1);
  });

  it('one at a time: a failure lets the control be used again', async () => {
    const page = await open();
    t.server.once('POST', '/test/send', { status: 200, body: { code: 500, message: '失败' } });
    await page.send(true);
    await page.send(true);
    expect(t.server.requests('/test/send')).toHaveLength(2);
  });
});

describe('paged rows', () => {
  it('pages under the mask, appends, stops at the end test, and a reset drops a page still out', async () => {
    const page = await open();
    expect(t.has('2行')).toBe(true);
    t.server.ok('GET', '/test/rows', { records: [{ id: 3 }] }, 1);
    await t.reachBottom();
    // The second reach asks for nothing: 2 + 1 rows are in and `noMore` is set, so only pages 1
    // and 2 were requested.
    await t.reachBottom();
    expect(t.has('3行')).toBe(true);
    expect(page.data.noMore).toBe(true);
    expect(t.server.requests('/test/rows').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    const held = t.server.hold('GET', '/test/rows');
    void page.list.reset();
    await t.settle();
    expect(t.loading()).toBe(true);
    t.server.ok('GET', '/test/rows', { records: [{ id: 9 }] });
    await page.list.reset();
    // The overtaken reset is answered after the newer one, and row 9 must survive it.
    held.release();
    await t.settle();
    expect(page.data.rows).toEqual([{ id: 9 }]);
    expect(t.loading()).toBe(false);
  });
});

describe('addresses', () => {
  it.each([
    [
      { name: '周&李=50%#1', id: 7 },
      { name: '周&李=50%#1', id: '7' },
    ],
    [{ a: undefined, b: null, c: '' }, { c: '' }],
  ])('urlOf encodes every value, so %j arrives whole', (query, back) => {
    const url = urlOf('pages/personal/addAddr/addAddr', query);
    expect(url.startsWith('/pages/personal/addAddr/addAddr')).toBe(true);
    expect(parseUrl(url).query).toEqual(back);
  });
});
