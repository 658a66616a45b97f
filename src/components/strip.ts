import { useLayoutEffect, useRef } from 'preact/hooks';

/** The active item of a strip of tabs, however the strip marks it. */
const ACTIVE = '[aria-pressed="true"], [aria-selected="true"], [aria-current="page"]';

/**
 * Scrolls `strip` (and nothing around it) by the least that shows `item` whole, along both
 * axes; an item already in view, or a strip not laid out (on a hidden page), stays as it is.
 */
export function bringIntoView(strip: HTMLElement, item: HTMLElement): void {
  const s = strip.getBoundingClientRect();
  if (s.width === 0 && s.height === 0) return;
  const r = item.getBoundingClientRect();
  // Past the far edge: move by the overflow, but never so far that its near edge leaves.
  if (r.left < s.left) strip.scrollLeft -= s.left - r.left;
  else if (r.right > s.right) strip.scrollLeft += Math.min(r.right - s.right, r.left - s.left);
  if (r.top < s.top) strip.scrollTop -= s.top - r.top;
  else if (r.bottom > s.bottom) strip.scrollTop += Math.min(r.bottom - s.bottom, r.top - s.top);
}

/**
 * For a scrolled strip of tabs: its active tab is kept in view when it changes (a page opened
 * on a tab far along, a tab chosen by another page) and when the strip is laid out anew (its
 * page shown again, its height set), so the current tab is never scrolled off the edge.
 * Put the returned ref on the strip itself, the element that scrolls.
 */
export function useActiveInView<T extends HTMLElement>(active: unknown) {
  const ref = useRef<T>(null);
  const show = () => {
    const strip = ref.current;
    const item = strip?.querySelector<HTMLElement>(ACTIVE);
    if (strip && item) bringIntoView(strip, item);
  };
  useLayoutEffect(show, [active]);
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(show);
    watch.observe(strip);
    return () => watch.disconnect();
  }, []);
  return ref;
}
