import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomer, phoneContext, session, standIn, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

const FAKE = '支付密码已失效，请重新输入';

/** A message that tries to draw a fake password prompt over the whole app, in every way markup allows. */
const OVERLAY =
  `<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">${FAKE}</div>` +
  '<p style="position:absolute;top:-400px;left:-50px;width:100vw;height:100vh;background:red">盖住标题</p>' +
  '<img src="/sys/common/static/img/doc.png" width="5000" height="5000" alt="大图">' +
  '<table width="3000"><tbody><tr><td>宽表</td></tr></tbody></table>';

describe('server HTML in chromium', () => {
  it('a message carrying a full-page overlay draws it inside its own box: the page stays on top of it', async () => {
    const res = await standIn(s.server, '__admin/news/publish', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msgCategory: 2, titile: '系统通知', html: OVERLAY, to: [501] }),
    });
    const { result } = (await res.json()) as { result: { id: number } };
    const ctx = await phoneContext(s.browser, { storage: demoCustomer });
    const page = await ctx.newPage();
    await page.goto(s.server.url + `#/pages/news/newsdistd/newsdistd?id=${result.id}`);
    await page.getByText(FAKE).waitFor();
    await page.getByRole('img', { name: '大图' }).waitFor();

    // The function runs in the page and cannot see this file's constants, so the text is passed
    // in.
    const seen = await page.evaluate((fake) => {
      // An ancestor's text also includes the rest of the message, so only the layer itself matches
      // exactly. Its parent is then the box that holds the message.
      const layer = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === fake)!;
      const rich = layer.parentElement!;
      const box = rich.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout.
      const inside = (r: DOMRect) =>
        r.left >= box.left - 0.5 &&
        r.right <= box.right + 0.5 &&
        r.top >= box.top - 0.5 &&
        r.bottom <= box.bottom + 0.5;
      const drawn = Array.from(rich.querySelectorAll('*')).map((el) => ({
        tag: el.localName,
        position: getComputedStyle(el).position,
        inside: inside(el.getBoundingClientRect()),
      }));
      const title = Array.from(document.querySelectorAll('h2')).find((h) => h.textContent === '系统通知')!;
      const t = title.getBoundingClientRect();
      // Gives the topmost element at the title's centre; anything drawn over the title would be
      // returned instead.
      const onTitle = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
      // Points two pixels in from each corner, which a layer covering the screen would own.
      const corners = [
        [2, 2],
        [innerWidth - 2, 2],
        [2, innerHeight - 2],
        [innerWidth - 2, innerHeight - 2],
      ].map(([x, y]) => rich.contains(document.elementFromPoint(x!, y!)));
      return {
        drawn,
        box: { width: box.width, within: box.right <= innerWidth + 0.5 && box.left >= -0.5 },
        contain: getComputedStyle(rich).contain,
        titleOnTop: onTitle === title || title.contains(onTitle),
        corners,
        styled: rich.querySelectorAll('[style]').length,
      };
    }, FAKE);

    expect(seen.styled).toBe(0);
    // Comparing the filtered list with an empty one makes a failure print the offending tags.
    expect(seen.drawn.filter((d) => d.position !== 'static')).toEqual([]);
    // Bounding boxes ignore clipping, so the picture asking for 5000 pixels must really be laid
    // out smaller to pass.
    expect(seen.drawn.filter((d) => !d.inside)).toEqual([]);
    expect(seen.box.within).toBe(true);
    // Paint containment clips descendants to the box and makes it the containing block even for
    // fixed ones.
    expect(seen.contain).toContain('paint');
    expect(seen.titleOnTop).toBe(true);
    expect(seen.corners).toEqual([false, false, false, false]);
    await page.screenshot({ path: 'test-results/richtext-overlay.png' });
    await ctx.close();
  });
});
