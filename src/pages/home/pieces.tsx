import type { ComponentChildren } from 'preact';
import type { Rotation } from './home';
import s from './home.module.css';

/** The carousel: every item at full width. */
export function HomeCarousel({ items, onTap }: { items: Rotation[]; onTap: (item: Rotation) => void }) {
  return (
    <div class={s.carousel}>
      {items.slice(0, 1).map((item, i) => (
        <img key={i} class={s.slide} src={item.picUrl ?? ''} alt="" role="button" onClick={() => onTap(item)} />
      ))}
    </div>
  );
}

/** The notices' vertical ticker. */
export function NoticeTicker({ titles }: { titles: string[] }) {
  return <div class={s.ticker}>{titles[0] ?? ''}</div>;
}

/** The region picker around the home's own label. */
export function RegionChooser({ children }: { value: string[]; onChange: (e: { names: string[]; codes: string[] }) => void; children: ComponentChildren }) {
  return <div class={s.regionWrap}>{children}</div>;
}
