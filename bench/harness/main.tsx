import { render } from 'preact';
import { createWebHost } from '@/platform/web/host';
import { createRuntime, loadPage } from '@/app/runtime';
import { Shell } from '@/shell/Shell';
import type { PageModule } from '@/runtime/stack';
import listModule, { rows, type ListPage } from './list';
import { LIST_ROUTE } from './route';
import '@/shell/global.css';

/**
 * The app's shell and page stack with one extra page, a long list, put in the place of a page
 * nobody opens; every other page is the app's own. The benchmark drives it through `bench`.
 */
const platform = createWebHost();
const rt = createRuntime(platform, undefined, async (route) =>
  route === LIST_ROUTE ? (listModule as unknown as PageModule) : loadPage(route),
);
render(<Shell rt={rt} />, document.getElementById('app')!);

/** Resolves once the renders due now are done (they run in the microtask queued before this one). */
function rendered(): Promise<void> {
  return new Promise<void>((r) => queueMicrotask(() => r()));
}

/** Rendered, and laid out by the browser. */
async function committed(): Promise<void> {
  await rendered();
  void document.body.offsetHeight;
}

/** The box that scrolls a row: the nearest one above it that can scroll. */
function scroller(el: Element): HTMLElement {
  for (let e = el.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight) return e;
  }
  throw new Error('the list does not scroll');
}

/** A long animation frame as the browser reports it (the fields this harness reads). */
interface LoafEntry extends PerformanceEntry {
  blockingDuration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { invoker: string; duration: number; forcedStyleAndLayoutDuration: number; sourceFunctionName: string }[];
}

/** Where a long frame's time went: its scripts (and the layout they forced), its animation-frame callbacks, its style, layout and paint. */
export interface LongFrame {
  /** When it started, from the start of the pass, and which frame of the pass it was. */
  atMs: number;
  frame: number;
  ms: number;
  blockingMs: number;
  scriptMs: number;
  forcedLayoutMs: number;
  styleLayoutPaintMs: number;
  animationFrameMs: number;
  scripts: string[];
}

function described(e: LoafEntry, since: number, frame: number): LongFrame {
  const end = e.startTime + e.duration;
  const layoutStart = e.styleAndLayoutStart || end;
  const r = (x: number) => Math.round(x * 10) / 10;
  return {
    atMs: r(e.startTime - since),
    frame,
    ms: r(e.duration),
    blockingMs: r(e.blockingDuration),
    scriptMs: r(e.scripts.reduce((a, s) => a + s.duration, 0)),
    forcedLayoutMs: r(e.scripts.reduce((a, s) => a + s.forcedStyleAndLayoutDuration, 0)),
    styleLayoutPaintMs: r(e.styleAndLayoutStart ? end - layoutStart : 0),
    animationFrameMs: r(e.renderStart ? layoutStart - e.renderStart : 0),
    scripts: e.scripts.map((s) => `${s.invoker} ${r(s.duration)} ms`),
  };
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function listPage(): ListPage {
  const top = rt.stack.top;
  if (top?.route !== LIST_ROUTE) throw new Error('the list is not on top');
  return top.page as ListPage;
}

const bench = {
  ready: rt.stack.restart('/' + LIST_ROUTE),

  /** Shows `before` rows (not timed), then times appending `n` more: rendered, and laid out. */
  async append(before: number, n: number): Promise<{ renderMs: number; totalMs: number }> {
    const page = listPage();
    page.setData({ list: [], pageSize: 20 });
    await committed();
    if (before > 0) {
      page.setData({ list: rows(0, before) });
      await committed();
    }
    await frame();
    const next = [...page.data.list, ...rows(before, n)];
    const t0 = performance.now();
    page.setData({ list: next });
    await rendered();
    const renderMs = performance.now() - t0;
    void document.body.offsetHeight;
    const totalMs = performance.now() - t0;
    const shown = document.querySelectorAll('section:not([hidden]) button:not([data-shell])').length;
    if (shown !== before + n) throw new Error(`expected ${before + n} rows, ${shown} shown`);
    return { renderMs, totalMs };
  },

  /** Opens a page over the list, lets it load, and closes it again; how many pages it left open. */
  async openClose(url: string, settleMs: number): Promise<number> {
    const base = rt.stack.entries.length;
    await rt.stack.push(url);
    await frame();
    await new Promise((r) => setTimeout(r, settleMs));
    await rt.api.idle();
    const extra = rt.stack.entries.length - base;
    if (extra > 0) await rt.stack.back(extra);
    await frame();
    return extra;
  },

  depth: () => rt.stack.entries.length,

  /**
   * Scrolls a list of `total` rows from its top to its bottom by `step` pixels each frame. The rows
   * are appended `grow` at a time (drawn `grow` to a chunk), as a list page grows at each bottom:
   * all before the scroll, or, with `growing`, by the page itself at each bottom it reaches.
   * Gives each frame's length, from its first event to the end of its drawing (a task posted in the
   * frame, ahead of others, runs once the drawing is done), and the browser's long animation frames.
   */
  async scroll(
    total: number,
    grow: number,
    step: number,
    growing: boolean,
  ): Promise<{ frameMs: number[]; longFramesMs: number[]; longFrames: LongFrame[] }> {
    const page = listPage();
    page.grow = 0;
    page.setData({ list: [], pageSize: grow });
    await committed();
    page.setData({ list: rows(0, grow) });
    await committed();
    if (growing) {
      page.grow = grow;
      page.upTo = total;
    }
    // Each page of rows comes in its own task, as answers do.
    for (let n = grow; !growing && n < total; n += grow) {
      page.setData({ list: [...page.data.list, ...rows(n, Math.min(grow, total - n))] });
      await frame();
    }
    const box = scroller(document.querySelector('section:not([hidden]) button:not([data-shell])')!);
    box.scrollTop = 0;
    await frame();
    await frame();
    const longFramesMs: number[] = [];
    const longFrames: LongFrame[] = [];
    const note = (e: PerformanceEntry) => {
      // A frame begun before the first step belongs to the set-up, not to the scroll.
      if (e.startTime < since) return;
      longFramesMs.push(e.duration);
      longFrames.push(described(e as LoafEntry, since, frameMs.length));
    };
    const watch = new PerformanceObserver((l) => l.getEntries().forEach(note));
    // Without them "no long frame" would say nothing.
    if (!PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      throw new Error('this browser reports no long animation frames');
    }
    const since = performance.now();
    watch.observe({ type: 'long-animation-frame' });
    // A frame starts with its scroll events (seen first, on the way down to the list) or else
    // with its animation frame, and ends once it is drawn.
    const frameMs: number[] = [];
    let started = -1;
    const first = () => {
      if (started < 0) started = performance.now();
    };
    document.addEventListener('scroll', first, { capture: true, passive: true });
    const ended = () => {
      frameMs.push(performance.now() - started);
      started = -1;
    };
    await new Promise<void>((done, fail) => {
      // A list that stops moving (no scroll, no rows added) would keep the run going for ever.
      let still = 0;
      let last = '';
      const tick = () => {
        first();
        // Ahead of other waiting tasks, so it runs as soon as this frame is drawn.
        void scheduler.postTask(ended, { priority: 'user-blocking' });
        const end = page.data.list.length >= total && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        if (end) return done();
        const now = `${box.scrollTop} ${page.data.list.length}`;
        still = now === last ? still + 1 : 0;
        last = now;
        if (still > 120) return fail(new Error(`the list stopped at ${page.data.list.length} rows, ${now}`));
        box.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await frame();
    watch.takeRecords().forEach(note);
    watch.disconnect();
    document.removeEventListener('scroll', first, { capture: true });
    page.grow = 0;
    const shown = document.querySelectorAll('section:not([hidden]) button:not([data-shell])').length;
    if (shown !== total) throw new Error(`expected ${total} rows, ${shown} shown`);
    return { frameMs, longFramesMs, longFrames };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
