/*
 * Runs the real Shell and runtime over an in-memory host and checks the DOM they produce. The page
 * loader hands back one stub module, so differences between routes come from the window settings
 * and the stack, not from page code. `open` fills the shared `root`, `rt` and `host`, which the
 * helpers read and the clean-up after each test tears down. A test then acts through the stack,
 * the widgets or a tap, waits for the stack and the redraw, and looks at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { MemoryHost } from '@/platform/memory/host';
import { createRuntime, type AppRuntime } from '@/app/runtime';
import { settings } from '@/app/settings';
import { Page } from '@/runtime/page';
import type { PageModule } from '@/runtime/stack';
import { Shell } from './Shell';
import { pages } from '@/app/pages';
import { FOOT_ENTRIES } from '@/components/foot';

class Plain extends Page<object> {
  data = {};
}
/**
 * The cast lets this bare pair stand for a loaded page module. The stub sets no title and no share
 * handler, so a bar's title falls back to the window's own and then to the default.
 */
const mod = {
  Page: Plain,
  View: ({ page }: { page: Page<object> }) => h('p', null, `page ${page.route}`),
} as unknown as PageModule;

let root: HTMLElement;
let rt: AppRuntime;
let host: MemoryHost;
/**
 * `forceUpdate` queues the redraw rather than doing it at once; a timer turn lets that queue drain
 * before the DOM is read.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The first url restarts the stack and the others are pushed over it in order, so the last one is
 * on top. The Shell is mounted before any page opens, so pages reach it through its stack
 * subscription.
 */
async function open(...urls: string[]) {
  host = new MemoryHost();
  rt = createRuntime(host, settings, async () => mod);
  root = document.createElement('div');
  document.body.appendChild(root);
  render(h(Shell, { rt }), root);
  await rt.stack.restart(urls[0]!);
  for (const u of urls.slice(1)) await rt.stack.push(u);
  await tick();
}

// Rendering null unmounts the Shell, so its unmount hooks drop the stack and widget subscriptions
// before the next test builds its own runtime.
afterEach(() => {
  render(null, root);
  root.remove();
});

/**
 * Pages under the top one may stay in the DOM with `hidden` set, so a plain `section` query could
 * find the wrong page.
 */
const shown = () => root.querySelector<HTMLElement>('section:not([hidden])')!;

describe('system bar', () => {
  it.each([
    ['/pages/ad/ad', 'Korvanta', '#fe761a', 'white'],
    ['/pages/search/search', '搜索', '#fff', 'black'],
    ['/pages/notOpendCity/notOpendCity', 'Korvanta', '#fff', 'black'],
    ['/packageA/home/bond/bond', '诚信保证金', '#342215', 'white'],
  ])('%s shows "%s"', async (url, title, background, color) => {
    await open(url);
    const bar = shown().querySelector('header')!;
    expect(bar.querySelector('h1')?.textContent).toBe(title);
    // Colours are compared as written in the settings, which needs a test DOM that keeps them so;
    // a browser would give `#fff` back as `rgb(255, 255, 255)`.
    expect([bar.style.background, bar.style.color]).toEqual([background, color]);
  });

  it.each([
    '/pages/order/paymentCP/paymentCP',
    '/pages/order/markupSure/markupSure',
    '/packageA/personal/home/home',
    '/pages/home/home',
  ])('%s draws its own header: no system bar even where a title is declared', async (url) => {
    await open(url);
    expect(shown().querySelector('header')).toBeNull();
  });

  it('has a back control only when there is a page to go back to, and it goes back', async () => {
    await open('/pages/ad/ad', '/pages/search/search');
    expect(shown().querySelector('[aria-label="返回"]')).not.toBeNull();
    shown().querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    // The tap handler discards the promise of the move, so the test waits for the stack to settle
    // and then for the redraw.
    await rt.stack.idle();
    await tick();
    expect(rt.stack.top?.route).toBe('pages/ad/ad');
    expect(shown().querySelector('[aria-label="返回"]')).toBeNull();
  });

  it('shows a title the page sets for itself', async () => {
    await open('/pages/ad/ad', '/pages/details/details');
    // A title on the page itself goes before the window's declared one, and the bar changes
    // without any move on the stack.
    rt.stack.top!.page.setTitle('水管漏水维修');
    await tick();
    expect(shown().querySelector('h1')?.textContent).toBe('水管漏水维修');
  });
});

describe('tab bar', () => {
  it('shows the four tabs on tab pages only, the current one in the selected colour, and switches', async () => {
    await open('/pages/ad/ad');
    expect(root.querySelector('nav')).toBeNull();
    await rt.stack.switchTab('/pages/home/home');
    await tick();
    const tabs = Array.from(root.querySelectorAll<HTMLElement>('nav button'));
    expect(tabs.map((b) => b.textContent)).toEqual(['首页', '分类', '消息', '我的']);
    // The exact list also proves that no second tab is lit: home is first, so index 0 alone has
    // the selected colour.
    expect(tabs.map((b) => b.style.color)).toEqual(['#FE761A', '#a9b7b7', '#a9b7b7', '#a9b7b7']);
    tabs[3]!.click();
    await rt.stack.idle();
    await tick();
    expect(rt.stack.top?.route).toBe('pages/personal/home/home');
    expect(root.querySelector('nav button[aria-current="page"]')?.textContent).toBe('我的');
  });

  it("draws each tab's icon, the current tab's selected one", async () => {
    await open('/pages/classify/classify');
    const icons = Array.from(root.querySelectorAll('nav img'), (img) => img.getAttribute('src')?.split('/').pop());
    // Classify is the second tab, so index 1 alone takes its selected file. Here the ending `A`
    // marks the selected picture; `fenlei-on.png` is the unselected one despite its name.
    expect(icons).toEqual(['zhuye.png', 'fenlei-onA.png', 'khNew.png', 'gerenzhongxin.png']);
  });
});

describe('widgets', () => {
  it('a toast shows its text and icon for 2000 ms', async () => {
    await open('/pages/ad/ad');
    rt.ui.toast('登陆成功', 'success', 2000);
    await tick();
    const toast = root.querySelector('[data-widget="toast"]')!;
    expect([toast.textContent, toast.getAttribute('data-icon')]).toEqual(['✓登陆成功', 'success']);
    // The toast's timer runs on the host's clock, so the limit is tested to the millisecond
    // without real waiting: at 1999 it is still up, and 1 more makes 2000 and removes it.
    await host.clock.advance(1999, tick);
    expect(root.querySelector('[data-widget="toast"]')).not.toBeNull();
    await host.clock.advance(1, tick);
    expect(root.querySelector('[data-widget="toast"]')).toBeNull();
  });

  it('the loading mask covers the page until hidden', async () => {
    await open('/pages/ad/ad');
    rt.ui.showLoading('请稍等');
    await tick();
    const mask = root.querySelector<HTMLElement>('[data-widget="loading"]')!;
    expect(mask.textContent).toBe('请稍等');
    rt.ui.hideLoading();
    await tick();
    expect(root.querySelector('[data-widget="loading"]')).toBeNull();
  });

  it('a modal shows its own button texts and colours and answers the tapped one', async () => {
    await open('/pages/ad/ad');
    const answer = rt.ui.modal({
      title: '当前城市与地址不符',
      confirmText: '切换城市',
      cancelText: '修改地址',
      confirmColor: '#FE761A',
      cancelColor: '#999999',
    });
    await tick();
    const buttons = Array.from(root.querySelectorAll<HTMLElement>('[data-widget="modal"] button'));
    expect(buttons.map((b) => [b.textContent, b.style.color])).toEqual([
      ['修改地址', '#999999'],
      ['切换城市', '#FE761A'],
    ]);
    // Cancel is drawn first, so index 1 is the confirm button. Its tap calls `answer(true)`, which
    // resolves the promise inside the click, so no tick is needed before the check.
    buttons[1]!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('a page opened alone', () => {
  const homeControl = () => shown().querySelector<HTMLButtonElement>('[aria-label="返回首页"]');
  const backControl = () => shown().querySelector<HTMLButtonElement>('[aria-label="返回"]');
  const routes = () => rt.stack.entries.map((e) => e.route);

  it.each([
    ['a customer', 2, 'pages/home/home'],
    ['a guest', undefined, 'pages/home/home'],
    ['a master', 1, 'packageA/home/home'],
  ])('for %s, the home control restarts at the role home', async (_who, role, home) => {
    await open('/pages/search/search');
    // The role is stored after the page was drawn, so the case also proves that the tap reads it
    // then and not at the drawing. The guest case leaves it unset.
    if (role !== undefined) host.storage.set('userRole', role);
    expect(backControl()).toBeNull();
    homeControl()!.click();
    await rt.stack.idle();
    await tick();
    // The whole stack is compared: the search page must be gone, not left under the home page.
    expect(routes()).toEqual([home]);
  });

  it('a page drawing its own header gets the control over it; a double tap opens the home once', async () => {
    await open('/pages/login/login');
    const opened: string[] = [];
    // Each stack notification records the route then on top. Both taps land in one turn, before a
    // redraw could remove the button, so a second opening would show as a second entry.
    rt.stack.subscribe(() => opened.push(rt.stack.top!.route));
    homeControl()!.click();
    homeControl()!.click();
    await rt.stack.idle();
    await tick();
    expect(opened).toEqual(['pages/home/home']);
    expect(homeControl()).toBeNull();
  });

  // Each row meets a different reason to hide the control: a tab page, the entry route, a stack of
  // two, and the master bar's pages. No role is stored here, so the home route is the customer's;
  // the master home is therefore hidden by its bar flag, not by matching the role's home.
  it.each([
    ['a tab page', ['/pages/home/home']],
    ['the entry page', ['/pages/ad/ad']],
    ['a page with one below', ['/pages/ad/ad', '/pages/search/search']],
    ['the master home', ['/packageA/home/home']],
    ['the master order centre', ['/packageA/order/home/home']],
    ['the master message centre', ['/packageA/news/news']],
    ['the master personal centre', ['/packageA/personal/home/home']],
  ])('%s has no home control', async (_name, urls) => {
    await open(...urls);
    expect(homeControl()).toBeNull();
  });

  it("the pages marked as carrying the master's bar are the bar's four entries", () => {
    // Page routes have no leading slash and the bar's urls do, hence the prefix. Sorting both
    // sides leaves order out of it, so a page added to the bar without the flag, or flagged
    // without being in the bar, fails here.
    const marked = pages.filter((p) => 'masterBar' in p && p.masterBar).map((p) => '/' + p.route);
    expect(marked.sort()).toEqual(FOOT_ENTRIES.map((e) => e.url).sort());
  });

  it('pages brought back under a reloaded one open again, in order, as back reaches them', async () => {
    await open('/pages/ad/ad');
    // The second argument lists the pages below, bottom first: home, then details, with search on
    // top. Back therefore reaches details with its query `id=7` restored, and then home. With
    // pages below, search is not alone and offers back instead of the home control.
    await rt.stack.restart('/pages/search/search?k=1', ['pages/home/home', 'pages/details/details?id=7']);
    await tick();
    expect(homeControl()).toBeNull();
    backControl()!.click();
    await rt.stack.idle();
    await tick();
    expect(rt.stack.top?.route).toBe('pages/details/details');
    expect(rt.stack.top?.query).toEqual({ id: '7' });
    backControl()!.click();
    await rt.stack.idle();
    await tick();
    expect(routes()).toEqual(['pages/home/home']);
    // A tab page reached by going back must count as an open tab and bring the tab bar with it, as
    // one opened by a switch does.
    expect(rt.stack.tabs.has('pages/home/home')).toBe(true);
    expect(root.querySelector('nav')).not.toBeNull();
  });

  it('a page below that cannot be opened again is passed over', async () => {
    host = new MemoryHost();
    // This test builds its own runtime instead of using `open`, because its loader has to fail for
    // one route.
    rt = createRuntime(host, settings, async (route) => {
      if (route === 'pages/join/join') throw new Error('gone');
      return mod;
    });
    const errors: unknown[] = [];
    rt.stack.onError = (e) => errors.push(e);
    root = document.createElement('div');
    document.body.appendChild(root);
    render(h(Shell, { rt }), root);
    await rt.stack.restart('/pages/search/search', ['pages/guide/guide', 'pages/join/join']);
    await rt.stack.back();
    // Join sits between search and guide and fails to load, so a single back goes past it to
    // guide, and the failure is reported once through `onError`.
    expect(routes()).toEqual(['pages/guide/guide']);
    expect(errors).toHaveLength(1);
  });
});
