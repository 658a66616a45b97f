import { toChildArray, type ComponentChildren, type JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import s from './Swiper.module.css';

export interface SwiperProps {
  autoplay?: boolean;
  /** Time between automatic turns, ms. */
  interval?: number;
  /** Length of a turn's slide, ms. */
  duration?: number;
  /** After the last slide comes the first again, sliding on in the same direction. */
  circular?: boolean;
  vertical?: boolean;
  /** Slides shown side by side. */
  displayMultipleItems?: number;
  indicatorDots?: boolean;
  /** The slide to show (first in view); it starts there and moves when this changes. */
  current?: number;
  /** The index of the slide now first in view. */
  onChange?: (index: number) => void;
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

/** Part of a slide's size a finger must travel for a swipe to turn. */
const SWIPE_SHARE = 0.2;
/** Movement (px) below which a touch is a tap. */
const TAP_SLOP = 8;

/**
 * Slides turned by a finger or by their own timer. The timer belongs to the component: it
 * stops when the component goes, and pauses while a finger holds the slides. A circular swiper
 * turns on from the last slide through copies of the first ones, so it never runs backwards.
 */
export function Swiper({
  autoplay = false,
  interval = 5000,
  duration = 500,
  circular = false,
  vertical = false,
  displayMultipleItems = 1,
  indicatorDots = false,
  current: wanted = 0,
  onChange,
  class: cls,
  style,
  children,
}: SwiperProps) {
  const slides = toChildArray(children);
  const n = slides.length;
  const shown = Math.max(1, Math.floor(displayMultipleItems) || 1);
  const loops = circular && n > shown;
  // Positions a non-circular swiper can stop at: the last slides fill the view at the end.
  const stops = loops ? n : Math.max(1, n - shown + 1);

  // pos may step onto the copies (n .. n+shown-1) during a circular turn.
  const first = Math.min(Math.max(0, Math.trunc(wanted) || 0), stops - 1);
  const [pos, setPos] = useState(first);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const [held, setHeld] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  const start = useRef<{ at: number; size: number } | null>(null);
  const dragged = useRef(false);
  const wrapTimer = useRef(0);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // The position as last set, read by timers that run before the next render.
  const posRef = useRef(first);
  const moveTo = (p: number, withSlide: boolean) => {
    posRef.current = p;
    setAnimate(withSlide);
    setPos(p);
  };

  const report = (p: number) => onChangeRef.current?.(((p % stops) + stops) % stops);

  // Fewer slides than before (a new list): stay on a slide that exists.
  useEffect(() => {
    if (pos >= stops && !(loops && pos < n + shown)) moveTo(0, false);
  }, [stops]);

  const settleWrap = () => {
    window.clearTimeout(wrapTimer.current);
    // On a copy of the first slides: jump to the originals without a visible move.
    wrapTimer.current = window.setTimeout(() => {
      if (posRef.current >= n) moveTo(posRef.current - n, false);
    }, duration);
  };

  const go = (target: number) => {
    if (n === 0) return;
    let next = target;
    if (loops) {
      if (next < 0) {
        // Back from the first slide: stand on its copy at the end first, then slide back.
        moveTo(n, false);
        window.requestAnimationFrame(() => {
          // The jump must be laid out before the slide back starts, or the two run as one.
          void viewport.current?.offsetWidth;
          moveTo(n - 1, true);
          report(n - 1);
        });
        return;
      }
      if (next > n) next = n;
    } else {
      next = Math.min(Math.max(0, next), stops - 1);
    }
    const from = posRef.current;
    moveTo(next, true);
    if (next !== from) report(next);
    if (loops && next >= n) settleWrap();
  };

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const to = Math.min(Math.max(0, Math.trunc(wanted) || 0), stops - 1);
    if (to !== ((posRef.current % stops) + stops) % stops) moveTo(to, true);
  }, [wanted]);

  useEffect(() => {
    if (!autoplay || held || stops < 2) return;
    const id = window.setInterval(
      () => {
        // Not while nobody can see it (a tab page kept under another, the app in the background).
        if (document.visibilityState === 'hidden' || viewport.current?.closest('[hidden]')) return;
        const p = posRef.current;
        if (!loops && p >= stops - 1) go(0);
        else go(p + 1);
      },
      Math.max(16, interval),
    );
    return () => window.clearInterval(id);
  }, [autoplay, held, interval, stops, loops, duration]);

  useEffect(() => () => window.clearTimeout(wrapTimer.current), []);

  const point = (e: PointerEvent) => (vertical ? e.clientY : e.clientX);

  const onPointerDown = (e: PointerEvent) => {
    const el = viewport.current;
    if (!el || stops < 2) return;
    const size = (vertical ? el.clientHeight : el.clientWidth) / shown;
    start.current = { at: point(e), size: size || 1 };
    dragged.current = false;
    // A turn under way finishes: a tap must not move the slide it lands on.
    setHeld(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!start.current) return;
    const d = point(e) - start.current.at;
    if (!dragged.current && Math.abs(d) > TAP_SLOP) {
      // Captured only once it is a swipe, so a plain tap still reaches the slide under it.
      dragged.current = true;
      setAnimate(false);
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    if (dragged.current) setDrag(d);
  };
  // A swipe ends without a tap on the slide it started on.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    const st = start.current;
    start.current = null;
    setHeld(false);
    if (!st) return;
    const moved = dragged.current ? point(e) - st.at : 0;
    setDrag(0);
    if (Math.abs(moved) >= st.size * SWIPE_SHARE) go(posRef.current + (moved < 0 ? 1 : -1));
    else setAnimate(true);
  };

  const items = loops ? [...slides, ...slides.slice(0, shown)] : slides;
  const step = 100 / shown;
  const offset = `calc(${-pos * step}% + ${drag}px)`;
  const trackStyle: JSX.CSSProperties = {
    transform: vertical ? `translate3d(0, ${offset}, 0)` : `translate3d(${offset}, 0, 0)`,
    transition: animate ? `transform ${Math.max(0, duration)}ms ease` : 'none',
  };
  const current = ((pos % stops) + stops) % stops;

  return (
    <div
      class={[s.swiper, vertical ? s.vertical : '', cls ?? ''].join(' ')}
      style={style}
      ref={viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={(e: PointerEvent) => !dragged.current && onPointerUp(e)}
      onClickCapture={onClickCapture}
    >
      <div class={s.track} style={trackStyle} data-track="">
        {items.map((child, i) => (
          <div
            class={s.slide}
            key={i}
            style={vertical ? { height: `${step}%` } : { flexBasis: `${step}%` }}
            aria-hidden={i < pos || i >= pos + shown ? 'true' : undefined}
            data-copy={i >= n ? '' : undefined}
          >
            {child}
          </div>
        ))}
      </div>
      {indicatorDots && stops > 1 && (
        <div class={s.dots} aria-hidden="true">
          {Array.from({ length: stops }, (_, i) => (
            <span key={i} class={i === current ? s.dotOn : s.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
