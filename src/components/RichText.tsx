import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { loadSanitizer, loadedSanitizer, sanitizeWith, unescapeHtml } from '@/utils/html';
import { toastLoadFailed } from '@/runtime/ui';
import { ShownPage } from './shownPage';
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

/**
 * Shows the server's HTML only once it has been unescaped and sanitised; nothing before. A
 * sanitiser that cannot be loaded says so, and is loaded again at the page's next showing.
 */
export function RichText({ html, class: cls }: RichTextProps) {
  const page = useContext(ShownPage);
  const showing = page?.showing ?? 0;
  const [shown, setShown] = useState<{ from: string; clean: string } | null>(null);
  /** The showing in which the sanitiser failed to load: no second try before the next one. */
  const [failedIn, setFailedIn] = useState<number | null>(null);
  const now = useMemo(() => clean(html), [html, shown]);
  const ready = shown?.from === html ? shown.clean : now;
  const waiting = ready === null && failedIn !== showing;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadSanitizer().then(
      (p) => live && setShown({ from: html, clean: sanitizeWith(p, unescapeHtml(html)) }),
      () => {
        if (!live) return;
        setFailedIn(showing);
        if (page) toastLoadFailed(page.ui);
      },
    );
    return () => {
      live = false;
    };
  }, [html, waiting, showing]);
  return <div class={[s.rich, cls ?? ''].join(' ')} dangerouslySetInnerHTML={{ __html: ready ?? '' }} />;
}
