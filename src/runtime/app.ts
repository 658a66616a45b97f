import type { Platform } from '@/platform/types';
import type { Settings } from '@/app/settings';
import type { UiStore } from './ui';
import type { Api } from '@/utils/api';
import type { PageStack } from './stack';
import type { AppObject, PageContext } from './page';

/** One running app: what the launch step set up, and what the shell draws. */
export interface AppRuntime {
  platform: Platform;
  settings: Settings;
  ui: UiStore;
  api: Api;
  stack: PageStack;
  app: AppObject;
  ctx: PageContext;
}
