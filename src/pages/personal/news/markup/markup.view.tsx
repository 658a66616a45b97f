/*
 * Draws one tappable notice per waiting surcharge and the hotline line below them. A tap on a
 * notice or on the hotline goes to the page object, which opens the payment or dials.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { DotIcon } from '@/components/DotIcon';
import { ArrowRow } from '@/components/ArrowRow';
import { MarkupNoticesPage, unreadMarkup } from './markup';
import s from './markup.module.css';

/**
 * A row is keyed by its id, or by its position when the id gives no text. The dot is worked out
 * from readType at each drawing, so it goes once a newly loaded list no longer says '0'.
 */
function MarkupNoticesView({ page, data }: ViewProps<MarkupNoticesPage>) {
  return (
    <div class={s.page}>
      {data.list.map((m, i) => (
        <ArrowRow key={asText(m.id) || i} onTap={() => page.open(m)}>
          <div class={s.notice}>
            <DotIcon src={data.imgURL + 'jiajia.png'} dot={unreadMarkup(m)} />
            <div>
              <p class={s.text}>您有1个订单收到加价申请</p>
              <p class={s.time}>{asText(m.updateTime)}</p>
            </div>
          </div>
        </ArrowRow>
      ))}
      <div class={s.spacer} />
      <p class={s.hotline} role="button" onClick={() => page.call()}>
        全国热线：{page.hotline}
      </p>
    </div>
  );
}

export default definePage(MarkupNoticesPage, MarkupNoticesView);
