/*
 * Builds the widget test page with Vite, serves the result and drives it in a real browser to
 * check rich text, pickers, sheet, switch, swiper, drawing, clipboard and pictures. The server and
 * the browser are shared by the tests, while open gives each test a new context and page. Tests
 * act through taps, raw input or the host on window, then read the page's text, its log or its hit
 * list. The context sits in one module variable, so the tests must run one after another and close
 * it at their end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { start, type Started } from '../devserver/main';
import { xssPayloads } from './widgets-xss';
import { settled } from './ready';

const OUT = resolve('test-results/widgets-page');
/** Screenshots of the open widgets, to look at. */
const SHOTS = 'test-results/widgets';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
let server: Started;
let browser: Browser;
let ctx: BrowserContext;

beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve('e2e'),
    base: './',
    logLevel: 'warn',
    cacheDir: resolve('test-results/.vite-widgets'),
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: resolve('e2e/widgets.html') } },
  });
  // The build has to be finished first, because the server serves its output directory. Port 0
  // lets the system pick a free port, which is why open takes the address from server.url.
  server = await start({ port: 0, dist: OUT, demo: false });
  browser = await launchBrowser();
});
// The optional calls matter when set-up threw half way: a variable may still be unset, and the
// clean-up should not hide the first error.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Errors the test page raised, per page. */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * Opens the test page in a new context and returns it once its content is rendered. It replaces
 * ctx, so a second call before ctx.close() would lose the first context. The error listener goes
 * on before goto, so errors raised while the page loads are collected too.
 */
async function open(opts: { touch?: boolean } = {}): Promise<Page> {
  ctx = await phoneContext(browser, {}, { hasTouch: opts.touch ?? false, acceptDownloads: true });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  pageErrors.set(page, errors);
  await page.goto(server.url + 'widgets.html');
  // The strong element comes out of the rich text, so its presence shows that the script ran and
  // rendered, not just that the HTML loaded.
  await page.locator('#good strong').waitFor();
  return page;
}

const log = (page: Page) => page.evaluate(() => window.__log.slice());

describe('rich text in chromium', () => {
  it('runs none of the known payloads, raw or escaped, even when hovered, clicked and focused', async () => {
    const page = await open();
    // The detector works: markup that skips the sanitiser does call it.
    await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.innerHTML = `<img src="x" onerror="top.__hit('control')">`;
      document.body.appendChild(probe);
    });
    // The image fails to load some time after it is inserted, so the hit has to be waited for.
    await expect.poll(() => page.evaluate(() => window.__hits.includes('control'))).toBe(true);
    await page.evaluate(() => {
      // Drops the control's own hit; from here on, any entry comes from the corpus.
      window.__hits = [];
      for (const el of Array.from(document.querySelectorAll('#corpus *'))) {
        // These events are dispatched by script, which reaches handlers on elements that are too
        // small or covered for a real click.
        for (const type of ['mouseover', 'click', 'focus', 'pointerdown'])
          el.dispatchEvent(new Event(type, { bubbles: true }));
        (el as HTMLElement).focus?.();
      }
    });
    // Real clicks follow, because a link's javascript: address runs on navigation. Force skips the
    // checks for visible and uncovered, and a link that still cannot be clicked is passed over:
    // the hit list and the page address decide the result.
    for (const a of await page.locator('#corpus a').all())
      await a.click({ modifiers: [], force: true, noWaitAfter: true }).catch(() => {});
    await settled(page);
    expect(await page.evaluate(() => window.__hits)).toEqual([]);
    expect(page.url()).toContain('widgets.html');
    // Looks at the markup itself, as a payload may survive without having fired. It reports tags
    // outside the short list, attributes whose names start with "on", srcdoc, and values that
    // begin with a script or data scheme, also in capitals or after spaces. An entry such as
    // "a[href]" names the tag and the attribute.
    const left = await page.evaluate(() => {
      const bad: string[] = [];
      for (const el of Array.from(document.querySelectorAll('#corpus *'))) {
        const tag = el.localName;
        if (!['div', 'a', 'img', 'p', 'span', 'b', 'i'].includes(tag) && !/^(table|tbody|tr|td|strong|em)$/.test(tag))
          bad.push(tag);
        for (const at of Array.from(el.attributes)) {
          if (at.name.startsWith('on') || at.name === 'srcdoc' || /^\s*(javascript|vbscript|data):/i.test(at.value))
            bad.push(`${tag}[${at.name}]`);
        }
      }
      return bad;
    });
    expect(left).toEqual([]);
    // An empty corpus would pass the checks above, so the number of rendered cases must equal the
    // number of payloads.
    expect(await page.locator('#corpus [data-case]').count()).toBe(xssPayloads.length);
    await ctx.close();
  });

  it('keeps the document markup a help page is written with', async () => {
    const page = await open();
    // Reads the computed colour, so #ff0000 in the source is compared as rgb(255, 0, 0). The
    // source link has neither target nor rel; both are added on the way to the page.
    const good = await page.evaluate(() => {
      const g = document.querySelector('#good')!;
      return {
        color: getComputedStyle(g.querySelector('font')!).color,
        strong: g.querySelector('strong')?.textContent,
        img: g.querySelector('img')?.getAttribute('src'),
        colspan: g.querySelector('td')?.getAttribute('colspan'),
        link: [g.querySelector('a')?.getAttribute('target'), g.querySelector('a')?.getAttribute('rel')],
      };
    });
    expect(good).toEqual({
      color: 'rgb(255, 0, 0)',
      strong: '第一条',
      img: '/sys/common/static/img/doc.png',
      colspan: '2',
      link: ['_blank', 'noopener noreferrer'],
    });
    await ctx.close();
  });
});

describe('pickers in chromium', () => {
  it('list, date-column, date and region pickers choose by tapping and report on "确定"', async () => {
    const page = await open();
    await page.locator('#sex').click();
    await page.getByRole('option', { name: '女' }).click();
    await shot(page, 'picker');
    await page.getByText('确定').click();
    await page.getByText('性别 女').waitFor();

    await page.locator('#door').click();
    await page.getByRole('option', { name: '第2列 02' }).click();
    // February 2024 has 29 days, so the third column must shrink from 31 as soon as the month is
    // tapped, before "确定". No day is tapped afterwards, so the old choice of 31 has to move to 29,
    // which the log shows as 2024-02-29.
    await expect.poll(() => page.locator('[aria-label="第3列"] [role="option"]').count()).toBe(29);
    await shot(page, 'multi-picker');
    await page.getByText('确定').click();

    await page.locator('#day').click();
    // Year and month come before the day because they decide which days are offered.
    await page.getByRole('option', { name: '2025年' }).click();
    await page.getByRole('option', { name: '02月' }).click();
    await page.getByRole('option', { name: '28日' }).click();
    await shot(page, 'date-picker');
    await page.getByText('确定').click();

    await page.locator('#region').click();
    await page.getByRole('option', { name: '四川省' }).click();
    await page.getByRole('option', { name: '成都市' }).click();
    await page.getByRole('option', { name: '锦江区' }).click();
    await shot(page, 'region-picker');
    await page.getByText('确定').click();
    await page.getByText('地区 锦江区').waitFor();

    // One entry for each "确定", in the order of the pickers. Choices made before confirming must
    // not add lines of their own.
    expect(await log(page)).toEqual([
      'picker 1',
      'date 2024-02-29',
      'day 2025-02-28',
      'region 四川省,成都市,锦江区 510000,510100,510104',
    ]);
    expect(pageErrors.get(page)).toEqual([]);
    await ctx.close();
  });
});

describe('sheet, switch and swiper in chromium', () => {
  it('the mask closes the sheet, the panel does not; the switch turns', async () => {
    const page = await open();
    await page.locator('#sheet').click();
    // A click inside the panel must leave it open, so the same text is waited for again before the
    // mask is tried.
    await page.getByText('面板内容').click();
    await page.getByText('面板内容').waitFor();
    await shot(page, 'sheet');
    // A point near the top of the screen, above the panel, so the click lands on the mask.
    await page.mouse.click(200, 40);
    await expect.poll(() => page.getByText('面板内容').count()).toBe(0);
    await page.getByRole('switch', { name: '开关' }).click();
    expect(await page.getByRole('switch', { name: '开关' }).getAttribute('aria-checked')).toBe('true');
    await ctx.close();
  });

  it('copies to the clipboard, with and without the clipboard interface', async () => {
    const page = await open();
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Browsers refuse clipboard access to a page without focus, even when the permission is
    // granted.
    await page.bringToFront();
    expect(await page.evaluate(() => window.__platform.clipboard('DD20240101'))).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DD20240101');
    // Served without a secure origin a phone's browser has no clipboard interface.
    await page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true }));
    // Only the reported success is checked here, as the interface used above to read the text back
    // has just been removed.
    expect(await page.evaluate(() => window.__platform.clipboard('DD20240102'))).toBe(true);
    await ctx.close();
  });

  it('the carousel turns by itself round and round, a swipe turns it, and a tap reaches the slide', async () => {
    const page = await open();
    const seen = new Set<string>();
    // Looks every 100 ms for up to about 3 seconds and stops once three labels are seen. With a
    // turn each 400 ms, a full round takes about 1.2 seconds.
    for (let i = 0; i < 30 && seen.size < 3; i++) {
      seen.add((await page.locator('#slide').textContent()) ?? '');
      await page.waitForTimeout(100);
    }
    expect([...seen].sort()).toEqual(['第0张', '第1张', '第2张']);
    // The notice ticker turns upwards.
    const ticker = page.locator('#ticker [data-track]');
    await expect
      .poll(() => ticker.evaluate((el) => (el as HTMLElement).style.transform))
      .toMatch(/^translate3d\(0px, calc\(-100% \+ 0px\)/);

    // Swipe left with the mouse; the slide under the finger is not tapped by it.
    const box = (await page.locator('#carousel').boundingBox())!;
    const before = await page.locator('#slide').textContent();
    // Drags from 300 to 60, that is 240 px to the left, in small steps so that the page receives
    // moves in between as from a finger.
    await page.mouse.move(box.x + 300, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + 60, box.y + 60, { steps: 5 });
    await page.mouse.up();
    expect(await page.locator('#slide').textContent()).not.toBe(before);
    // The drag starts and ends on the carousel, where a browser may send a click after the
    // release; that click must not count as a tap.
    expect((await log(page)).filter((l) => l.startsWith('slide'))).toEqual([]);
    await page.locator('#carousel').click({ position: { x: 100, y: 60 } });
    // Exactly one line: the tap gets through, and it gets through once.
    expect((await log(page)).filter((l) => l.startsWith('slide'))).toHaveLength(1);
    await ctx.close();
  });
});

describe('drawing pad and canvas in chromium', () => {
  it('draws under a finger without scrolling the page, and exports what was drawn as an image', async () => {
    const page = await open({ touch: true });
    const pad = page.locator('canvas[data-pad="handWriting1"]');
    await pad.scrollIntoViewIfNeeded();
    // Read after the pad was scrolled into view, so only movement caused by the stroke would show
    // as a difference.
    const scrolled = await page.evaluate(() => document.getElementById('app')!.scrollTop);
    const box = (await pad.boundingBox())!;
    const cdp = await ctx.newCDPSession(page);
    // Sends touches through the browser's own input path, where a drag can really scroll the page;
    // events dispatched by script would not. Coordinates are relative to the pad, and the protocol
    // wants an empty point list for touchEnd, so the zeros passed there are unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      });
    await touch('touchStart', 40, 200);
    // The stroke runs from (40, 200) to (240, 50): the upward part is what would scroll the page
    // if the pad let it.
    for (let i = 1; i <= 10; i++) await touch('touchMove', 40 + i * 20, 200 - i * 15);
    await touch('touchEnd', 0, 0);
    await page.getByText('已签').waitFor();
    await shot(page, 'drawing-pad');
    expect(await page.evaluate(() => document.getElementById('app')!.scrollTop)).toBe(scrolled);
    // Loads the exported file as a picture and counts its pixels that are not fully transparent.
    // Every fourth byte, starting at index 3, is a pixel's alpha. A result of -1 means that
    // nothing was exported, which also fails the check below.
    const inked = await page.evaluate(async () => {
      const file = await window.__platform.canvas.export('handWriting1');
      if (!file) return -1;
      const img = new Image();
      img.src = file.path;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) n++;
      return n;
    });
    expect(inked).toBeGreaterThan(50);
    // The canvas is cleared through the host and not through the pad, and the pad must still
    // report itself empty.
    await page.evaluate(() => window.__platform.canvas.clear('handWriting1'));
    await page.getByText('未签').waitFor();
    await ctx.close();
  });

  it('draws a poster off screen from pictures and texts and exports it at the size asked', async () => {
    const page = await open();
    const out = await page.evaluate(async () => {
      const p = window.__platform;
      const ok = await p.canvas.draw('myCanvas', { width: 750, height: 1150 }, [
        { kind: 'image', src: '/sys/common/static/img/fenxiang.jpg', x: 0, y: 0, width: 750, height: 1150 },
        { kind: 'text', text: '￥', x: 285, y: 450, font: '50px sans-serif', color: '#ffffff' },
      ]);
      // A picture that cannot be loaded must give false instead of throwing; a throw would reject
      // the whole evaluate call.
      const missing = await p.canvas.draw('other', { width: 10, height: 10 }, [
        { kind: 'image', src: '/no/such.png', x: 0, y: 0, width: 1, height: 1 },
      ]);
      const file = await p.canvas.export('myCanvas', { destWidth: 750, destHeight: 1150 });
      const img = new Image();
      img.src = file!.path;
      await img.decode();
      const saved = await p.album.save(file!);
      return { ok, missing, w: img.width, h: img.height, saved };
    });
    expect(out).toEqual({ ok: true, missing: false, w: 750, h: 1150, saved: true });
    await ctx.close();
  });
});

describe('image picking and preview in chromium', () => {
  it('a compressed pick is a smaller JPEG within 1600 px; a full-size pick is the file itself', async () => {
    const page = await open();
    // The picture is made in the page and comes back as base64 text, since evaluate returns plain
    // data; the part before the comma is the data URL's header.
    const big = Buffer.from(
      await page.evaluate(() => {
        // Grain everywhere, as in a photo from a phone's camera: large at full size.
        const c = document.createElement('canvas');
        c.width = 2400;
        c.height = 1600;
        const g = c.getContext('2d')!;
        const data = g.createImageData(2400, 1600);
        // A fixed seed gives the same grain on every run. The mask keeps 31 bits, so shifting by
        // 23 leaves a value from 0 to 255, and every fourth byte is set to 255 to keep the picture
        // opaque.
        let seed = 7;
        for (let i = 0; i < data.data.length; i++) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          data.data[i] = i % 4 === 3 ? 255 : seed >> 23;
        }
        g.putImageData(data, 0, 0);
        return c.toDataURL('image/png').split(',')[1]!;
      }),
      'base64',
    );
    // Runs one pick from the chooser to the decoded result. The wait for the chooser starts
    // together with the call that opens it, so the event cannot be missed. The page code does not
    // return the promise of choose: evaluate would wait for it, and it settles only after
    // setFiles.
    const pick = async (sizeType: string[]) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.evaluate((st) => {
          void window.__platform.images
            .choose({ count: 1, sizeType: st as ('original' | 'compressed')[] })
            .then(async (files) => {
              const f = files![0]!;
              const img = new Image();
              img.src = f.path;
              await img.decode();
              (window as unknown as { __picked: unknown }).__picked = {
                size: f.size,
                type: f.type,
                w: img.width,
                h: img.height,
              };
            });
        }, sizeType),
      ]);
      // Clears the result before the file is handed over; otherwise the second pick would read the
      // answer of the first. It must be null and not undefined, because the poll below waits for
      // "not null".
      await page.evaluate(() => ((window as unknown as { __picked: unknown }).__picked = null));
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: big });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __picked: unknown }).__picked))
        .not.toBeNull();
      return page.evaluate(
        () => (window as unknown as { __picked: { size: number; type: string; w: number; h: number } }).__picked,
      );
    };
    const small = await pick(['original', 'compressed']);
    expect(small.type).toBe('image/jpeg');
    expect(small.size).toBeLessThan(big.length);
    // The longer side goes from 2400 to 1600, and the shorter follows in proportion: 1600 × 1600 /
    // 2400 = 1066.7, rounded to 1067.
    expect([small.w, small.h]).toEqual([1600, 1067]);
    const full = await pick(['original']);
    // Equal size, type and dimensions show that the file was passed on without being encoded
    // again.
    expect(full).toEqual({ size: big.length, type: 'image/png', w: 2400, h: 1600 });
    await ctx.close();
  });

  it('the preview opens full screen at the picture asked, swipes between pictures, and a tap closes it', async () => {
    const page = await open();
    await page.evaluate(() => {
      const u = (n: string) => `/sys/common/static/img/${n}.png`;
      // The second argument picks the starting picture by its address; b is the second of three,
      // hence "2 / 3".
      window.__ui.previewImages([u('a'), u('b'), u('c')], u('b'));
    });
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await viewer.getByText('2 / 3').waitFor();
    await settled(page);
    await shot(page, 'preview');
    // A drag of 260 px to the left brings the next picture and must not close the viewer, although
    // it also ends with a release.
    await page.mouse.move(320, 400);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 4 });
    await page.mouse.move(60, 400, { steps: 4 });
    await page.mouse.up();
    await viewer.getByText('3 / 3').waitFor();
    // Press and release at one point, with no movement, is what counts as a tap here.
    await page.mouse.click(195, 400);
    await expect.poll(() => viewer.count()).toBe(0);
    await ctx.close();
  });
});
