import type { ComponentChildren } from 'preact';
import s from './ArrowRow.module.css';

export interface ArrowRowProps {
  onTap?: () => void;
  children: ComponentChildren;
  class?: string;
}

/** A tappable row of a white card, its content at the left and an arrow at the right. */
export function ArrowRow({ onTap, children, class: cls }: ArrowRowProps) {
  return (
    <div class={[s.row, cls ?? ''].join(' ')} role="button" onClick={onTap}>
      <div class={s.content}>{children}</div>
      <span class={s.arrow} aria-hidden="true" />
    </div>
  );
}
