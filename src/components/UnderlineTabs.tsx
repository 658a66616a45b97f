import s from './UnderlineTabs.module.css';

export interface UnderlineTabsProps<K extends number> {
  tabs: readonly (readonly [K, string])[];
  current: K;
  onChoose: (tab: K) => void;
}

/** A row of tabs, the current one in dark text over a short orange bar. */
export function UnderlineTabs<K extends number>({ tabs, current, onChoose }: UnderlineTabsProps<K>) {
  return (
    <nav class={s.tabs}>
      {tabs.map(([tab, text]) => (
        <button
          key={tab}
          class={current === tab ? s.tabOn : s.tab}
          aria-pressed={current === tab}
          onClick={() => onChoose(tab)}
        >
          {text}
        </button>
      ))}
    </nav>
  );
}
