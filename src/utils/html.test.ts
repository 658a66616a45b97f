/*
 * Checks the two stages that server-written HTML goes through, unescaping and cleaning, by parsing
 * the result and looking at the elements it gives. `dangers` lists what must not survive, and an
 * empty list is a pass. Many cases run both `sanitizeHtml` and `enforceAllowList` alone, so the
 * allow-list has to hold without the sanitiser before it.
 */
import { describe, expect, it } from 'vitest';
import { enforceAllowList, sanitizeHtml, unescapeHtml } from './html';
import { escapeForTransport, xssPayloads } from '../../e2e/widgets-xss';

/** Everything in cleaned HTML that could run script or leave the app. */
function dangers(clean: string): string[] {
  const box = document.createElement('div');
  // Parsing, rather than searching the text, shows the elements and attributes a browser would
  // really build, with broken markup already repaired.
  box.innerHTML = clean;
  const out: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    // HTML elements report upper-case tag names while those inside an svg keep their own case, so
    // both are brought to lower case before the comparison.
    const tag = el.tagName.toLowerCase();
    if (
      [
        'script',
        'iframe',
        'frame',
        'frameset',
        'object',
        'embed',
        'form',
        'base',
        'meta',
        'link',
        'style',
        'svg',
        'math',
        'template',
        'input',
        'button',
      ].includes(tag)
    )
      out.push(`<${tag}>`);
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      // Browsers skip tabs and line breaks inside a scheme, so these characters go first: "java",
      // a line break and "script:" would otherwise slip past the pattern below.
      const value = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      if (name.startsWith('on')) out.push(`${tag}[${name}]`);
      if (name === 'srcdoc') out.push(`${tag}[srcdoc]`);
      // A `data:` address is let through in one place, the `src` of an `img`, and there only for
      // image types.
      if (
        /^(javascript|vbscript|data):/.test(value) &&
        !(tag === 'img' && name === 'src' && value.startsWith('data:image/'))
      )
        out.push(`${tag}[${name}=${value.slice(0, 20)}]`);
    }
  }
  return out;
}

// Just one layer of escaping may come off: `&amp;lt;` becomes `&lt;`, not `<`. Unknown names and
// lone ampersands stay as they were.
describe('unescaping the server text', () => {
  it.each([
    ['&lt;p&gt;文字&lt;/p&gt;', '<p>文字</p>'],
    ['&lt;img src=&quot;a.png&quot;&gt;', '<img src="a.png">'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&#60;i&#62; &#x4e2d; &nbsp;', '<i> 中 \u00a0'],
    ['a &unknown; b & c', 'a &unknown; b & c'],
  ])('%s → %s', (from, to) => {
    expect(unescapeHtml(from)).toBe(to);
  });
});

describe('sanitising on the allow-list', () => {
  it.each(xssPayloads)(
    '%s leaves nothing that can run, raw or escaped, and the allow-list alone stops it too',
    async (_name, payload) => {
      expect(dangers(await sanitizeHtml(payload))).toEqual([]);
      // The same payload in the form the server sends it: escaped, then unescaped as the app would
      // do before cleaning.
      expect(dangers(await sanitizeHtml(unescapeHtml(escapeForTransport(payload))))).toEqual([]);
      expect(dangers(enforceAllowList(payload))).toEqual([]);
    },
  );

  // The sanitiser's own walk is checked in a browser; here the allow-list that follows it.
  it('the allow-list keeps what documents are written with: paragraphs, colours, pictures, tables, and web links opened apart', () => {
    const html =
      '<p><font color="red">协议</font><strong>第一条</strong><br><em>说明</em></p><img src="https://img.test/a.png" alt="图" width="100">' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><a href="https://korvanta.test/help">帮助</a><a href="tel:400-100">电话</a>';
    const box = document.createElement('div');
    box.innerHTML = enforceAllowList(html);
    expect(box.querySelector('font')?.getAttribute('color')).toBe('red');
    expect(box.querySelector('img')?.getAttribute('width')).toBe('100');
    expect(box.querySelector('strong')?.textContent).toBe('第一条');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    const links = Array.from(box.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://korvanta.test/help', 'tel:400-100']);
    // The input links have neither attribute, so the allow-list itself must add both, to the
    // `tel:` link too.
    expect(
      links.every((a) => a.getAttribute('target') === '_blank' && a.getAttribute('rel') === 'noopener noreferrer'),
    ).toBe(true);
  });

  it('keeps the text of a removed element and escaped text stays text', async () => {
    // The inner `&amp;lt;script&amp;gt;` is `&lt;script&gt;` after unescaping, so the parser reads
    // it as visible text and makes no element. The marquee does become an element, and it loses
    // its tag but keeps its words.
    const clean = await sanitizeHtml(
      unescapeHtml('&lt;p&gt;价格 &amp;lt;script&amp;gt; 100&lt;/p&gt;&lt;marquee&gt;滚动&lt;/marquee&gt;'),
    );
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.textContent).toBe('价格 <script> 100滚动');
    expect(box.querySelector('script')).toBeNull();
  });
});

describe('nothing placed over the app', () => {
  // A message that draws a fake password prompt over the whole page, and its variants.
  const overlays: [string, string][] = [
    [
      'a fixed full-page layer',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">支付密码已失效，请重新输入</div>',
    ],
    ['an absolute layer', '<p style="position:absolute;top:-500px;left:0;width:100vw;height:100vh">支付密码已失效</p>'],
    ['a huge picture', '<img src="https://img.test/a.png" width="5000" height="9000">'],
    ['a sized table', '<table width="3000" height="3000px"><tbody><tr><td width="120%">格</td></tr></tbody></table>'],
    ['a size with a unit that escapes the check', '<img src="https://img.test/a.png" width="100vw" height="1e4">'],
  ];

  it.each(overlays)('%s loses its style and its oversized sizes', async (_name, html) => {
    // Both ways are held to the same result, so a style or size that one of them lets through
    // fails the test.
    for (const clean of [await sanitizeHtml(html), enforceAllowList(html)]) {
      const box = document.createElement('div');
      box.innerHTML = clean;
      const els = Array.from(box.querySelectorAll('*'));
      expect(els.filter((el) => el.hasAttribute('style'))).toEqual([]);
      // Every size these set is beyond the view.
      expect(els.flatMap((el) => ['width', 'height'].filter((a) => el.hasAttribute(a)))).toEqual([]);
    }
  });

  // The pairs sit on either side of the limits: 750 pixels stays and 751 goes, 100% stays and 101%
  // goes. A `vh` size goes however small its number is.
  it.each([
    ['100', true],
    ['750px', true],
    ['100%', true],
    ['751', false],
    ['101%', false],
    ['50vh', false],
  ])('a width of %j stays: %s', (width, kept) => {
    const box = document.createElement('div');
    box.innerHTML = enforceAllowList(`<img src="https://img.test/a.png" width="${width}">`);
    // The picture itself must remain; an oversized width costs it the attribute, not its place in
    // the text.
    expect(box.querySelector('img')!.hasAttribute('width')).toBe(kept);
  });
});
