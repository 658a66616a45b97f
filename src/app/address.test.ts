/*
 * Tests how an address becomes a page stack: at launch, on a reload and when typed into the
 * running app. The first groups call `windowOf`, `restoredBelow` and `isReload` directly with
 * small fakes for storage and timing. The later ones launch a whole test host, pass an address to
 * `openTyped` or to the launch itself, and compare the resulting routes. The page list is loaded
 * once and then shared by the file, so the first test depends on running before anything else asks
 * for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isReload, restoredBelow } from './address';
import { openTyped } from './addressBar';
import { testHost, type TestHost } from '@/testing/kit';
import { createRuntime, launch, windowOf } from './runtime';
import { entryWindow } from './frame';
import { settings } from './settings';
import { MemoryHost } from '@/platform/memory/host';
import { Page } from '@/runtime/page';
import type { PageModule } from '@/runtime/stack';

const store = (text: string | null) => ({ getItem: () => text });

// First in the file: the page list is fetched once per module load.
describe('the page list, after the first screen', () => {
  it('knows the entry page at once, the others once the page map has come, and then at once', async () => {
    expect(windowOf('pages/ad/ad')).toBe(entryWindow);
    // The first route outside the entry page triggers the load, so the answer is a promise. Once
    // it has been awaited, the lookups below answer directly, and an unknown route gives undefined
    // rather than another promise.
    const first = windowOf('pages/guide/guide');
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toMatchObject({ route: 'pages/guide/guide', ownHeader: true });
    expect(windowOf('pages/search/search')).toMatchObject({ route: 'pages/search/search', title: '搜索' });
    expect(windowOf('pages/nowhere/nowhere')).toBeUndefined();
  });
});

describe('a reload brings back the pages below', () => {
  it.each([
    ['the stack ends at the reloaded page', '["pages/home/home","pages/details/details?id=3"]', ['pages/home/home']],
    ['another page was on top', '["pages/home/home","pages/search/search"]', []],
    ['spoiled text', '["pages/home/ho', []],
    ['not a list of addresses', '{"a":1}', []],
    ['numbers in the list', '[1,"pages/details/details?id=3"]', []],
    ['nothing stored', null, []],
  ])('%s', (_case, saved, below) => {
    // The last stored address must equal the reloaded one, and what precedes it is returned. With
    // home and details stored, details is cut off and home remains; with search stored last,
    // nothing does.
    expect(restoredBelow('pages/details/details?id=3', store(saved))).toEqual(below);
  });

  it("the launch drops an address below that is not one of the app's pages", async () => {
    // The loader answers with this one bare page for every route, so the test depends on the stack
    // alone and not on real page code.
    const mod = {
      Page: class extends Page<object> {
        data = {};
      },
      View: () => null,
    } as unknown as PageModule;
    const rt = createRuntime(new MemoryHost(), settings, async () => mod);
    // `restoredBelow` checks only that the entries are strings and that the last one matches, so
    // "nowhere/x" is still in its result; the launch is what filters it out.
    const below = restoredBelow(
      'pages/details/details?id=3',
      store('["nowhere/x","pages/home/home","pages/details/details?id=3"]'),
    );
    await launch(rt, 'pages/details/details?id=3', below);
    expect(rt.stack.below).toEqual(['pages/home/home']);
    expect(rt.stack.top?.route).toBe('pages/details/details');
  });
});

describe('which load goes on with the run of its tab', () => {
  // Without a type the entry list is empty, so `isReload` reads undefined and answers false
  // instead of throwing.
  const perf = (type?: string) => ({ getEntriesByType: () => (type ? [{ type }] : []) }) as never;
  it.each([
    ['a reload of the tab', 'reload', true],
    ['a new tab, window or typed address', 'navigate', false],
    ['a return from another site, or a restored tab', 'back_forward', false],
    ['a browser that does not say', undefined, false],
  ])('%s', (_case, type, resumed) => {
    expect(isReload(perf(type))).toBe(resumed);
  });
  it('no timing at all is a new start', () => expect(isReload(undefined)).toBe(false));
});

describe('an address typed into the running app', () => {
  let t: TestHost;
  afterEach(() => t.dispose());

  it('a tab page with a query starts a new stack at it, so its query is read', async () => {
    t = await testHost({ storage: { userRole: 2 } }).launch('pages/search/search');
    // Home is a tab page, so `openTyped` restarts the stack instead of pushing: search is gone
    // from the routes, and the query's nlid ends up in storage as fid.
    openTyped(t.rt, 'pages/home/home?nlid=7');
    await t.settle();
    expect(t.routes()).toEqual(['pages/home/home']);
    expect(t.storage.get('fid')).toBe('7');
  });

  it.each([
    ['not a page', 'pages/nowhere/nowhere?a=1', ['pages/search/search']],
    ['a broken query', 'pages/details/details?id=%E4%', ['pages/search/search', 'pages/details/details']],
  ])('%s leaves a usable page', async (_case, url, routes) => {
    t = await testHost({ storage: { userRole: 2 } }).launch('pages/search/search');
    // The unknown route has no window, so nothing is pushed. The details route has one, and its
    // cut-off percent escape must neither stop the page from opening nor log an error.
    openTyped(t.rt, url);
    await t.settle();
    expect(t.routes()).toEqual(routes);
    expect(t.errors).toEqual([]);
  });

  it('an unbuilt page shows a modal naming its address, and the page stays', async () => {
    t = await testHost({
      storage: { userRole: 2 },
      notBuiltModal: true,
      stubs: false,
      unbuilt: ['pages/order/orderSure/orderSure'],
    }).launch('pages/search/search');
    openTyped(t.rt, 'pages/order/orderSure/orderSure?id=1');
    await t.settle();
    // The modal's text holds the address. Confirming it must leave the stack as it was, with
    // search alone on it.
    expect(t.has('pages/order/orderSure/orderSure')).toBe(true);
    await t.tap('确定');
    expect(t.routes()).toEqual(['pages/search/search']);
  });
});

describe('a start at an address', () => {
  let t: TestHost;
  afterEach(() => t.dispose());

  it.each([
    ['a page that is not built', 'pages/order/orderSure/orderSure?id=1'],
    ['not a page', 'pages/nowhere/nowhere'],
  ])('at %s starts as a plain launch', async (_case, url) => {
    t = await testHost({ stubs: false, unbuilt: ['pages/order/orderSure/orderSure'] }).launch(url);
    expect(t.routes()).toEqual(['pages/ad/ad']);
  });
});
