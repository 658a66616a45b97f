/*
 * Checks that the image root answers each tested name with an SVG that suits it and carries no
 * lettering. Requests go straight to the server's fetch handler, so no port is opened. The last
 * suite skips the server: it gathers picture names from the sources on disk and passes them to the
 * drawing function directly.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createDevServer } from './app';
import { placeholderSvg } from './images';

/**
 * Each row is a label, the "on" name, then the "off" name; the label only feeds the test title.
 */
const pairs = [
  ['the login tick', 'loginXZ.png', 'loginWXZ.png'],
  ['a selection mark', 'success.png', 'circle.png'],
  ['a star', 'xingji.png', 'xingjiH.png'],
  ['the password eye', 'mmks.png', 'mmky.png'],
  ['the deposit badge', 'sfbzjA.png', 'sfbzj.png'],
  ['the clock-in icon', 'sfdkiconA.png', 'sfdkicon.png'],
];

describe('the image root', () => {
  const dev = createDevServer();
  const picture = async (name: string) => {
    const res = await dev.fetch(new Request(`http://x/sys/common/static/img/${name}`));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    return res.text();
  };

  it.each(pairs)('draws %s on and off differently, and not as a named placeholder', async (_what, on, off) => {
    const [a, b] = [await picture(on), await picture(off)];
    expect(a).not.toBe(b);
    for (const svg of [a, b]) expect(svg).not.toContain('<text');
  });

  // The third value is a fragment of the markup that kind of drawing emits, so changing those
  // coordinates breaks the row. The icon rows match the shared disc, not the glyph on it.
  it.each([
    ['an advert', 'start-advert.png', 'url(#sky)'],
    ['the role page', 'guide.png', 'url(#sky)'],
    ['a goods photo', 'goods-clean.png', 'url(#sky)'],
    ['a person', 'avatar-master.png', '<path d="M14 100'],
    ['an empty list', 'zanwuyouhuiquan.png', 'stroke-dasharray'],
    ['an invitation code', 'invite-qr-501.png', 'crispEdges'],
    ['the backdrop of a coupon', 'yhjR.png', 'preserveAspectRatio="none"'],
    ['the clock-in icon', 'daka.png', '<circle cx="50" cy="50" r="46"'],
    ['the phone icon', 'sftel.png', '<circle cx="50" cy="50" r="46"'],
  ])('draws %s (%s) as a picture of its kind, with no name written on it', async (_what, name, mark) => {
    const svg = await picture(name);
    expect(svg).toContain(mark);
    expect(svg).not.toContain('<text');
    expect(svg).not.toContain(name.replace(/\.png$/, ''));
  });

  it('draws the same name the same way, and two names apart', async () => {
    expect(await picture('ban1.png')).toBe(await picture('ban1.png'));
    // Both names draw a scene, so only the hash of the name sets them apart.
    expect(await picture('ban1.png')).not.toBe(await picture('sfbzjbanner.png'));
  });
});

describe('every picture the pages ask the image root for', () => {
  /** The picture names written in the pages' sources and the stand-in's seed. */
  function namesInPages(): string[] {
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        // Folders before a name are dropped, and names assembled in a template such as `${x}.png`
        // are not found.
        if (e.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.'))
          for (const m of readFileSync(path, 'utf8').matchAll(/['"`/]([\w.-]+\.(?:png|jpg))['"`]/g)) names.add(m[1]!);
      }
    };
    // Relative paths: the test must run from the project root.
    walk('src');
    walk('devserver/seed');
    return [...names];
  }

  it('is drawn without any text on it', () => {
    const names = namesInPages();
    // Without this floor, a scan that found nothing would pass the check below.
    expect(names.length).toBeGreaterThan(50);
    const written = names.filter((n) => /<text/.test(placeholderSvg(n)));
    expect(written).toEqual([]);
  });
});
