import s from './DotIcon.module.css';

export interface DotIconProps {
  /** The picture's address; none draws the box alone. */
  src: string;
  /** A red dot at the top right corner (something unread). */
  dot: boolean;
}

/** A row's icon with an unread dot at its corner. */
export function DotIcon({ src, dot }: DotIconProps) {
  return (
    <span class={s.box}>
      {src ? <img class={s.icon} src={src} alt="" /> : null}
      {dot ? <span class={s.dot} data-dot="unread" /> : null}
    </span>
  );
}
