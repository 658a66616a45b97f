import type { Page, ShareEvent } from './page';

/**
 * A share from the page's menu, or from a share button carrying a `type`: the page says what
 * is shared; a page without a share handler shares nothing.
 */
export async function shareFrom(page: Page<object>, e: ShareEvent): Promise<boolean> {
  const content = page.onShareAppMessage?.(e);
  if (!content) return false;
  // Without a share sheet the link was copied: the user is told where it went.
  if ((await page.ctx.platform.share(content)) === 'copied') page.ctx.ui.toast('链接已复制', 'none', 2000);
  return true;
}
