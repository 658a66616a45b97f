/*
 * Checks that server HTML is unescaped correctly and that cleaning it leaves nothing active while
 * keeping ordinary document markup. Payloads shared with the browser tests go through the full
 * sanitiser, raw and after an escape round trip, and through the allow-list alone. The results are
 * parsed again and inspected as elements, because a string comparison would depend on how the
 * markup is serialised.
 */
import { describe, expect, it } from 'vitest';
import { enforceAllowList, sanitizeHtml, unescapeHtml } from './html';
import { escapeForTransport, xssPayloads } from '../../e2e/widgets-xss';

/** Everything in cleaned HTML that could run script or leave the app. */
function dangers(clean: string): string[] {
  // The box is never attached to the page; it only serves to parse the cleaned text into elements.
  const box = document.createElement('div');
  box.innerHTML = clean;
  const out: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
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
      // Whitespace and control characters are stripped first, so a scheme split by a tab or line
      // break still matches the test below.
      const value = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      if (name.startsWith('on')) out.push(`${tag}[${name}]`);
      if (name === 'srcdoc') out.push(`${tag}[srcdoc]`);
      // A data address is accepted only as the source of an image; on a link it counts as a
      // danger.
      if (
        /^(javascript|vbscript|data):/.test(value) &&
        !(tag === 'img' && name === 'src' && value.startsWith('data:image/'))
      )
        out.push(`${tag}[${name}=${value.slice(0, 20)}]`);
    }
  }
  return out;
}

describe('unescaping the server text', () => {
  // The third row proves the single pass: `&amp;lt;` stops at `&lt;` and does not go on to `<`.
  // Unknown names and a bare ampersand stay as they were.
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
      expect(dangers(await sanitizeHtml(unescapeHtml(escapeForTransport(payload))))).toEqual([]);
      expect(dangers(enforceAllowList(payload))).toEqual([]);
    },
  );

  // The sanitiser's own walk is checked in a browser; here the allow-list that follows it.
  it('the allow-list keeps what documents are written with: paragraphs, styles, pictures, tables, and web links opened apart', () => {
    const html =
      '<p style="color: red;">协议<strong>第一条</strong><br><em>说明</em></p><img src="https://img.test/a.png" alt="图" width="100">' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><a href="https://korvanta.test/help">帮助</a><a href="tel:400-100">电话</a>';
    const box = document.createElement('div');
    box.innerHTML = enforceAllowList(html);
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(box.querySelector('strong')?.textContent).toBe('第一条');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    const links = Array.from(box.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://korvanta.test/help', 'tel:400-100']);
    // `every` is true for an empty list, so the exact list of addresses above is what proves both
    // links survived.
    expect(
      links.every((a) => a.getAttribute('target') === '_blank' && a.getAttribute('rel') === 'noopener noreferrer'),
    ).toBe(true);
  });

  // One unescape turns `&amp;lt;script&amp;gt;` into `&lt;script&gt;`, which parses as text.
  // `marquee` is on neither the allowed nor the dropped list, so its tag goes and its words stay.
  it('keeps the text of a removed element and escaped text stays text', async () => {
    const clean = await sanitizeHtml(
      unescapeHtml('&lt;p&gt;价格 &amp;lt;script&amp;gt; 100&lt;/p&gt;&lt;marquee&gt;滚动&lt;/marquee&gt;'),
    );
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.textContent).toBe('价格 <script> 100滚动');
    expect(box.querySelector('script')).toBeNull();
  });
});
