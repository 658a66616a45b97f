import type { Platform } from '@/platform/types';
import { settings as builtIn, type Settings } from './settings';
import { UiStore, toastLoadFailed } from '@/runtime/ui';
import { createApi, type UserRefresh } from '@/utils/api';
import { PageLoadFailed, PageNotBuilt, PageStack, type PageLoader, type WindowOf } from '@/runtime/stack';
import type { AppObject, PageContext } from '@/runtime/page';
import { entryRoute, entryWindow, type PageWindow } from './frame';
import { parseUrl } from '@/lib/url';
import entryPage from '@/pages/ad/ad.view';
import type { AppRuntime } from '@/runtime/app';

export type { AppRuntime } from '@/runtime/app';

/**
 * The entry page travels in the app's own chunk; the map of every other page is a chunk of its
 * own, fetched while the entry page is on screen, so the first screen waits for neither.
 */
export const loadPage: PageLoader = async (route) =>
  route === entryRoute ? entryPage : (await import('./registry')).loadPage(route);

let listed: ((route: string) => PageWindow | undefined) | undefined;

/**
 * The page list travels with the page map; until it is here only the entry page is known. Once
 * it is, a lookup is immediate (an import() of a loaded chunk would still wait a task).
 */
export const windowOf: WindowOf = (route) => {
  if (route === entryRoute) return entryWindow;
  if (listed) return listed(route);
  return import('./registry').then((m) => (listed = m.pageWindow)(route));
};

/** The sign-in refresh runs after the first screen: its code loads when it first runs. */
const refreshUserInfo: UserRefresh = async (deps) => (await import('@/records/user')).refreshUserInfo(deps);

/**
 * Sets the app up the way it starts on a phone: the API client first (it reads the stored
 * base, image root and tenant once), then the page stack.
 */
export function createRuntime(
  platform: Platform,
  settings: Settings = builtIn,
  loader: PageLoader = loadPage,
  windows: WindowOf = windowOf,
): AppRuntime {
  const ui = new UiStore(platform.clock);
  const api = createApi(platform, settings, ui, refreshUserInfo);
  const stack = new PageStack(loader, windows);
  // Not stored: starts empty at every launch.
  const app: AppObject = { classifyType: '' };
  const ctx: PageContext = { platform, storage: platform.storage, api, nav: stack, ui, app, settings };
  stack.ctx = ctx;
  stack.onError = (e) => {
    console.error(e);
    showNotBuilt(ui, e);
    showLoadFailed(ui, e);
  };
  platform.onVisibility((visible) => void (visible ? stack.appShown() : stack.appHidden()));
  platform.onLoadFailed?.(() => toastLoadFailed(ui));
  return { platform, settings, ui, api, stack, app, ctx };
}

/** A page whose code did not load says so; the next navigation to it loads it again. */
export function showLoadFailed(ui: UiStore, e: unknown): void {
  if (e instanceof PageLoadFailed) toastLoadFailed(ui);
}

/** A page that is not built says so on screen, naming its address; nothing else happens. */
export function showNotBuilt(ui: UiStore, e: unknown): void {
  if (e instanceof PageNotBuilt) void ui.modal({ title: '页面尚未建成', content: e.route, showCancel: false });
}

const isPage = async (rt: AppRuntime, url: string) => !!(await rt.stack.windowOf(parseUrl(url).route));

/**
 * The launch step: start the bootstrap without waiting, forget a region chosen by hand, then
 * open the entry page (or the page a share link or a reload names, when it is one of the
 * app's pages). After a reload `below` holds the addresses of the pages that were under it,
 * and `resumed` says the load goes on with the run of its tab, which keeps its hand-picked region.
 */
export async function launch(rt: AppRuntime, startUrl?: string, below: string[] = [], resumed = false): Promise<void> {
  rt.api.GETURL();
  if (!resumed) rt.platform.storage.remove('yidi');
  const target = startUrl && (await isPage(rt, startUrl)) ? startUrl : entryRoute;
  const kept = target === entryRoute ? [] : await Promise.all(below.map((u) => isPage(rt, u)));
  await rt.stack.restart(
    target,
    below.filter((_, i) => kept[i]),
  );
  // A page that could not be opened leaves no screen: start as a plain launch does.
  if (rt.stack.entries.length === 0) await rt.stack.restart(entryRoute);
}
