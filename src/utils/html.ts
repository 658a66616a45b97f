/**
 * Server HTML arrives escaped ("&lt;p&gt;"): it is unescaped, then cleaned on an allow-list
 * before anything shows it. DOMPurify is large, so it is loaded the first time it is needed.
 */
import type { DOMPurify } from 'dompurify';
import { trackPending } from '@/platform/pending';

const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Turns the server's escaped text back into HTML, in one pass, so "&amp;lt;" becomes the text
 * "&lt;" (shown as "<") and never a tag.
 */
export function unescapeHtml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
/** Removed with everything inside them: their content is code, styles or another document. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'svg',
  'math',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'textarea',
  'select',
  'option',
  'title',
  'head',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
]);
const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'title', 'width'];
/**
 * Sizes a document may set: pixels up to the phone's width, or a share of the view. A larger
 * size (or `style`, which is not kept at all) could place or stretch something over the app.
 */
const VIEW_PX = 750;
const FITTING_SIZE = /^\s*(\d{1,4})(px|%)?\s*$/i;
function fitsTheView(value: string): boolean {
  const m = FITTING_SIZE.exec(value);
  if (!m) return false;
  return Number(m[1]) <= (m[2] === '%' ? 100 : VIEW_PX);
}
const SIZE_ATTR = new Set(['width', 'height']);
/** Web, mail and phone addresses, and addresses relative to the page; no script or data address. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const TAG_SET = new Set(ALLOWED_TAGS);
const ATTR_SET = new Set(ALLOWED_ATTR);
const URI_ATTR = new Set(['href', 'src']);
/** Pictures written into the document itself. */
const IMAGE_DATA = /^data:image\/(?:png|jpeg|gif|webp);/i;

/**
 * The allow-list checked once more over the cleaned HTML, element by element from a fixed list,
 * so that no tag, attribute or address outside it is shown even where the sanitiser's own walk
 * of the tree is not to be trusted (the test screen's DOM loses its place in it).
 */
export function enforceAllowList(html: string): string {
  const tpl = document.createElement('template');
  tpl.innerHTML = html;
  for (const el of Array.from(tpl.content.querySelectorAll('*'))) {
    const tag = el.localName.toLowerCase();
    if (!TAG_SET.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      if (DROPPED.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') el.remove();
      else el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      // Browsers ignore control characters and spaces inside a scheme: so does this test.
      const value = a.value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
      const badUri =
        URI_ATTR.has(name) && !SAFE_URI.test(value) && !(tag === 'img' && name === 'src' && IMAGE_DATA.test(value));
      const tooLarge = SIZE_ATTR.has(name) && !fitsTheView(a.value);
      if (!ATTR_SET.has(name) || badUri || tooLarge) el.removeAttribute(a.name);
    }
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return tpl.innerHTML;
}

let purifier: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;

function configure(p: DOMPurify): DOMPurify {
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // A link never replaces the app: it opens on its own, without a handle back to the app.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return p;
}

/** Loads the sanitiser once; later calls share the first load. */
export function loadSanitizer(): Promise<DOMPurify> {
  if (purifier) return Promise.resolve(purifier);
  loading ??= trackPending(
    import('dompurify').then((m) => {
      purifier = configure(m.default);
      return purifier;
    }),
  ).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The sanitiser when it has been loaded already, so a view can show clean HTML at once. */
export function loadedSanitizer(): DOMPurify | null {
  return purifier;
}

/** Cleans unescaped HTML with a loaded sanitiser. */
export function sanitizeWith(p: DOMPurify, html: string): string {
  const clean = p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
  return enforceAllowList(clean);
}

/**
 * Cleans unescaped HTML on the allow-list: no script, no handler attribute, no script address,
 * no style and no size beyond the view.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  return sanitizeWith(await loadSanitizer(), html);
}
