import type { AppRuntime } from '@/app/runtime';
import { pageWindow } from '@/app/pages';
import { parseUrl } from '@/lib/url';
import { entryAddress, STACK_KEY, startUrlFromHash } from './address';

const BASE = 'dravelo-base';
const TOP = 'dravelo-top';
/** How long a back that should leave the app may take before the app counts it as not left. */
const LEAVE_WAIT_MS = 400;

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
    return top ? '#/' + entryAddress(top) : '#/';
  };
  const remember = () => {
    try {
      sessionStorage.setItem(STACK_KEY, JSON.stringify([...stack.below, ...stack.entries.map(entryAddress)]));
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
