/**
 * Server HTML arrives escaped ("&lt;p&gt;"): it is unescaped, then cleaned on an allow-list
 * before anything shows it. DOMPurify is large, so it is loaded the first time it is needed.
 */
import type { DOMPurify } from 'dompurify';
import { trackPending } from '../platform/pending';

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
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'del', 'div', 'em', 'font', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 'section', 's', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width'];
/** Web, mail and phone addresses, and addresses relative to the page; no script or data address. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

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
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** Cleans unescaped HTML on the allow-list: no script, no handler attribute, no script address. */
export async function sanitizeHtml(html: string): Promise<string> {
  return sanitizeWith(await loadSanitizer(), html);
}
