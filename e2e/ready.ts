// Waits on what the app's views say about themselves, so a step acts on a state it has seen
// rather than on a delay: on a busy machine an animation or an answer can take many times longer
// than on an idle one, and a step taken too early acts on nothing (digits typed into a closed
// sheet, a signature drawn under a sheet still rising).
import type { Locator, Page } from 'playwright-core';

/** The bottom sheet (by its accessible name, or any) once it has risen and stands still. */
export async function sheetOpen(page: Page, name?: string): Promise<Locator> {
  const sheet = (name ? page.getByRole('dialog', { name }) : page.locator('[role="dialog"][data-sheet-state]')).and(
    page.locator('[data-sheet-state="open"]'),
  );
  await sheet.last().waitFor();
  return sheet.last();
}

/**
 * The box of `el` once it has stopped moving: the sheet holding it (if any) has risen, and its
 * box is the same over two drawn frames.
 */
export async function stableBox(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await el.waitFor();
  await el.scrollIntoViewIfNeeded();
  const handle = await el.elementHandle();
  await el.page().waitForFunction((node) => {
    const sheet = node!.closest('[role="dialog"][data-sheet-state]');
    return !sheet || sheet.getAttribute('data-sheet-state') === 'open';
  }, handle);
  await el.evaluate(
    (node) =>
      new Promise<void>((done) => {
        let last = '';
        const look = () => {
          const r = node.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          if (now === last && r.width > 0) return done();
          last = now;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  return (await el.boundingBox())!;
}

/**
 * Draws one stroke through `points` (offsets from the pad's top left) with the mouse, once the
 * pad stands still, and waits until the pad shows ink.
 */
export async function drawOn(page: Page, pad: Locator, points: [number, number][]): Promise<void> {
  const box = await stableBox(pad);
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first![0], box.y + first![1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(
    (canvas) => {
      const c = canvas as HTMLCanvasElement;
      const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!px) return false;
      for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true;
      return false;
    },
    await pad.elementHandle(),
  );
}

/** A signature of three points across the pad. */
export const SIGNATURE: [number, number][] = [
  [30, 40],
  [110, 80],
  [190, 50],
];

/** The open pay-password sheet's field. */
const PAY_FIELD = '[data-sheet="pay-password"] input[aria-label="支付密码"]';

/** Once the pay-password sheet is open and its field has the focus, types the password. */
export async function typePassword(page: Page, digits = '123456'): Promise<void> {
  await page.locator('[data-sheet="pay-password"] [role="dialog"]').waitFor();
  await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), PAY_FIELD);
  await page.keyboard.type(digits);
}

/**
 * The shown page has settled: no request out for a while, its pictures and fonts loaded, no
 * sheet still rising, and two frames drawn since.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((i) => i.complete) &&
      !document.querySelector('[role="dialog"][data-sheet-state="opening"]'),
  );
  await frames(page);
}

/** Two frames drawn: whatever the last change scheduled has been laid out and painted. */
export function frames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The browser's back, and then the moment the app has answered it: the address bar holds the
 * app's own top entry again (which, with nothing before the app, it restores after a moment).
 */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener('popstate', () => done(), { once: true });
        history.back();
      }),
  );
  await page.waitForFunction(() => (history.state as { dravelo?: string } | null)?.dravelo === 'dravelo-top');
  await frames(page);
}
