import { afterEach, describe, expect, it } from 'vitest';
import { isReload, restoredBelow } from './address';
import { openTyped } from './addressBar';
import { testHost, type TestHost } from '@/testing/kit';

const store = (text: string | null) => ({ getItem: () => text });

describe('a reload brings back the pages below', () => {
  it.each([
    ['the stack ends at the reloaded page', '["pages/home/home","pages/details/details?id=3"]', ['pages/home/home']],
    ['another page was on top', '["pages/home/home","pages/search/search"]', []],
    ['spoiled text', '["pages/home/ho', []],
    ['not a list of addresses', '{"a":1}', []],
    ['numbers in the list', '[1,"pages/details/details?id=3"]', []],
    ['nothing stored', null, []],
    ['an address that is not a page', '["nowhere/x","pages/details/details?id=3"]', []],
  ])('%s', (_case, saved, below) => {
    expect(restoredBelow('pages/details/details?id=3', store(saved))).toEqual(below);
  });
});

describe('which load goes on with the run of its tab', () => {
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
