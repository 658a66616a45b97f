import type { AppRuntime } from '@/app/runtime';
import { buildUrl } from '@/runtime/stack';

const BASE = 'dravelo-base';
const TOP = 'dravelo-top';

/** The page a share link (or a reload) names in the address bar's hash, if any. */
export function startUrlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

/**
 * Keeps the address bar's hash on the top page and its query, and turns the browser's back
 * into the stack's back. The browser history holds two entries of ours: a base under the
 * current one, so a back always lands on the base and is handed to the stack.
 */
export function bindAddressBar(rt: AppRuntime): void {
  const here = () => {
    const top = rt.stack.top;
    return top ? '#/' + buildUrl(top.route, top.query) : '#/';
  };
  history.replaceState({ dravelo: BASE }, '');
  history.pushState({ dravelo: TOP }, '', here());
  rt.stack.subscribe(() => {
    if (rt.stack.ended) return;
    history.replaceState({ dravelo: TOP }, '', here());
  });
  window.addEventListener('popstate', (e) => {
    if (rt.stack.ended) return;
    const state = (e.state as { dravelo?: string } | null)?.dravelo;
    if (state === BASE) {
      history.pushState({ dravelo: TOP }, '', here());
      void rt.stack.systemBack(rt.platform.exitApp);
    } else if (state !== TOP) {
      // The hash was typed by hand: open that page over the current one.
      const url = startUrlFromHash(window.location.hash);
      history.replaceState({ dravelo: TOP }, '', here());
      if (url) void rt.stack.push('/' + url);
    }
  });
}
