/*
 * Turns escaped server HTML into sanitised markup. If the sanitiser is already loaded, the first
 * render has the result; otherwise an effect loads it and stores the result.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { loadSanitizer, loadedSanitizer, sanitizeWith, unescapeHtml } from '@/utils/html';
import s from './RichText.module.css';

export interface RichTextProps {
  /** HTML as the server sends it, escaped. */
  html: string;
  class?: string;
}

function clean(html: string): string | null {
  const p = loadedSanitizer();
  // Unescaping comes first, so the sanitiser sees real tags rather than escaped text.
  return p ? sanitizeWith(p, unescapeHtml(html)) : null;
}

/** Shows the server's HTML only once it has been unescaped and sanitised; nothing before. */
export function RichText({ html, class: cls }: RichTextProps) {
  const [shown, setShown] = useState<{ from: string; clean: string } | null>(null);
  const now = useMemo(() => clean(html), [html, shown]);
  // A stored result counts only for the HTML it was made from.
  const ready = shown?.from === html ? shown.clean : now;
  useEffect(() => {
    // A failed load stores "", which is not null, so it is not retried for the same HTML.
    if (ready !== null) return;
    let live = true;
    loadSanitizer().then(
      (p) => live && setShown({ from: html, clean: sanitizeWith(p, unescapeHtml(html)) }),
      () => live && setShown({ from: html, clean: '' }),
    );
    return () => {
      live = false;
    };
  }, [html, ready === null]);
  return <div class={[s.rich, cls ?? ''].join(' ')} dangerouslySetInnerHTML={{ __html: ready ?? '' }} />;
}
