import type { ComponentChildren } from 'preact';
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
export function BottomSheet({ open, onClose, children, label }: BottomSheetProps) {
  if (!open) return null;
  return (
    <div class={s.layer} data-sheet="" onClick={(e) => e.stopPropagation()}>
      <div class={s.mask} data-sheet-mask="" role="button" aria-label="关闭弹层" onClick={() => onClose()} />
      <div class={s.panel} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
