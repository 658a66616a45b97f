import type { Api, ApiAnswer } from '@/utils/api';
import type { Platform, ShareContent, KeyValueStorage } from '@/platform/types';
import type { Settings } from '@/app/settings';
import type { Ui } from './ui';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';

export type { Query } from '@/lib/url';
import type { PageUrl, Query } from '@/lib/url';

/**
 * Pages navigate only to built addresses (`urlOf`), so no text joined by hand or sent by the
 * server becomes a navigation unchecked.
 */
export interface Navigator {
  /** Open a page over the current one. */
  push(url: PageUrl): Promise<void>;
  /** Close the current page and open another in its place. */
  replace(url: PageUrl): Promise<void>;
  /** Switch to one of the four tab pages, closing every other page. */
  switchTab(url: PageUrl): Promise<void>;
  /** Close every page and start a new stack at this one. */
  restart(url: PageUrl): Promise<void>;
  /** Close n pages (1 by default). */
  back(n?: number): Promise<void>;
  /** The top page is the only one: there is nothing to go back to. */
  readonly alone: boolean;
  /** Fetches a page's code ahead of a likely navigation, so opening it later waits for nothing. */
  warm(url: PageUrl): void;
}

/** The value the application object carries for all pages during one run. */
export interface AppObject {
  classifyType: unknown;
}

export interface PageContext {
  platform: Platform;
  storage: KeyValueStorage;
  api: Api;
  nav: Navigator;
  ui: Ui;
  app: AppObject;
  settings: Settings;
}

/** `from` tells the share menu from a share button, whose `type` travels in `target`. */
export interface ShareEvent {
  from: 'menu' | 'button';
  target?: { type?: string };
}

let nextPageId = 1;

/**
 * A page's logic: its data, its lifecycle hooks and its handlers. State changes only through
 * `setData`, which the shell shows at once. Once unloaded, the page changes nothing and its
 * own timers are gone.
 */
export abstract class Page<D extends object = object> {
  abstract data: D;
  readonly id = nextPageId++;
  readonly route: string;
  readonly ctx: PageContext;
  /** The image root as it was when the page was created. */
  readonly imgURL: string;
  /** Title set by the page itself (replaces the window's). */
  title: string | undefined;
  /** Counts the showings; a load started in one showing is dropped in a later one. */
  showing = 0;
  alive = true;
  private timeouts = new Set<number>();
  private intervals = new Set<number>();
  /** @internal the shell's re-render hook */
  changed: () => void = () => {};

  constructor(ctx: PageContext, route: string) {
    this.ctx = ctx;
    this.route = route;
    this.imgURL = asText(ctx.storage.get('ImgURL'));
  }

  onLoad?(query: Query): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  onShareAppMessage?(e: ShareEvent): ShareContent;

  get api(): Api {
    return this.ctx.api;
  }
  get storage(): KeyValueStorage {
    return this.ctx.storage;
  }
  get nav(): Navigator {
    return this.ctx.nav;
  }
  get ui(): Ui {
    return this.ctx.ui;
  }
  get app(): AppObject {
    return this.ctx.app;
  }

  /** The stored tenant, as the API client's tenant-carrying operations expect it. */
  get tenant(): unknown {
    return this.storage.get('tenantId');
  }

  /**
   * An answer for what the page shows. A successful answer that is still current comes back
   * (read `result` with the readers of lib/read); a failed current one shows the standard error
   * toast (none when `quiet`) and calls `onFail`; a stale one (the page closed, or `current` says
   * a newer showing, tab or search has overtaken it) gives `undefined` silently. With `mask`, the
   * loading mask stands while the request is out, and is taken down however it ends.
   */
  async take(request: Promise<ApiAnswer>, opts: TakeOptions = {}): Promise<OkAnswer | undefined> {
    const res = await this.arrive(request, opts.mask);
    if (opts.keep && same(res.code, 200)) opts.keep(res as OkAnswer);
    const current = opts.current ?? (() => true);
    if (!this.alive || !current()) return undefined;
    return this.judge(res, opts);
  }

  /**
   * An answer for what it must leave behind: storage it writes, the server records that follow
   * from it, a save still due. The successful answer comes back whatever became of the page (closed,
   * hidden, overtaken), and a failure is announced as by `take`, so the work completes. Only that
   * work follows it: anything the page shows from it goes through `setData` (inert once the page
   * is closed) or waits for a check of its own (`this.alive`, a round) before a toast or a
   * navigation.
   */
  async keep(request: Promise<ApiAnswer>, opts: KeepOptions = {}): Promise<OkAnswer | undefined> {
    return this.judge(await this.arrive(request, opts.mask), opts);
  }

  private async arrive(request: Promise<ApiAnswer>, mask: string | undefined): Promise<ApiAnswer> {
    if (mask !== undefined) this.maskUp(mask);
    try {
      return await request;
    } finally {
      if (mask !== undefined) this.maskDown();
    }
  }

  private judge(res: ApiAnswer, opts: KeepOptions): OkAnswer | undefined {
    if (same(res.code, 200)) return res as OkAnswer;
    if (!opts.quiet) this.fail(res);
    opts.onFail?.(res);
    return undefined;
  }

  private masks = 0;
  private maskUp(title: string): void {
    this.masks += 1;
    this.ui.showLoading(title);
  }
  private maskDown(): void {
    this.masks = Math.max(0, this.masks - 1);
    if (this.masks === 0) this.ui.hideLoading();
  }

  /**
   * "Latest wins": each `next()` starts a round and overtakes the rounds before it, so a load a
   * newer one (a search, a tab, a region pick) has overtaken changes nothing. With `perShowing`,
   * a new showing of the page overtakes it too. With `lasting`, the rounds are of what answers
   * leave behind (`keep`): only a later round overtakes one, never the page closing.
   */
  latest(opts: { perShowing?: boolean; lasting?: boolean } = {}): Latest {
    return new Latest(this, opts.perShowing ?? false, opts.lasting ?? false);
  }

  /**
   * "One at a time" for a control that creates, pays, submits or changes state: taps while its
   * request is out are ignored, and after `leave()` (a success that leaves the page) every tap is.
   */
  oneAtATime(): OneAtATime {
    return new OneAtATime(() => this.alive);
  }

  setData(patch: Partial<D>): void {
    if (!this.alive) return;
    this.data = { ...this.data, ...patch };
    this.changed();
  }

  setTitle(title: string): void {
    if (!this.alive) return;
    this.title = title;
    this.changed();
  }

  /** A check that says whether the showing in which it was taken is still the current one. */
  showingGuard(): () => boolean {
    const token = this.showing;
    return () => this.alive && this.showing === token;
  }

  setTimeout(fn: () => void, ms: number): number {
    const clock = this.ctx.platform.clock;
    const id = clock.setTimeout(() => {
      this.timeouts.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  clearTimeout(id: number): void {
    this.ctx.platform.clock.clearTimeout(id);
    this.timeouts.delete(id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.ctx.platform.clock.setInterval(() => {
      if (this.alive) fn();
    }, ms);
    this.intervals.add(id);
    return id;
  }

  clearInterval(id: number): void {
    this.ctx.platform.clock.clearInterval(id);
    this.intervals.delete(id);
  }

  /** The standard failure: the answer's message in a toast with the error icon for 2000 ms. */
  fail(res: ApiAnswer): void {
    this.ui.toast(asText(res.message), 'error', 2000);
  }

  /** @internal called by the page stack after onUnload */
  release(): void {
    this.alive = false;
    const clock = this.ctx.platform.clock;
    for (const id of this.timeouts) clock.clearTimeout(id);
    for (const id of this.intervals) clock.clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
    this.changed = () => {};
  }
}

export type PageClass = new (ctx: PageContext, route: string) => Page<object>;

/** A code-200 answer. */
export type OkAnswer = ApiAnswer & { code: number | string };

export interface KeepOptions {
  /** A request whose failure the page leaves unannounced: no toast. */
  quiet?: boolean;
  /** The loading mask's title while the request is out. */
  mask?: string;
  /** Runs for a failure (with `take`: one still current), after the toast. */
  onFail?: (res: ApiAnswer) => void;
}

export interface TakeOptions extends KeepOptions {
  /** The answer counts only while this says so (a `showingGuard()`, a `Latest` round). */
  current?: () => boolean;
  /**
   * What a successful answer of a read leaves behind (a record stored), run whatever became of
   * the page, before the answer is judged current.
   */
  keep?: (res: OkAnswer) => void;
}

/** Rounds of a load where the latest wins; see `Page.latest`. */
export class Latest {
  private round = 0;
  constructor(
    private page: Page<object>,
    private perShowing: boolean,
    private lasting: boolean,
  ) {}

  /** Starts a round; the check says whether it is still the latest (and, unless lasting, the page alive). */
  next(): () => boolean {
    const round = ++this.round;
    const showing = this.page.showing;
    return () =>
      (this.lasting || this.page.alive) && this.round === round && (!this.perShowing || this.page.showing === showing);
  }

  /** Overtakes whatever round is out, without starting one. */
  cancel(): void {
    this.round += 1;
  }
}

/** A control's request, one at a time; see `Page.oneAtATime`. */
export class OneAtATime {
  private running = false;
  private left = false;
  constructor(private alive: () => boolean) {}

  /** True while a request is out, or for good once the control has left its page. */
  get busy(): boolean {
    return this.running || this.left || !this.alive();
  }

  /** Runs `step` unless one is running (or the page was left); what it gives, or undefined when ignored. */
  async run<T>(step: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running = true;
    try {
      return await step();
    } finally {
      this.running = false;
    }
  }

  /** A success that leaves the page: the control takes no tap from now on. */
  leave(): void {
    this.left = true;
  }

  /** Lets the control be used again (a page that stays and shows the form again). */
  release(): void {
    this.left = false;
  }
}
