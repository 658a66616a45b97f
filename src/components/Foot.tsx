import { FOOT_ENTRIES, isActive, type Foot, type FootState } from './foot';
import { flagSet } from '@/records/news';
import sfHome from '@/static/img/sfHome.png';
import sfHomeS from '@/static/img/sfHomeS.png';
import sfOrder from '@/static/img/sfOrder.png';
import sfOrderS from '@/static/img/sfOrderS.png';
import sfNew from '@/static/img/sfNew.png';
import sfNewS from '@/static/img/sfNewS.png';
import sfUser from '@/static/img/sfUser.png';
import sfUserS from '@/static/img/sfUserS.png';
import s from './Foot.module.css';

/** Normal and active icon of each entry, in the entries' order. */
const ICONS: readonly [string, string][] = [
  [sfHome, sfHomeS],
  [sfOrder, sfOrderS],
  [sfNew, sfNewS],
  [sfUser, sfUserS],
];

/** The entry that carries the unread dot. */
const NEWS = '消息';

export interface FootBarProps {
  foot: Foot;
  state: FootState;
}

/**
 * The master bottom bar, placed at the end of a host page's content: a spacer that keeps the
 * content clear of the bar, and the bar fixed to the bottom of the window (see foot.ts).
 */
export function FootBar({ foot, state }: FootBarProps) {
  const x = state.phoneX;
  return (
    <>
      <div class={x ? s.spacerX : s.spacer} />
      <nav class={x ? `${s.bar} ${s.barX}` : s.bar} aria-label="师傅导航">
        {FOOT_ENTRIES.map((entry, i) => {
          const active = isActive(entry, state.nowUrl);
          const [icon, iconActive] = ICONS[i]!;
          return (
            <button
              key={entry.url}
              type="button"
              class={s.entry}
              aria-current={active ? 'page' : undefined}
              onClick={() => foot.goPage(entry.url)}
            >
              <span class={s.iconBox}>
                <img class={s.icon} src={active ? iconActive : icon} alt="" />
                {entry.label === NEWS && flagSet(state.dian) && <span class={s.dot} data-dot="unread" />}
              </span>
              <span class={active ? `${s.label} ${s.active}` : s.label}>{entry.label}</span>
            </button>
          );
        })}
      </nav>
    </>
  );
}
