/*
 * Lists two entry pages, both opened with nothing stored.
 */
import type { GalleryCase } from '../gallery';

export const cases: Record<string, GalleryCase> = {
  'pages/ad/ad': { storage: {}, waitFor: '跳过' },
  'pages/guide/guide': { storage: {}, waitFor: '我是用户' },
};
