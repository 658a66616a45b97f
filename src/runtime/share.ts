import type { Page, ShareEvent } from './page';

/**
 * A share from the page's menu, or from a share button carrying a `type`: the page says what
 * is shared; a page without a share handler shares nothing.
 */
export async function shareFrom(page: Page<object>, e: ShareEvent): Promise<boolean> {
  const content = page.onShareAppMessage?.(e);
  if (!content) return false;
  await page.ctx.platform.share(content);
  return true;
}
