import { describe, expect, it } from 'vitest';
import { createDevServer } from './app';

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

  it.each([
    ['an advert', 'start-advert.png', 'url(#sky)'],
    ['the role page', 'guide.png', 'url(#sky)'],
    ['a goods photo', 'goods-clean.png', 'url(#sky)'],
    ['a person', 'avatar-master.png', '<path d="M14 100'],
    ['an empty list', 'zanwuyouhuiquan.png', 'stroke-dasharray'],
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
    expect(await picture('ban1.png')).not.toBe(await picture('sfbzjbanner.png'));
  });
});
