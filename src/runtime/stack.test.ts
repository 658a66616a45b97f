/*
 * Drives the page stack, closed pages, the launch and address parsing on an in-memory host,
 * without drawing anything. Most stack tests use `recorder`, whose single page class writes each
 * lifecycle call to a log, so the order of hooks can be compared as a list. Navigations are queued
 * and their failures go to `onError` instead of rejecting, which is why the tests await each call
 * and read errors from an array. The later groups use blank pages where only the route, the
 * storage or the module loading matters.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHost } from '@/platform/memory/host';
import { createRuntime, launch } from '@/app/runtime';
import { settings } from '@/app/settings';
import { Page, type Query } from './page';
import { PageNotBuilt, type PageModule } from './stack';
import { loadPage } from '@/app/registry';
import { parseUrl } from '@/lib/url';
import { pageWindow } from '@/app/pages';

/** A runtime whose every page records its lifecycle into one log. */
function recorder() {
  const log: string[] = [];
  class Rec extends Page<{ n: number }> {
    data = { n: 0 };
    override onLoad(q: Query) {
      log.push(`load ${this.route}${q.x ? ' x=' + q.x : ''}`);
    }
    override onShow() {
      log.push(`show ${this.route}`);
    }
    override onHide() {
      log.push(`hide ${this.route}`);
    }
    override onUnload() {
      log.push(`unload ${this.route}`);
    }
  }
  // The loader hands this one module to every route, so the log tells pages apart by the route
  // given to the constructor.
  const mod = { Page: Rec, View: () => null } as unknown as PageModule;
  const host = new MemoryHost();
  const rt = createRuntime(host, settings, async () => mod);
  const errors: unknown[] = [];
  // Collects what `run` catches; a navigation's own promise resolves even when it failed.
  rt.stack.onError = (e) => errors.push(e);
  const routes = () => rt.stack.entries.map((e) => e.route);
  return { log, host, rt, routes, errors, stack: rt.stack };
}

const HOME = '/pages/home/home';
const CLASSIFY = '/pages/classify/classify';

describe('page stack', () => {
  it('push hides the covered page, back unloads the top and shows the one below again', async () => {
    const { log, stack, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide?x=7');
    await stack.back();
    // The covered page is hidden only after the new one has been created, and before the new one
    // loads. Going back unloads the top page without hiding it first.
    expect(log).toEqual([
      'load pages/ad/ad',
      'show pages/ad/ad',
      'hide pages/ad/ad',
      'load pages/guide/guide x=7',
      'show pages/guide/guide',
      'unload pages/guide/guide',
      'show pages/ad/ad',
    ]);
    expect(routes()).toEqual(['pages/ad/ad']);
  });

  it('the app going away hides the top page once; coming back shows it once; nothing else moves', async () => {
    const { log, stack, host, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide');
    // Empties the array in place, because the page class keeps writing to this same one.
    log.length = 0;
    host.setVisible(false);
    host.setVisible(false);
    // Hiding and showing wait in the navigation queue, so the log is complete only once it has
    // drained. The `background` flag makes the repeated call of each pair do nothing.
    await stack.idle();
    host.setVisible(true);
    host.setVisible(true);
    await stack.idle();
    expect(log).toEqual(['hide pages/guide/guide', 'show pages/guide/guide']);
    expect(routes()).toEqual(['pages/ad/ad', 'pages/guide/guide']);
  });

  it('replace unloads the current page and puts the new one in its place', async () => {
    const { log, stack, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide');
    log.length = 0;
    await stack.replace('/packageA/home/home');
    expect(routes()).toEqual(['pages/ad/ad', 'packageA/home/home']);
    // The page underneath is neither hidden nor shown, since it stays covered throughout.
    expect(log).toEqual(['unload pages/guide/guide', 'load packageA/home/home', 'show packageA/home/home']);
  });

  it('a switch to a tab closes every other page, and tab pages stay alive between switches', async () => {
    const { log, stack, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide');
    await stack.switchTab(HOME);
    expect(routes()).toEqual(['pages/home/home']);
    await stack.push('/pages/search/search');
    // The stack is home and search at this point: search is unloaded, while home, a tab page, is
    // only hidden and stays in `tabs`.
    await stack.switchTab(CLASSIFY);
    log.length = 0;
    await stack.switchTab(HOME);
    // The home was kept: shown again, not loaded again.
    expect(log).toEqual(['hide pages/classify/classify', 'show pages/home/home']);
    expect([...stack.tabs.keys()].sort()).toEqual(['pages/classify/classify', 'pages/home/home']);
  });

  it('only the four tab pages can be switched to, and tab pages are never pushed', async () => {
    const { stack, errors, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.switchTab('/pages/guide/guide');
    await stack.push(HOME);
    // Both calls throw before they touch the entries, so the entry page is still there and was not
    // hidden.
    expect(routes()).toEqual(['pages/ad/ad']);
    expect(errors.map(String)).toEqual([
      expect.stringContaining('not a tab page'),
      expect.stringContaining('switched to'),
    ]);
  });

  it('restart closes everything, alive tab pages included', async () => {
    const { log, stack, routes } = recorder();
    await stack.restart(HOME);
    await stack.switchTab(CLASSIFY);
    await stack.push('/pages/search/search');
    log.length = 0;
    await stack.restart('/packageA/home/home');
    expect(routes()).toEqual(['packageA/home/home']);
    // Sorted because only the set of closed pages matters here. Classify is both on the stack and
    // in `tabs`, yet is logged once: its first unload removes it from `tabs`.
    expect(log.filter((l) => l.startsWith('unload')).sort()).toEqual([
      'unload pages/classify/classify',
      'unload pages/home/home',
      'unload pages/search/search',
    ]);
    expect(stack.tabs.size).toBe(0);
  });

  it('back by n stops at the first page', async () => {
    const { stack, routes } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide');
    await stack.push('/pages/search/search');
    // The count is capped at entries minus one plus the restored addresses: min(5, 3 - 1 + 0) = 2,
    // so two pages close and the first remains.
    await stack.back(5);
    expect(routes()).toEqual(['pages/ad/ad']);
  });

  // Each page is alone on the stack, so `leaves` is true and the back control unloads everything,
  // then calls the exit callback.
  it.each([
    ['the entry page', '/pages/ad/ad'],
    ['the home tab', HOME],
  ])('the system back control on %s leaves the app', async (_name, url) => {
    const { stack, host } = recorder();
    await stack.restart(url);
    await stack.systemBack(host.exitApp);
    expect(host.exited).toBe(true);
    expect(stack.entries).toEqual([]);
  });

  it('a page that is not built fails loudly, naming its route', async () => {
    const host = new MemoryHost();
    // Checkout stands for a page of the list whose code is missing.
    const rt = createRuntime(host, settings, (route) =>
      route === 'pages/order/orderSure/orderSure' ? Promise.reject(new PageNotBuilt(route)) : loadPage(route),
    );
    const errors: unknown[] = [];
    rt.stack.onError = (e) => errors.push(e);
    await rt.stack.restart('/pages/ad/ad');
    await rt.stack.push('/pages/order/orderSure/orderSure?id=1');
    // `PageNotBuilt` is a `NavigationError`, so it passes through unchanged instead of being
    // wrapped as `PageLoadFailed`.
    expect(String(errors[0])).toContain('page not built: pages/order/orderSure/orderSure');
    await rt.stack.push('/pages/nowhere/nowhere');
    // This route has no window in the page list, so `create` throws before the loader is asked.
    expect(String(errors[1])).toContain('no such page: pages/nowhere/nowhere');
  });

  it('a warmed page opens in the task of the tap: its module is not asked for again', async () => {
    const mod = {
      Page: class extends Page<object> {
        data = {};
      },
      View: () => null,
    } as unknown as PageModule;
    let asked = 0;
    // As a browser's import() does, even of a chunk already loaded: the answer comes a task later.
    const rt = createRuntime(
      new MemoryHost(),
      settings,
      (route) => {
        asked++;
        return new Promise((ok, fail) =>
          setTimeout(() => (route === 'pages/order/orderSure/orderSure' ? fail(new PageNotBuilt(route)) : ok(mod))),
        );
      },
      pageWindow,
    );
    rt.stack.onError = () => {};
    await rt.stack.restart('/pages/ad/ad');
    rt.stack.warm('/pages/guide/guide');
    rt.stack.warm('/pages/order/orderSure/orderSure');
    // Gives the loader's timers tasks to run in, so the guide module is stored and the failed one
    // has been rejected before counting starts.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    asked = 0;
    void rt.stack.push('/pages/guide/guide');
    // Only microtasks run here. A loader call would need a timer task, so the page can be on top
    // only if its module came from `modules`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(rt.stack.top?.route).toBe('pages/guide/guide');
    expect(asked).toBe(0);
    // A page whose module failed is asked for again at its navigation.
    void rt.stack.push('/pages/order/orderSure/orderSure');
    await new Promise((r) => setTimeout(r));
    // A failed warm stores nothing in `modules`, so this navigation calls the loader once more.
    expect(asked).toBe(1);
  });
});

describe('a page after it is closed', () => {
  it('changes nothing and its own timers never fire', async () => {
    const { stack } = recorder();
    await stack.restart('/pages/ad/ad');
    await stack.push('/pages/guide/guide');
    // Taken before going back, because the entry leaves the stack then.
    const page = stack.top!.page as Page<{ n: number }>;
    let fired = 0;
    page.setTimeout(() => fired++, 100);
    page.setInterval(() => fired++, 50);
    await stack.back();
    page.setData({ n: 5 });
    expect(page.data.n).toBe(0);
    const host = stack.ctx.platform as MemoryHost;
    // Left running, the timers would have fired 1 + 20 = 21 times in 1000 ms.
    await host.clock.advance(1000, async () => {});
    expect(fired).toBe(0);
    // Zero pending shows that `release` cleared the timers, beyond their callbacks being skipped
    // for a closed page.
    expect(host.clock.pending).toBe(0);
  });

  it("an answer from an earlier showing is told apart from the current one's", async () => {
    const { stack } = recorder();
    await stack.restart('/pages/ad/ad');
    const page = stack.top!.page;
    const first = page.showingGuard();
    await stack.push('/pages/guide/guide');
    await stack.back();
    const second = page.showingGuard();
    // The first guard took showing 1; coming back raised the count to 2, so only the second guard
    // still matches.
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('launch', () => {
  const blankPages = async () =>
    ({
      Page: class extends Page<object> {
        data = {};
      },
      View: () => null,
    }) as unknown as PageModule;

  it('starts the bootstrap without waiting, forgets a hand-picked region and keeps the rest', async () => {
    const host = new MemoryHost();
    const kept = {
      tenantId: 1001,
      yidiRegion: ['四川省', '成都市', '锦江区'],
      dw: ['四川省', '成都市', '锦江区'],
      dwCode: '510104',
    };
    // `yidi` is added outside `kept`, so the closing loop checks just the values that must
    // survive.
    for (const [k, v] of Object.entries({ ...kept, yidi: 1 })) host.storage.set(k, v);
    // This request is never released, so `launch` could not finish if it waited for the answer.
    const hold = host.server.hold('GET', '/sys/verifyUrl');
    const rt = createRuntime(host, { ...settings, bootstrapUrl: 'http://dravelo.test/api/sys/verifyUrl' }, blankPages);
    await launch(rt);
    expect(hold.count).toBe(1);
    expect(rt.stack.top?.route).toBe('pages/ad/ad');
    expect(host.storage.get('yidi')).toBeUndefined();
    for (const [k, v] of Object.entries(kept)) expect(host.storage.get(k)).toEqual(v);
    expect(rt.app.classifyType).toBe('');
  });

  it('a reload of the tab goes on with its run: the hand-picked region stays', async () => {
    const host = new MemoryHost();
    host.storage.set('yidi', 1);
    const rt = createRuntime(host, settings, blankPages);
    await launch(rt, 'pages/home/home', [], true);
    expect(host.storage.get('yidi')).toBe(1);
    // The same runtime launched without the final `true` counts as a new run, and the value is
    // dropped.
    await launch(rt, 'pages/home/home');
    expect(host.storage.get('yidi')).toBeUndefined();
  });

  it('opens the page a share link names, or the entry page when the link names none of the app', async () => {
    const host = new MemoryHost();
    const rt = createRuntime(host, settings, blankPages);
    await launch(rt, 'pages/guide/guide?nlid=9');
    expect([rt.stack.top?.route, rt.stack.top?.query]).toEqual(['pages/guide/guide', { nlid: '9' }]);
    await launch(rt, 'https://evil.example/x');
    expect(rt.stack.top?.route).toBe('pages/ad/ad');
  });
});

describe('page addresses', () => {
  // The leading slash is optional, a name without a value gives an empty string, and a malformed
  // percent sequence comes back as written instead of throwing.
  it.each([
    ['/pages/home/home', 'pages/home/home', {}],
    ['pages/details/details?id=3&nlid=9', 'pages/details/details', { id: '3', nlid: '9' }],
    ['/pages/x/x?addrdata=%7B%22a%22%3A1%7D&flag', 'pages/x/x', { addrdata: '{"a":1}', flag: '' }],
    ['/pages/x/x?bad=%E0%A4%A', 'pages/x/x', { bad: '%E0%A4%A' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query });
  });
});
