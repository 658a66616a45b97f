import type { ComponentChildren } from 'preact';
import { asObj, asText } from '@/lib/read';
import { markupStateText, type LineAddress, type MallMarkup, type OrderDetails } from '@/records/order';
import s from './LineCard.module.css';

export interface LineCardProps {
  line: OrderDetails;
  /** A tap anywhere on the card that no inner control takes. */
  onTap: () => void;
  /** Controls in the card's head (a phone icon). */
  head?: ComponentChildren;
  /** The card's extras by state, under the common rows. */
  children?: ComponentChildren;
  /** A corner label ("已超时,请及时处理"). */
  corner?: string;
}

/** The first address of a picture list, or "". */
export function firstPicture(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/**
 * One order line in the master's lists: the goods picture with the surcharge badge, the goods,
 * the customer and the expected income; the page adds what the line's state needs.
 */
export function LineCard({ line, onTap, head, children, corner }: LineCardProps) {
  const markup = asObj<MallMarkup>(line.markup);
  const badge = markupStateText(markup, 'masterBadge');
  const a = asObj<LineAddress>(line.address);
  return (
    <div class={s.card} data-line={asText(line.id)} onClick={onTap}>
      {corner && <span class={s.corner}>{corner}</span>}
      <div class={s.main}>
        <div class={s.picBox}>
          <img class={s.pic} src={firstPicture(line.goodsPicList)} alt="" loading="lazy" />
          {badge !== '' && (
            <span class={s.badge} style={{ background: markupStateText(markup, 'masterColor') }}>
              {badge}
            </span>
          )}
        </div>
        <div class={s.info}>
          <div class={s.head}>
            <p class={s.title}>{asText(line.cateName) + '-' + asText(line.goodsName)}</p>
            {head}
          </div>
          <p class={s.row}>{'地址: ' + asText(a.city) + asText(a.address)}</p>
          <p class={s.row}>{'客户: ' + asText(a.name)}</p>
          <p class={s.row}>{'预计收益: ' + asText(line.teacherAmountCount) + '元'}</p>
        </div>
      </div>
      {children}
    </div>
  );
}

/** The classes of the card's extras, for the pages' own state rows. */
export const cardStyles = s;

/** A line waiting for its appointment: the deadline and "去预约", which opens the card like a tap anywhere. */
export function AppointExtra({ line }: { line: OrderDetails }) {
  return (
    <div class={s.extra}>
      <span>{'请在' + asText(line.hander) + '之前完成预约'}</span>
      <button class={s.btnMain}>去预约</button>
    </div>
  );
}
