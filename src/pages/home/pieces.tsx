import type { ComponentChildren } from 'preact';
import { Swiper } from '@/components/Swiper';
import { RegionPicker, type RegionChange } from '@/components/RegionPicker';
import type { Rotation } from './home';
import s from './home.module.css';

/** The carousel: turns by itself every 2000 ms in 500 ms, circular, with position dots. */
export function HomeCarousel({ items, onTap }: { items: Rotation[]; onTap: (item: Rotation) => void }) {
  return (
    <Swiper class={s.carousel} autoplay interval={2000} duration={500} circular indicatorDots>
      {items.map((item, i) => (
        <img key={i} class={s.slide} src={item.picUrl ?? ''} alt="" onClick={() => onTap(item)} />
      ))}
    </Swiper>
  );
}

/** The notices' vertical ticker, turning like the carousel. */
export function NoticeTicker({ titles }: { titles: string[] }) {
  return (
    <Swiper class={s.ticker} vertical autoplay interval={2000} duration={500} circular>
      {titles.map((title, i) => (
        <div key={i} class={s.tickerItem}>
          {title}
        </div>
      ))}
    </Swiper>
  );
}

/** The region picker around the home's own label. */
export function RegionChooser({
  value,
  onChange,
  children,
}: {
  value: string[];
  onChange: (e: RegionChange) => void;
  children: ComponentChildren;
}) {
  return (
    <div class={s.regionWrap}>
      <RegionPicker value={value} onChange={onChange}>
        {children}
      </RegionPicker>
    </div>
  );
}
