import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import s from './BottomSheet.module.css';

export interface BottomSheetProps {
  open: boolean;
  /** A tap on the mask; the panel itself does not close the sheet. */
  onClose: () => void;
  children?: ComponentChildren;
  /** Accessible name of the panel. */
  label?: string;
}

/**
 * A panel rising from the bottom over a dimmed mask; tapping the mask closes it. Taps inside
 * stay inside: they do not reach the controls around the place the sheet is drawn from.
 */
export function BottomSheet(props: BottomSheetProps) {
  return props.open ? <Layer {...props} /> : null;
}

/**
 * The open sheet. Its panel says `data-sheet-state="opening"` while it rises and `"open"` once it
 * stands still, so whatever reads where its contents are (a drawing, a test) can wait for that.
 * Mounted per opening, so every opening rises again.
 */
function Layer({ onClose, children, label }: BottomSheetProps) {
  const [risen, setRisen] = useState(false);
  const stood = (e: Event) => void (e.target === e.currentTarget && setRisen(true));
  return (
    <div class={s.layer} data-sheet="" onClick={(e) => e.stopPropagation()}>
      <div class={s.mask} data-sheet-mask="" role="button" aria-label="关闭弹层" onClick={() => onClose()} />
      <div
        class={s.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-sheet-state={risen ? 'open' : 'opening'}
        onAnimationEnd={stood}
      >
        {children}
      </div>
    </div>
  );
}
