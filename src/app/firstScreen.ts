/** The element index.html draws the entry page's first screen in, ahead of the app's root. */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * Hands the screen over from index.html's first screen to the app, which is about to draw into
 * `root`: the first screen goes in the task that draws the app's first page (a mutation's
 * observer runs before the next frame, so no frame shows both or neither), and a tap it took
 * before the app had started is passed on to the button of the same text on that page. The
 * first screen comes before the root in the page, so it is there once the root is.
 */
export function handOverFirstScreen(root: HTMLElement, doc: Document = document): void {
  const early = doc.getElementById(FIRST_SCREEN_ID);
  if (!early) return;
  const watch = new MutationObserver(() => {
    if (!root.querySelector('[data-route]')) return;
    watch.disconnect();
    early.remove();
    const tapped = early.querySelector('[data-tapped]')?.textContent;
    if (tapped) for (const b of root.querySelectorAll('button')) if (b.textContent === tapped) return b.click();
  });
  watch.observe(root, { childList: true, subtree: true });
}
