import { stars } from '@/records/master';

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
      {[1, 2, 3, 4, 5].map((n) => (
        <img
          key={n}
          class={starClass}
          src={imgURL + (n <= filled ? 'xingji.png' : 'xingjiH.png')}
          alt={onPick ? `${name}${n}星` : ''}
          data-star={n <= filled ? 'filled' : 'empty'}
          onClick={onPick ? () => onPick(n) : undefined}
        />
      ))}
    </span>
  );
}
