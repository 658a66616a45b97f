import type { Platform } from '@/platform/types';

/**
 * Where a page that draws its own header puts it: at the status-bar height, 44 when the
 * platform gives none. A browser gives 0 (its own bar sits outside the page), so the header
 * starts at the top there.
 */
export function statusBarTop(platform: Platform): number {
  const h = platform.systemInfo().statusBarHeight;
  return typeof h === 'number' && Number.isFinite(h) && h >= 0 ? h : 44;
}

/**
 * An iPhone-X-class device: the top of its safe area is above 20 and its model names an iPhone.
 * The master shell leaves more room at the bottom there.
 */
export function isPhoneX(platform: Platform): boolean {
  const info = platform.systemInfo();
  return info.safeAreaTop > 20 && String(info.model).includes('iPhone');
}
