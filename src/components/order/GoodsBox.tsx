import type { ComponentChildren } from 'preact';
import { asText } from '@/lib/read';
import { firstPicture } from '@/records/goods';
import type { OrderDetails, SpecRow } from '@/records/order';
import s from './order.module.css';

export interface GoodsBoxProps {
  line: OrderDetails;
  specs: SpecRow[];
  expanded: boolean;
  onToggle: () => void;
  /** The right side of the box ("x" and the quantity unless told otherwise). */
  side?: ComponentChildren;
  /** Beside the toggle (the evaluation's amount). */
  toggleSide?: ComponentChildren;
  /** Rows under the box: the amounts. */
  children?: ComponentChildren;
  /** The toggle's arrow points down while collapsed and up while expanded (else right, then down). */
  upDown?: boolean;
}

/** The toggle's arrow, collapsed and expanded: its class and the way it points. */
const ARROW = { closed: [s.chevron, 'right'], open: [s.chevronOpen, 'down'] } as const;
const UP_DOWN = { closed: [s.chevronDown, 'down'], open: [s.chevronUp, 'up'] } as const;

/** The goods of a line: picture, name, the detail toggle; expanded, the indoor photo and the specification. */
export function GoodsBox({ line, specs, expanded, onToggle, side, toggleSide, children, upDown }: GoodsBoxProps) {
  const shown = (upDown ? UP_DOWN : ARROW)[expanded ? 'open' : 'closed'];
  const pic = firstPicture(line.goodsPicList);
  const indoor = firstPicture(line.indoorPhotosPicList);
  return (
    <div class={s.box}>
      <div class={s.goods}>
        {pic ? <img class={s.goodsPic} src={pic} alt="" /> : <span class={s.goodsPic} />}
        <div class={s.goodsMain}>
          <div class={s.goodsName}>{asText(line.goodsName)}</div>
          <div class={s.toggleRow}>
            <button type="button" class={s.toggle} onClick={onToggle}>
              {expanded ? '收起' : '展开详细信息'}
              <span class={shown[0]} data-arrow={shown[1]} aria-hidden="true" />
            </button>
            {toggleSide}
          </div>
        </div>
        <div class={s.goodsSide}>{side ?? <span>x{asText(line.goodsNum)}</span>}</div>
      </div>
      {expanded && (
        <div class={s.details}>
          <div class={s.detailRow}>
            <span>室内照片</span>
            {indoor ? <img class={s.indoor} src={indoor} alt="室内照片" /> : <span />}
          </div>
          {specs.map((r, i) => (
            <div class={s.detailRow} key={i}>
              <span>{r.name}</span>
              <span>{r.value}</span>
            </div>
          ))}
        </div>
      )}
      {children}
    </div>
  );
}

/** One amount under the goods: a label and "￥" with the amount. */
export function PriceRow({ label, value }: { label: string; value: unknown }) {
  return (
    <div class={s.priceRow}>
      <span>{label}</span>
      <span class={s.price}>￥{asText(value)}</span>
    </div>
  );
}
