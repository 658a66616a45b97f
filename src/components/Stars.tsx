import { stars } from '@/records/master';
import s from './Stars.module.css';

export interface StarsProps {
  /** Filled stars, 0 to 5 (texts and out-of-range values are brought inside). */
  level: unknown;
  /** The image root the page read (the star pictures live under it). */
  imgURL: string;
  class?: string;
  starClass?: string;
  /** A tap on the n-th star (a rating scale); plain pictures without it. */
  onPick?: (n: number) => void;
  /** Names the scale for a tap ("服务技能" gives "服务技能3星"). */
  name?: string;
}

/** `level` filled stars ("xingji.png") then the rest grey ("xingjiH.png"), five in all. */
export function Stars({ level, imgURL, class: cls, starClass, onPick, name = '' }: StarsProps) {
  const { filled } = stars(level);
  return (
    <span class={cls}>
      {[1, 2, 3, 4, 5].map((n) => {
        const state = n <= filled ? 'filled' : 'empty';
        const src = imgURL + (n <= filled ? 'xingji.png' : 'xingjiH.png');
        return onPick ? (
          <button
            key={n}
            type="button"
            class={`${s.pick} ${starClass ?? ''}`}
            aria-label={`${name}${n}星`}
            data-star={state}
            onClick={() => onPick(n)}
          >
            <img class={s.img} src={src} alt="" />
          </button>
        ) : (
          <img key={n} class={starClass} src={src} alt="" data-star={state} />
        );
      })}
    </span>
  );
}
