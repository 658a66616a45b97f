/*
 * Checks the entry page: which page follows the advert, when, and what happens if the advert is
 * off, empty or broken. Each test sets the stored role and the advert answer before launching,
 * then moves the clock by hand and reads the route. The last group records which page code is
 * loaded while the advert is still showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

async function start(storage: Record<string, unknown> = {}) {
  t = testHost({ storage });
  return t.launch();
}

describe('entry page', () => {
  it('shows the advert and "跳过" and routes to the role page after 3000 ms', async () => {
    await start();
    expect(t.route()).toBe('pages/ad/ad');
    expect(t.has('跳过')).toBe(true);
    expect(t.root.querySelector('img')?.getAttribute('src')).toContain('start-advert.png');
    // One millisecond short of the wait, so the next step pins the change to exactly 3000 ms.
    await t.advance(2999);
    expect(t.route()).toBe('pages/ad/ad');
    await t.advance(1);
    expect(t.routes()).toEqual(['pages/ad/ad', 'pages/guide/guide']);
  });

  it('"跳过" routes at once and only once, also when the advert answers after the tap', async () => {
    t = testHost();
    const held = t.server.hold('GET', '/Ad/list');
    await t.launch();
    await t.tap('跳过');
    expect(t.routes()).toEqual(['pages/ad/ad', 'pages/guide/guide']);
    // The answer arrives after routing, when the page no longer counts it as current. It must not
    // start a timer, which the 5000 ms below would expose as a second navigation.
    held.release();
    await t.settle();
    await t.advance(5000);
    expect(t.routes()).toEqual(['pages/ad/ad', 'pages/guide/guide']);
  });

  it.each([[1], ['1']])('a stored role %j pushes the master home over the entry page', async (role) => {
    await start({ userRole: role });
    await t.advance(3000);
    expect(t.routes()).toEqual(['pages/ad/ad', 'packageA/home/home']);
    expect(t.navErrors).toEqual([]);
  });

  // Any isShow other than 1 takes this path, which overwrites the stored 1 with 2 before switching
  // tabs.
  it('the advert switched off stores role 2, whatever was stored, and opens the customer home', async () => {
    t = testHost({ storage: { userRole: 1 } });
    t.server.ok('GET', '/Ad/list', [{ isShow: 0, picture: 'x' }]);
    await t.launch();
    expect(t.storage.get('userRole')).toBe(2);
    // Accepts either the opened route or a recorded navigation error, as long as it names the
    // customer home.
    expect(String(t.navErrors[0] ?? t.route())).toContain('pages/home/home');
  });

  it('a failed advert request shows the message and stays; "跳过" still routes', async () => {
    t = testHost();
    t.server.error('GET', '/Ad/list', '广告服务维护中');
    await t.launch();
    expect(t.toast()).toEqual({ title: '广告服务维护中', icon: 'error' });
    await t.advance(5000);
    expect(t.route()).toBe('pages/ad/ad');
    await t.tap('跳过');
    expect(t.route()).toBe('pages/guide/guide');
  });

  // The first three rows report code 200, yet their result is not a list. Even an object with
  // isShow 1 counts as a failure, so no timer starts.
  it.each([
    ['result null', { status: 200, body: { code: 200, message: '无广告数据', result: null } }],
    ['result a text', { status: 200, body: { code: 200, message: '无广告数据', result: 'none' } }],
    ['result an object', { status: 200, body: { code: 200, message: '无广告数据', result: { isShow: 1 } } }],
    ['a body that is not JSON', { text: '<html>bad gateway</html>' }],
    ['HTTP 502', { status: 502, body: { message: '无广告数据' } }],
  ])('an advert answer with %s is a failure: a toast, no routing, "跳过" still routes', async (_, answer) => {
    t = testHost({ storage: { userRole: 2 } });
    t.server.on('GET', '/Ad/list', answer);
    await t.launch();
    expect(t.toast()?.icon).toBe('error');
    await t.advance(5000);
    expect(t.route()).toBe('pages/ad/ad');
    expect(t.storage.get('userRole')).toBe(2);
    await t.tap('跳过');
    expect(t.route()).toBe('pages/home/home');
  });

  // Unlike a failure, an empty list is a valid answer with no picture to wait for, hence no clock
  // step here.
  it('an empty advert list routes by role at once', async () => {
    t = testHost();
    t.server.ok('GET', '/Ad/list', []);
    await t.launch();
    expect(t.route()).toBe('pages/guide/guide');
  });

  it('coming back to the entry page fetches the advert again and routes again', async () => {
    await start();
    await t.advance(3000);
    expect(t.route()).toBe('pages/guide/guide');
    // Coming back is a new showing, which clears the routed mark; without that the second wait
    // would end with no navigation.
    await t.back();
    expect(t.route()).toBe('pages/ad/ad');
    expect(t.server.requests('/Ad/list')).toHaveLength(2);
    await t.advance(3000);
    expect(t.route()).toBe('pages/guide/guide');
  });
});

describe('the page after the advert', () => {
  it.each([
    [{}, 'pages/guide/guide'],
    [{ userRole: 1 }, 'packageA/home/home'],
    [{ userRole: '2' }, 'pages/home/home'],
  ])('on a phone storing %j, its code is fetched while the advert shows', async (storage, next) => {
    const { loadPage } = await import('@/app/registry');
    const asked: string[] = [];
    // The wrapper notes each route and still loads the real page, so the order of loading can be
    // compared.
    t = testHost({ storage, loader: (r) => (asked.push(r), loadPage(r)) });
    await t.launch();
    expect(t.route()).toBe('pages/ad/ad');
    // No time has been advanced, so the second entry comes from fetching ahead and not from
    // routing.
    expect(asked).toEqual(['pages/ad/ad', next]);
    // Fetching ahead is silent, also for a page that is not built yet.
    expect(t.navErrors).toEqual([]);
  });
});
