import type { ComponentChildren } from 'preact';
import { same } from '@/lib/same';
import { asText } from '@/lib/read';
import s from './StatementRow.module.css';

export interface StatementRowProps {
  /** The picture at the left: an empty space for "", nothing at all for null. */
  icon: string | null;
  /** Round picture (an avatar). */
  round?: boolean;
  title: string;
  /** Lines under the title (the time last). */
  lines: string[];
  /** The amount at the right, as the page words it. */
  amount: ComponentChildren;
}

/** One row of a money list: icon, title over its lines, the amount at the right. */
export function StatementRow({ icon, round, title, lines, amount }: StatementRowProps) {
  return (
    <div class={s.row}>
      {icon ? (
        <img class={round ? s.avatar : s.icon} src={icon} alt="" loading="lazy" />
      ) : (
        icon === '' && <span class={s.icon} />
      )}
      <div class={s.middle}>
        <p class={s.title}>{title}</p>
        {lines.map((l, i) => (
          <p key={i} class={s.line}>
            {l}
          </p>
        ))}
      </div>
      <div class={s.amount}>{amount}</div>
    </div>
  );
}

/** A statement amount: money in (`state` 0) in amber, money out with "-" in red; as sent, with "元". */
export function InOut({ state, mooey }: { state: unknown; mooey: unknown }) {
  const into = same(state, 0);
  return (
    <span class={into ? s.in : s.out}>
      {into ? '' : '-'}
      {asText(mooey)}元
    </span>
  );
}
