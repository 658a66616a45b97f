import { render } from 'preact';
import { createWebHost } from '@/platform/web/host';
import { createRuntime } from '@/app/runtime';
import { loadPage } from '@/app/registry';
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
    page.setData({ list: [] });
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
    const shown = document.querySelectorAll('section:not([hidden]) button').length;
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
};

(window as unknown as { bench: typeof bench }).bench = bench;
