import { h, render } from 'preact';
import { MemoryHost } from '@/platform/memory/host';
import { createRuntime, launch, showLoadFailed, showNotBuilt, type AppRuntime } from '@/app/runtime';
import { settings as builtIn, type Settings } from '@/app/settings';
import { Shell } from '@/shell/Shell';
import { createDevServer, type DevServer } from '../../devserver/app';
import { openidOf, SESSION_COOKIE, sessionToken } from '../../devserver/identity';
import { storedCaller } from '../../devserver/testing';
import type { Page, ShareEvent } from '@/runtime/page';
import type { ShareContent } from '@/platform/types';
import { shareFrom } from '@/runtime/share';
import { definePage, NavigationError, PageNotBuilt, type PageLoader, type PageModule } from '@/runtime/stack';
import { loadPage, pageWindow } from '@/app/registry';
import { Page as PageBase, type Query } from '@/runtime/page';
// The app loads the sign-in refresh on first use; loaded with the kit, a test's settling does
// not race the module loader.
import '@/records/user';

export interface TestHostOptions {
  /** Values stored before the app starts. */
  storage?: Record<string, unknown>;
  settings?: Partial<Settings>;
  /** false: no stand-in server behind the script (every unscripted request fails). */
  devServer?: boolean;
  /** Where pages come from (the app's registry unless a test brings its own pages). */
  loader?: PageLoader;
  /** Pages of the list not built yet open as visible stub pages (see `loadOrStub`). */
  stubs?: boolean;
  /** Pages that count as not built in this phone, for the tests of what an unbuilt page does. */
  unbuilt?: readonly string[];
  /**
   * Opening a page that is not built shows its modal, as in the browser. Off by default, so a
   * page's test can go on tapping after it has checked the failed navigation.
   */
  notBuiltModal?: boolean;
}

/** One navigation the app asked for, in order. */
export interface Navigation {
  op: 'push' | 'replace' | 'switchTab' | 'restart' | 'back';
  /** The address asked for ("" for back). */
  url: string;
}

/** What a page of the list that is not built yet shows in memory: its route and query. */
export interface StubData {
  route: string;
  query: Query;
}

class StubPage extends PageBase<StubData> {
  data: StubData = { route: this.route, query: {} };
  override onLoad(query: Query): void {
    this.setData({ query });
  }
}

function StubView({ data }: { data: StubData }) {
  return h('div', { 'data-stub': data.route }, `stub: ${data.route}`);
}

const stubModule = definePage(StubPage, StubView as never) as PageModule;

/**
 * The app's pages, where one of the list that is not built yet opens as a visible stub page, so
 * a test of the page that opens it reads the same before and after its target is built.
 */
export const loadOrStub: PageLoader = async (route) => {
  try {
    return await loadPage(route);
  } catch (e) {
    if (e instanceof NavigationError) return stubModule;
    throw e;
  }
};

const ORIGIN = 'http://dravelo.test';

/**
 * The test kit: a phone in memory. A test seeds storage, scripts the server, starts the app,
 * then reads and taps the rendered screen, moves the clock, and reads what the app did.
 */
export class TestHost {
  host: MemoryHost;
  dev: DevServer | undefined;
  rt!: AppRuntime;
  root: HTMLElement;
  errors: unknown[] = [];
  /** Navigations that failed (a page not built yet, a tab pushed). */
  navErrors: unknown[] = [];
  /** Every page the stack has opened in this run, in order (closed ones included). */
  opened: Page<object>[] = [];
  private navLog: Navigation[] = [];
  private settingsPatch: Partial<Settings>;
  private loader: PageLoader | undefined;
  private stubs: boolean;
  private unbuilt: readonly string[];
  private notBuiltModal: boolean;
  private onError = (e: Event) => {
    this.errors.push((e as ErrorEvent).error ?? e);
  };
  private onRejection = (e: Event) => {
    this.errors.push((e as PromiseRejectionEvent).reason ?? e);
  };
  private nodeRejection = (reason: unknown) => {
    this.errors.push(reason);
  };

  constructor(opts: TestHostOptions = {}) {
    this.dev = opts.devServer === false ? undefined : createDevServer();
    this.host = new MemoryHost(ORIGIN, this.dev?.fetch);
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.host.storage.set(k, v);
    this.settingsPatch = opts.settings ?? {};
    this.loader = opts.loader;
    this.stubs = opts.stubs ?? true;
    this.unbuilt = opts.unbuilt ?? [];
    this.notBuiltModal = opts.notBuiltModal ?? false;
    live.add(this);
    this.root = document.createElement('div');
    document.body.appendChild(this.root);
    window.addEventListener('error', this.onError);
    window.addEventListener('unhandledrejection', this.onRejection);
    process.on('unhandledRejection', this.nodeRejection);
    process.on('uncaughtException', this.nodeRejection);
  }

  get server() {
    return this.host.server;
  }
  get storage() {
    return this.host.storage;
  }
  get clock() {
    return this.host.clock;
  }
  get ui() {
    return this.rt.ui;
  }

  /**
   * Signs the phone in as a user (a user id or an open id) on the stand-in, as a sign-in on this
   * phone earlier would have: its requests carry that user's session cookie from now on.
   */
  signIn(who: number | string): this {
    if (!this.dev) return this;
    const openid = openidOf(this.dev.store, who) ?? String(who);
    this.host.cookies.set(SESSION_COOKIE, sessionToken(this.dev.store, openid));
    return this;
  }

  /** Sets the app up (API client first) and runs the launch step, like a start of the phone app. */
  async launch(startUrl?: string): Promise<this> {
    // A phone seeded with a stored user holds that user's session, as a browser that signed in before.
    const seeded =
      !this.dev || this.host.cookies.has(SESSION_COOKIE)
        ? undefined
        : storedCaller(this.dev, { userInfo: this.storage.get('userInfo'), openid: this.storage.get('openid') });
    if (seeded !== undefined) this.signIn(seeded);
    const settings: Settings = {
      ...builtIn,
      bootstrapUrl: `${ORIGIN}/api/sys/verifyUrl`,
      defaultImgUrl: `${ORIGIN}/sys/common/static/img/`,
      mapUrl: `${ORIGIN}/ws/geocoder/v1/`,
      ...this.settingsPatch,
    };
    const base = this.loader ?? (this.stubs ? loadOrStub : loadPage);
    const unbuilt = this.unbuilt;
    const loader: PageLoader = unbuilt.length
      ? (route) => (unbuilt.includes(route) ? Promise.reject(new PageNotBuilt(route)) : base(route))
      : base;
    // The page list at hand, as it is once the page map has come: a test does not race its import.
    this.rt = createRuntime(this.host, settings, loader, pageWindow);
    this.rt.stack.onError = (e) => {
      this.navErrors.push(e);
      if (this.notBuiltModal) showNotBuilt(this.rt.ui, e);
      showLoadFailed(this.rt.ui, e);
    };
    // The viewer is a widget of the screen; the phone's log keeps every opening of it.
    let shownPreview = 0;
    this.rt.ui.subscribe(() => {
      const p = this.rt.ui.state.preview;
      if (!p || p.id === shownPreview) return;
      shownPreview = p.id;
      this.host.previews.push({ urls: p.urls, current: p.urls[p.start] ?? '' });
    });
    const stack = this.rt.stack;
    for (const op of ['push', 'replace', 'switchTab', 'restart'] as const) {
      const real = stack[op].bind(stack);
      stack[op] = (url: string) => {
        this.navLog.push({ op, url });
        return real(url);
      };
    }
    const realBack = stack.back.bind(stack);
    stack.back = (n?: number) => {
      this.navLog.push({ op: 'back', url: '' });
      return realBack(n);
    };
    this.rt.stack.subscribe(() => {
      for (const e of this.rt.stack.drawn) if (!this.opened.includes(e.page)) this.opened.push(e.page);
    });
    render(h(Shell, { rt: this.rt }), this.root);
    void launch(this.rt, startUrl).catch((e: unknown) => this.errors.push(e));
    await this.settle();
    return this;
  }

  /** Lets every answer, navigation and render that is due now happen. */
  async settle(): Promise<void> {
    for (let i = 0; i < 200; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await this.rt?.stack.idle().catch(() => {});
      if (this.host.inflight === 0) {
        await new Promise((r) => setTimeout(r, 0));
        if (this.host.inflight === 0) return;
      }
    }
  }

  /** Moves the phone's clock forward, running each timer at its moment. */
  async advance(ms: number): Promise<void> {
    await this.clock.advance(ms, () => this.settle());
  }

  // --- what the screen shows -------------------------------------------------------------

  /** Elements the user can see: the top page and the widgets, not pages underneath. */
  private visible(): HTMLElement[] {
    const all = Array.from(this.root.querySelectorAll<HTMLElement>('*'));
    return all.filter((el) => !el.closest('[hidden]') && !el.closest('[data-widget="toast"]'));
  }

  text(): string {
    const top = this.root.querySelector<HTMLElement>('section:not([hidden])');
    return (top?.textContent ?? '') + ' ' + this.widgetsText();
  }

  private widgetsText(): string {
    return Array.from(this.root.querySelectorAll<HTMLElement>('[data-widget]'))
      .map((w) => w.textContent ?? '')
      .join(' ');
  }

  has(text: string): boolean {
    return this.text().includes(text);
  }

  /** The element showing exactly this text (the innermost one), or by aria-label or alt. */
  find(text: string): HTMLElement | undefined {
    const els = this.visible();
    const exact = els.filter((el) => (el.textContent ?? '').trim() === text);
    const inner = exact.filter((el) => !exact.some((o) => o !== el && el.contains(o)));
    if (inner.length) return inner[inner.length - 1];
    return els.find((el) => el.getAttribute('aria-label') === text || el.getAttribute('alt') === text);
  }

  /** Taps what shows this text; the modal, when one is open, is what takes the tap. */
  async tap(text: string): Promise<void> {
    const modal = this.root.querySelector<HTMLElement>('[data-widget="modal"]');
    let el = this.find(text);
    if (modal && el && !modal.contains(el)) el = undefined;
    if (!el) throw new Error(`nothing shows "${text}"; the screen shows: ${this.text().trim().slice(0, 400)}`);
    if (!modal && this.root.querySelector('[data-widget="loading"]'))
      throw new Error(`"${text}" is under the loading mask`);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await this.settle();
  }

  /** Types into the field with this placeholder or label. */
  async type(field: string, value: string): Promise<void> {
    const el = this.visible().find(
      (e) =>
        (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) &&
        (e.placeholder === field || e.getAttribute('aria-label') === field),
    ) as HTMLInputElement | undefined;
    if (!el) throw new Error(`no field "${field}"`);
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await this.settle();
  }

  /** The toast on screen, if any. */
  toast(): { title: string; icon: string } | null {
    const t = this.rt.ui.state.toast;
    return t ? { title: t.title, icon: t.icon } : null;
  }

  loading(): boolean {
    return this.rt.ui.state.loading !== null;
  }

  // --- the page stack --------------------------------------------------------------------

  /** Every navigation the app asked for since launch (the launch's own restart included). */
  navigations(): Navigation[] {
    return [...this.navLog];
  }

  /**
   * The route and query of the page on top, a stub page or a built one alike: a test of the page
   * that opened it reads the same before and after that target is built.
   */
  stub(): StubData | undefined {
    const top = this.rt.stack.top;
    if (!top) return undefined;
    return top.page instanceof StubPage ? { ...top.page.data } : { route: top.route, query: { ...top.query } };
  }

  /** Whether the page on top is a stub (a page of the list not built yet). */
  onStub(): boolean {
    return this.rt.stack.top?.page instanceof StubPage;
  }

  route(): string | undefined {
    return this.rt.stack.top?.route;
  }

  routes(): string[] {
    return this.rt.stack.entries.map((e) => e.route);
  }

  query(): Record<string, string> {
    return { ...(this.rt.stack.top?.query ?? {}) };
  }

  page<P extends Page<object>>(): P {
    const p = this.rt.stack.top?.page;
    if (!p) throw new Error('no page open');
    return p as P;
  }

  /** The system back control. */
  async back(): Promise<void> {
    await this.rt.stack.systemBack(this.host.exitApp);
    await this.settle();
  }

  /** The app's screen goes away (a phone call) and, with `true`, comes back. */
  async setVisible(visible: boolean): Promise<void> {
    this.host.setVisible(visible);
    await this.settle();
  }

  async reachBottom(): Promise<void> {
    this.rt.stack.top?.page.onReachBottom?.();
    await this.settle();
  }

  /** The share menu of the top page (a share button passes `from: 'button'` and its type). */
  async share(e: ShareEvent = { from: 'menu' }): Promise<ShareContent | undefined> {
    const page = this.rt.stack.top?.page;
    if (!page) return undefined;
    await shareFrom(page, e);
    await this.settle();
    return this.host.shares[this.host.shares.length - 1];
  }

  /** Closes the app's screen and stops listening; the test setup calls it after each test. */
  dispose(): void {
    if (!live.delete(this)) return;
    render(null, this.root);
    this.root.remove();
    window.removeEventListener('error', this.onError);
    window.removeEventListener('unhandledrejection', this.onRejection);
    process.off('unhandledRejection', this.nodeRejection);
    process.off('uncaughtException', this.nodeRejection);
  }
}

/**
 * Every phone not yet disposed, where the test setup finds them without loading the app (a test
 * file's module mocks must come first).
 */
const live: Set<{ dispose(): void }> = ((globalThis as { __liveHosts?: Set<{ dispose(): void }> }).__liveHosts ??=
  new Set());

/** A new phone in memory; it is disposed after the test. */
export function testHost(opts?: TestHostOptions): TestHost {
  return new TestHost(opts);
}
