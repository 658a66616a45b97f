import type { Api, ApiAnswer } from '../utils/api';
import type { Platform, ShareContent, KeyValueStorage } from '../platform/types';
import type { Settings } from '../app/settings';
import type { Ui } from './ui';
import { asText } from '../utils/read';

export type Query = Record<string, string>;

export interface Navigator {
  /** Open a page over the current one. */
  push(url: string): Promise<void>;
  /** Close the current page and open another in its place. */
  replace(url: string): Promise<void>;
  /** Switch to one of the four tab pages, closing every other page. */
  switchTab(url: string): Promise<void>;
  /** Close every page and start a new stack at this one. */
  restart(url: string): Promise<void>;
  /** Close n pages (1 by default). */
  back(n?: number): Promise<void>;
  /** Fetches a page's code ahead of a likely navigation, so opening it later waits for nothing. */
  warm(url: string): void;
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
