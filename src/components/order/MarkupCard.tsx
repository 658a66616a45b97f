import { asText } from '@/lib/read';
import { markupTypeText, type MallMarkup } from '@/records/order';
import s from './order.module.css';

export interface MarkupCardProps {
  markup: MallMarkup;
  /** The state text on the right, as the page words it ("" for none). */
  stateText: string;
}

/** One surcharge: "加价费用" with its state, amount, type, reason and its own photos. */
export function MarkupCard({ markup, stateText }: MarkupCardProps) {
  return (
    <div class={s.box} data-card="markup">
      <div class={s.boxHead}>
        <span class={s.boxTitle}>加价费用</span>
        <span class={s.markupState}>{stateText}</span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>加价金额</span>
        <span class={s.orange}>¥{asText(markup.money)}</span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>加价类型</span>
        <span class={s.infoValue}>{markupTypeText(markup.type)}</span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>加价原因</span>
        <span class={s.infoValue}>{asText(markup.reason)}</span>
      </div>
      {(markup.imgList ?? []).length > 0 && (
        <div class={s.photos}>
          {(markup.imgList ?? []).map((src, i) => (
            <img key={i} class={s.photo} src={src} alt={`加价照片${i + 1}`} />
          ))}
        </div>
      )}
    </div>
  );
}
