import type { ComponentType } from 'preact';
import type { Page, PageContext, Query, Navigator } from './page';
import type { PageWindow } from '@/app/frame';
import { parseUrl } from '@/lib/url';

export interface ViewProps<P extends Page<object>> {
  page: P;
  data: P['data'];
}

/** What a page's chunk exports: its logic and its view. */
export interface PageModule<P extends Page<object> = Page<object>> {
  Page: new (ctx: PageContext, route: string) => P;
  View: ComponentType<ViewProps<P>>;
}

export function definePage<P extends Page<object>>(
  PageCls: new (ctx: PageContext, route: string) => P,
  View: ComponentType<ViewProps<P>>,
): PageModule {
  return { Page: PageCls, View } as unknown as PageModule;
}

/**
 * One page at several addresses (twin pages): the same logic and view, each address's module
 * handing its own `config` to the page.
 */
export function defineConfiguredPage<C, P extends Page<object> & { config: C }>(
  PageCls: new (ctx: PageContext, route: string) => P,
  View: ComponentType<ViewProps<P>>,
  config: C,
): PageModule {
  type Concrete = new (ctx: PageContext, route: string) => { config: C };
  const Configured = class extends (PageCls as unknown as Concrete) {
    override config = config;
  };
  return definePage(Configured as unknown as new (ctx: PageContext, route: string) => P, View);
}

export type PageLoader = (route: string) => Promise<PageModule>;

export interface Entry {
  key: number;
  route: string;
  query: Query;
  window: PageWindow;
  page: Page<object>;
  View: PageModule['View'];
  ready: boolean;
}

export class NavigationError extends Error {}

/** A page of the page list whose code does not exist yet. */
export class PageNotBuilt extends NavigationError {
  constructor(readonly route: string) {
    super(`page not built: ${route}`);
  }
}

/** A page whose code could not be loaded (no network): the next navigation to it loads it again. */
export class PageLoadFailed extends Error {
  constructor(
    readonly route: string,
    override readonly cause: unknown,
  ) {
    super(`page could not be loaded: ${route}`);
  }
}

const loadFailed = (route: string) => (e: unknown) => {
  throw e instanceof NavigationError ? e : new PageLoadFailed(route, e);
};

/**
 * The window of each page of the app, undefined for any other route; a promise while the page
 * list is still on its way (it loads after the first screen).
 */
export type WindowOf = (route: string) => PageWindow | undefined | Promise<PageWindow | undefined>;

/**
 * The page stack with a phone's lifecycle order: a covered page is hidden and shown again on
 * return, tab pages stay alive between switches, and every other page is closed by a switch.
 * Navigations run one after another, in the order they were asked for.
 */
export class PageStack implements Navigator {
  entries: Entry[] = [];
  /**
   * Addresses of the pages under the bottom entry that a reload brought back: each is opened
   * again when a back reaches it, so back works after a reload as before it.
   */
  below: string[] = [];
  /** Tab pages kept alive while another tab is shown. */
  tabs = new Map<string, Entry>();
  ended = false;
  /** The app's screen is away; its top page has been hidden. */
  private background = false;
  private queue: Promise<void> = Promise.resolve();
  private listeners = new Set<() => void>();
  private seq = 0;
  /**
   * Page modules already fetched: opening a warmed page then takes no wait at all (each
   * `import()` of a loaded chunk still costs a task before it resolves).
   */
  private modules = new Map<string, PageModule>();
  ctx!: PageContext;

  /** `windowOf` is the page list: the window of each page of the app, undefined for any other route. */
  constructor(
    private load: PageLoader,
    readonly windowOf: WindowOf,
  ) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private emit(): void {
    for (const fn of this.listeners) fn();
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Every entry the shell keeps drawn: the stack, plus hidden tab pages. */
  get drawn(): Entry[] {
    const out = [...this.entries];
    for (const e of this.tabs.values()) if (!out.includes(e)) out.push(e);
    return out;
  }

  /** Whether a back control leads anywhere from this entry. */
  canGoBack(e: Entry): boolean {
    const i = this.entries.indexOf(e);
    return i > 0 || (i === 0 && this.below.length > 0);
  }

  /** The top page is the only one: nothing to go back to. */
  get alone(): boolean {
    return this.entries.length === 1 && this.below.length === 0;
  }

  /** The system back control on the top page leaves the app instead of going back. */
  get leaves(): boolean {
    const top = this.top;
    return !top || !!top.window.backLeaves || this.alone;
  }

  /** Where a failed navigation is reported (a page that is not built, a wrong kind of target). */
  onError: (e: unknown) => void = (e) => console.error(e);

  /**
   * Navigations never reject to the page that asked for them: a failure is reported loudly
   * through `onError`, and the ones after it still run.
   */
  private run(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op).catch((e: unknown) => this.onError(e));
    this.queue = next;
    return next;
  }

  private async create(url: string): Promise<Entry> {
    const { route, query } = parseUrl(url);
    const win = await this.window(route);
    if (!win) throw new NavigationError(`no such page: ${route}`);
    const mod = this.modules.get(route) ?? (await this.fetch(route).catch(loadFailed(route)));
    const page = new mod.Page(this.ctx, route);
    return { key: ++this.seq, route, query, window: win, page, View: mod.View, ready: false };
  }

  /** The page list comes with the page map: when that cannot be loaded, neither can the page. */
  private async window(route: string): Promise<PageWindow | undefined> {
    return Promise.resolve(this.windowOf(route)).catch(loadFailed(route));
  }

  private async fetch(route: string): Promise<PageModule> {
    const mod = await this.load(route);
    this.modules.set(route, mod);
    return mod;
  }

  private start(e: Entry): void {
    e.page.onLoad?.(e.query);
    this.show(e);
  }

  private show(e: Entry): void {
    e.page.showing++;
    e.page.onShow?.();
    // Drawn again at each later showing, so a part that failed to load is tried again.
    if (e.page.showing > 1) e.page.changed();
  }

  private hide(e: Entry | undefined): void {
    e?.page.onHide?.();
  }

  private unload(e: Entry): void {
    if (!e.page.alive) return;
    e.page.onUnload?.();
    e.page.release();
    this.tabs.delete(e.route);
  }

  /** The shell calls this once a page has been drawn for the first time. */
  ready(e: Entry): void {
    if (e.ready || !e.page.alive) return;
    e.ready = true;
    e.page.onReady?.();
  }

  push(url: string): Promise<void> {
    return this.run(async () => {
      const e = await this.create(url);
      if (e.window.tab) throw new NavigationError(`a tab page is switched to, not pushed: ${e.route}`);
      this.hide(this.top);
      this.entries.push(e);
      this.start(e);
      this.emit();
    });
  }

  replace(url: string): Promise<void> {
    return this.run(async () => {
      const e = await this.create(url);
      if (e.window.tab) throw new NavigationError(`a tab page is switched to, not opened in place: ${e.route}`);
      const old = this.entries.pop();
      if (old) this.unload(old);
      this.entries.push(e);
      this.start(e);
      this.emit();
    });
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const { route } = parseUrl(url);
      const win = await this.window(route);
      if (!win?.tab) throw new NavigationError(`not a tab page: ${route}`);
      const alive = this.tabs.get(route);
      const e = alive ?? (await this.create(route));
      if (alive && alive === this.top && this.entries.length === 1) return;
      for (let i = this.entries.length - 1; i >= 0; i--) {
        const x = this.entries[i]!;
        if (x === e) continue;
        if (x.window.tab) this.hide(x);
        else this.unload(x);
      }
      this.entries = [e];
      this.below = [];
      this.tabs.set(route, e);
      if (alive) this.show(e);
      else this.start(e);
      this.emit();
    });
  }

  /** `below`: addresses of pages kept under the new one, each opened when a back reaches it. */
  restart(url: string, below: string[] = []): Promise<void> {
    return this.run(async () => {
      const e = await this.create(url);
      for (const x of [...this.entries].reverse()) this.unload(x);
      for (const x of [...this.tabs.values()]) this.unload(x);
      this.entries = [e];
      // Only a bottom page can be a tab page, and a tab page has nothing under it.
      this.below = e.window.tab ? [] : [...below];
      if (e.window.tab) this.tabs.set(e.route, e);
      this.start(e);
      this.emit();
    });
  }

  private homing: Promise<void> | null = null;

  /** The home control: a new stack at the home; a second tap while it opens does nothing more. */
  goHome(url: string): Promise<void> {
    if (this.homing) return this.homing;
    const done = this.restart(url).finally(() => {
      this.homing = null;
    });
    this.homing = done;
    return done;
  }

  back(n = 1): Promise<void> {
    return this.run(() => this.backBy(Math.max(1, Math.floor(n) || 1)));
  }

  private async backBy(n: number): Promise<void> {
    const count = Math.min(n, this.entries.length - 1 + this.below.length);
    if (count <= 0) return;
    const onStack = Math.min(count, this.entries.length - 1);
    if (count > onStack) {
      if (await this.reopenBelow(count - onStack)) return this.emit();
      // Nothing below could be opened again: stay on the pages there are.
      if (onStack === 0) return this.emit();
    }
    for (let i = 0; i < onStack; i++) this.unload(this.entries.pop()!);
    this.show(this.top!);
    this.emit();
  }

  /**
   * Closes every entry and opens the address `depth` places down the restored ones in their
   * place; one that cannot be opened is passed over for the next one down.
   */
  private async reopenBelow(depth: number): Promise<boolean> {
    while (this.below.length - depth >= 0 && depth > 0) {
      const at = this.below.length - depth;
      const url = this.below[at]!;
      let e: Entry;
      try {
        e = await this.create(url);
      } catch (err) {
        this.onError(err);
        this.below.splice(at, 1);
        depth = Math.min(depth, this.below.length);
        continue;
      }
      for (const x of [...this.entries].reverse()) this.unload(x);
      this.below = this.below.slice(0, at);
      this.entries = [e];
      if (e.window.tab) this.tabs.set(e.route, e);
      this.start(e);
      return true;
    }
    return false;
  }

  /** The system back control: back one page, or leave the app from the last one. */
  systemBack(exit: () => void): Promise<void> {
    return this.run(async () => {
      if (!this.top) return;
      if (!this.leaves) return this.backBy(1);
      for (const x of [...this.entries].reverse()) this.unload(x);
      for (const x of [...this.tabs.values()]) this.unload(x);
      this.entries = [];
      this.ended = true;
      exit();
      this.emit();
    });
  }

  /** The app went to the background: the top page is hidden, as under a phone call. */
  appHidden(): Promise<void> {
    return this.run(async () => {
      if (this.background || !this.top) return;
      this.background = true;
      this.hide(this.top);
    });
  }

  /** The app came back: the page that was hidden is shown again. */
  appShown(): Promise<void> {
    return this.run(async () => {
      if (!this.background) return;
      this.background = false;
      if (this.top) this.show(this.top);
    });
  }

  warm(url: string): void {
    const { route } = parseUrl(url);
    // A page not built yet simply stays cold: its navigation reports it when it happens.
    if (this.modules.has(route)) return;
    void Promise.resolve(this.windowOf(route))
      .then((win) => win && this.fetch(route))
      .catch(() => {});
  }

  /** Waits for the navigations asked for so far, and for those they asked for in turn. */
  async idle(): Promise<void> {
    let queue: Promise<void>;
    do {
      queue = this.queue;
      await queue;
    } while (queue !== this.queue);
  }
}
