import type { ComponentChildren } from 'preact';
import s from './order.module.css';

export interface BarAction {
  text: string;
  onTap: () => void;
  /** The orange button. */
  main?: boolean;
}

/** The bar fixed at the bottom of a line page, with a spacer so the page's end stays reachable. */
export function ActionBar({ actions, children }: { actions?: BarAction[]; children?: ComponentChildren }) {
  return (
    <>
      <div class={s.barSpacer} />
      <div class={s.bar} data-bar="actions">
        {children}
        {(actions ?? []).map((a) => (
          <button key={a.text} type="button" class={a.main ? s.barButtonMain : s.barButton} onClick={a.onTap}>
            {a.text}
          </button>
        ))}
      </div>
    </>
  );
}
