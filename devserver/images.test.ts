/*
 * Requests pictures from an in-memory server and checks that state pictures differ between on and
 * off, while other names get a labelled placeholder.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from './app';

/**
 * Title words, then the on picture, then the off one.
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

  // Two placeholders would also differ, by their labels, so the `<text` check is what catches a
  // name missing from `statePictures`.
  it.each(pairs)('draws %s on and off differently, and not as a named placeholder', async (_what, on, off) => {
    const [a, b] = [await picture(on), await picture(off)];
    expect(a).not.toBe(b);
    for (const svg of [a, b]) expect(svg).not.toContain('<text');
  });

  it('draws any other name as a placeholder carrying its name', async () => {
    expect(await picture('guideLogo.png')).toContain('>guideLogo</text>');
  });
});
