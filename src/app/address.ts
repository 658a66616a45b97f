import type { AppRuntime } from '@/app/runtime';
import { pageWindow } from '@/app/pages';
import type { Entry } from '@/runtime/stack';
import { buildUrl, parseUrl } from '@/lib/url';

const BASE = 'dravelo-base';
const TOP = 'dravelo-top';
/** Per tab (session storage): the stack's addresses, bottom first, for a reload to bring back. */
const STACK_KEY = 'dravelo-stack';
/** How long a back that should leave the app may take before the app counts it as not left. */
const LEAVE_WAIT_MS = 400;

/** The page a share link (or a reload) names in the address bar's hash, if any. */
export function startUrlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  return h ? h : undefined;
}

const urlOf = (e: Entry) => buildUrl(e.route, e.query);

/**
 * The pages under the one the address bar names, when this load is a reload of that page in
 * the same tab; anything stored that is not a list of page addresses is ignored.
 */
export function restoredBelow(startUrl: string | undefined, store: Pick<Storage, 'getItem'> | undefined): string[] {
  if (!startUrl) return [];
  let saved: unknown;
  try {
    saved = JSON.parse(store?.getItem(STACK_KEY) ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(saved) || saved.length < 2 || !saved.every((u) => typeof u === 'string')) return [];
  const urls = saved as string[];
  if (urls[urls.length - 1] !== startUrl) return [];
  return urls.slice(0, -1).filter((u) => pageWindow(parseUrl(u).route));
}

/**
 * Keeps the address bar's hash on the top page and its query, and turns the browser's back
 * into the stack's back. The browser history holds two entries of ours: a base under the
 * current one, so a back always lands on the base and is handed to the stack. A back on the
 * last page leaves the app's history; where there is nothing before the app, it stays on the page.
 */
export function bindAddressBar(rt: AppRuntime): void {
  const { stack } = rt;
  const here = () => {
    const top = stack.top;
    return top ? '#/' + urlOf(top) : '#/';
  };
  const remember = () => {
    try {
      sessionStorage.setItem(STACK_KEY, JSON.stringify([...stack.below, ...stack.entries.map(urlOf)]));
    } catch {
      /* blocked storage: a reload then opens the top page alone */
    }
  };
  history.replaceState({ dravelo: BASE }, '');
  history.pushState({ dravelo: TOP }, '', here());
  remember();
  stack.subscribe(() => {
    if (stack.ended) return;
    history.replaceState({ dravelo: TOP }, '', here());
    remember();
  });
  let leaving = 0;
  const leave = () => {
    window.clearTimeout(leaving);
    history.back();
    // Still here: nothing before the app in this tab's history, so the app stays on its page.
    leaving = window.setTimeout(() => {
      if ((history.state as { dravelo?: string } | null)?.dravelo === BASE)
        history.pushState({ dravelo: TOP }, '', here());
    }, LEAVE_WAIT_MS);
  };
  window.addEventListener('popstate', (e) => {
    if (stack.ended) return;
    const state = (e.state as { dravelo?: string } | null)?.dravelo;
    if (state === BASE) {
      if (stack.leaves) return leave();
      history.pushState({ dravelo: TOP }, '', here());
      void stack.systemBack(rt.platform.exitApp);
    } else if (state === TOP) {
      // Back from an address typed by hand to an earlier one of ours: the stack's back.
      if (!stack.leaves) void stack.systemBack(rt.platform.exitApp);
      else history.replaceState({ dravelo: TOP }, '', here());
    } else {
      window.clearTimeout(leaving);
      // The typed address stays in the bar while its page opens (a reload meanwhile opens it);
      // then the bar shows the top page, whatever became of the typed one.
      void openTyped(rt, startUrlFromHash(window.location.hash)).then(() =>
        history.replaceState({ dravelo: TOP }, '', here()),
      );
    }
  });
}

/**
 * An address typed or pasted into the hash opens as at start: a tab page (with its query)
 * starts a new stack at it, any other page opens over the current one; what is not a page
 * leaves the app where it is.
 */
export function openTyped(rt: AppRuntime, url: string | undefined): Promise<void> {
  const win = url ? pageWindow(parseUrl(url).route) : undefined;
  if (!win) return Promise.resolve();
  return win.tab ? rt.stack.restart('/' + url) : rt.stack.push('/' + url);
}
