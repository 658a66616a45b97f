import type { Platform } from '@/platform/types';
import { settings as builtIn, type Settings } from './settings';
import { UiStore } from '@/runtime/ui';
import { createApi } from '@/utils/api';
import { PageStack, type PageLoader } from '@/runtime/stack';
import type { AppObject, PageContext } from '@/runtime/page';
import { entryRoute, pageWindow } from './pages';
import { parseUrl } from '@/runtime/stack';
import { loadPage } from './registry';
import { refreshUserInfo } from '@/records/user';
import type { AppRuntime } from '@/runtime/app';

export type { AppRuntime } from '@/runtime/app';

/**
 * Sets the app up the way it starts on a phone: the API client first (it reads the stored
 * base, image root and tenant once), then the page stack.
 */
export function createRuntime(
  platform: Platform,
  settings: Settings = builtIn,
  loader: PageLoader = loadPage,
): AppRuntime {
  const ui = new UiStore(platform.clock);
  const api = createApi(platform, settings, ui, refreshUserInfo);
  const stack = new PageStack(loader, pageWindow);
  // Not stored: starts empty at every launch.
  const app: AppObject = { classifyType: '' };
  const ctx: PageContext = { platform, storage: platform.storage, api, nav: stack, ui, app, settings };
  stack.ctx = ctx;
  return { platform, settings, ui, api, stack, app, ctx };
}

/**
 * The launch step: start the bootstrap without waiting, forget a region chosen by hand, then
 * open the entry page (or the page a share link names, when it is one of the app's pages).
 */
export function launch(rt: AppRuntime, startUrl?: string): Promise<void> {
  rt.api.GETURL();
  rt.platform.storage.remove('yidi');
  const target = startUrl && pageWindow(parseUrl(startUrl).route) ? startUrl : entryRoute;
  return rt.stack.restart(target);
}
