import type { Page } from 'playwright-core';

/** The smallest hit area of a tappable control, in CSS pixels, each way. */
export const MIN_TAP = 44;

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

/**
 * Every control of the shown screen that takes a tap (a click handler, a button, a link, a
 * field), each measured by where a tap lands on it: the run of points around its middle that
 * hit it or what it holds. Controls under something else, or off the screen, are not measured.
 */
export async function smallTargets(page: Page): Promise<{ measured: number; small: SmallTarget[] }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: `Array.from(document.querySelectorAll('#app *, [role="dialog"] *')).filter(
        (el) => !el.closest('section[hidden]'))`,
    })) as { result: { objectId: string } };
    const { result: props } = (await cdp.send('Runtime.getProperties', {
      objectId: result.objectId,
      ownProperties: true,
    })) as { result: { name: string; value?: { objectId?: string } }[] };
    let n = 0;
    for (const p of props) {
      const id = p.value?.objectId;
      if (!/^\d+$/.test(p.name) || !id) continue;
      const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', { objectId: id, depth: 0 })) as {
        listeners: { type: string }[];
      };
      if (!listeners.some((l) => l.type === 'click')) continue;
      await cdp.send('Runtime.callFunctionOn', {
        objectId: id,
        functionDeclaration: `function () { this.setAttribute('data-tap-probe', '${n++}'); }`,
      });
    }
  } finally {
    await cdp.detach();
  }
  return page.evaluate((min) => {
    const els = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-tap-probe], #app button, #app a[href], #app input, #app textarea, #app label, #app [role="button"], #app [role="radio"]',
      ),
    ).filter((el) => !el.closest('section[hidden]'));
    const screen = document.querySelector('#app')!.firstElementChild!.firstElementChild as HTMLElement;
    const frame = screen.getBoundingClientRect();
    const small: { what: string; width: number; height: number }[] = [];
    let measured = 0;
    const hits = (el: Element, x: number, y: number) => {
      if (x < frame.left || x >= frame.right || y < frame.top || y >= frame.bottom) return false;
      const at = document.elementFromPoint(x, y);
      // A tap on a field's label goes to the field.
      return !!at && (el.contains(at) || !!at.closest('label')?.contains(el));
    };
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < min && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    // Each control is measured on its own: the others (but those holding it or held by it) do
    // not take the probe's taps, so a neighbour close by does not shorten its measure.
    const off = document.createElement('style');
    off.textContent = '[data-tap-other] { pointer-events: none !important; }';
    document.head.append(off);
    const all = [...new Set(els)];
    for (const el of all) {
      for (const o of all)
        if (o !== el && !o.contains(el) && !el.contains(o)) o.setAttribute('data-tap-other', '');
        else o.removeAttribute('data-tap-other');
      const r0 = el.getBoundingClientRect();
      if (r0.width === 0 || r0.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (!hits(el, x, y)) continue;
      measured++;
      const width = 1 + run(el, x, y, -1, 0) + run(el, x, y, 1, 0);
      const height = 1 + run(el, x, y, 0, -1) + run(el, x, y, 0, 1);
      // Half a pixel each way is rounding, not a smaller target.
      if (width < min - 1 || height < min - 1) {
        const label =
          el.getAttribute('aria-label') ||
          (el.textContent ?? '').trim().slice(0, 20) ||
          el.getAttribute('alt') ||
          el.getAttribute('src')?.split('/').pop() ||
          el.getAttribute('placeholder') ||
          el.tagName.toLowerCase();
        small.push({ what: `${el.tagName.toLowerCase()} "${label}"`, width, height });
      }
    }
    for (const o of all) o.removeAttribute('data-tap-other');
    off.remove();
    return { measured, small };
  }, MIN_TAP);
}
