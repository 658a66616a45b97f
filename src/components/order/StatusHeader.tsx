import type { ComponentChildren } from 'preact';
import s from './order.module.css';

export interface StatusHeaderProps {
  title: string;
  /** The line under the title (a time). */
  sub?: ComponentChildren;
  onTap: () => void;
}

/** The orange state header of a line page; a tap opens the order log. */
export function StatusHeader({ title, sub, onTap }: StatusHeaderProps) {
  return (
    <div class={s.status} role="button" onClick={onTap}>
      <div class={s.statusTitle}>
        {title}
        <span class={s.chevron} aria-hidden="true" />
      </div>
      {sub !== undefined && <div class={s.statusSub}>{sub}</div>}
    </div>
  );
}
