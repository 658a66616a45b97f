/*
 * Draws an accepted line together with its rating, either as a form or as a result. While
 * commentId is empty the popup edits start1 to start3 and context through the page, and "确定" hands
 * over to qd. Once the line carries a commentId, the same three scales are drawn from line.comment
 * instead. Scales gives order and labels to both, so the two forms cannot drift apart.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { hasMaster, markupStateText } from '@/records/order';
import { BottomSheet } from '@/components/BottomSheet';
import { Stars } from '@/components/Stars';
import { GoodsBox } from '@/components/order/GoodsBox';
import { MarkupCard } from '@/components/order/MarkupCard';
import { OrderInfo } from '@/components/order/OrderInfo';
import { MasterCard } from '@/components/order/MasterCard';
import { CompletionPhotos } from '@/components/order/CompletionPhotos';
import { FlowPopup } from '@/components/order/FlowPopup';
import { StatusHeader } from '@/components/order/StatusHeader';
import { EvaluatePage, Scales } from './evaluate';
import s from './evaluate.module.css';

/**
 * Links each popup score to the field it is stored under. It must mirror the pairing in the page's
 * qd: start3 is sent as serviceEta, so "服务效率" has to be read back from serviceEta. Swapping two
 * entries would show a customer's stars beside the wrong label.
 */
const RATED = { start1: 'serviceTech', start2: 'serviceAttitude', start3: 'serviceEta' } as const;

/**
 * The read-only Stars get no onPick and the textarea is readOnly, so a stored rating cannot be
 * changed here; in the popup each pick goes to page.rate with its scale key.
 */
function EvaluateView({ page, data }: ViewProps<EvaluatePage>) {
  const line = data.line;
  // Joined directly to file names such as dianhua1.png, with nothing put in between.
  const img = page.imgURL;
  // Thumbnails and preview share this array, so the tapped index fits both.
  const photos = line.completeImgPicList ?? [];
  // An empty markupId hides the cards even if the list has entries; a filled one with no list
  // gives none either.
  const markups = asText(line.markupId) !== '' ? (line.markupList ?? []) : [];
  // The same test by which the page decides to ask for a rating, so the block appears for the
  // lines that load does not ask about.
  const rated = asText(line.commentId) !== '';
  // With a commentId but no comment record, the block still renders, with undefined levels and an
  // empty text, instead of failing on the lookup.
  const comment = line.comment ?? {};
  return (
    <div class={s.page}>
      <StatusHeader title="已验收" sub={'验收完成时间: ' + asText(line.updateTime)} onTap={() => page.openFlow()} />
      <GoodsBox
        line={line}
        specs={data.specs}
        expanded={data.expanded}
        onToggle={() => page.toggleDetails()}
        toggleSide={<span class={s.amount}>￥{asText(line.amount)}</span>}
      >
        <div class={s.line}>订单周期：{asText(line.cycle)}</div>
        <div class={s.line}>
          服务师傅：{asText(line.master?.name)}师傅
          <button type="button" class={s.phone} aria-label="拨打电话" onClick={() => page.call(line.master?.telephone)}>
            <img src={img + 'dianhua1.png'} alt="" />
          </button>
        </div>
      </GoodsBox>
      {markups.map((m, i) => (
        <MarkupCard key={asText(m.id) || i} markup={m} stateText={markupStateText(m, 'customerUnpaid')} />
      ))}
      <OrderInfo line={line} onCopy={() => page.copyCode()} />
      {hasMaster(line) && (
        <MasterCard master={line.master} imgURL={img} onCall={() => page.call(line.master?.telephone)} />
      )}
      <CompletionPhotos photos={photos} onPreview={(i) => page.preview(photos, i)} />
      {rated && (
        <div class={s.box}>
          <div class={s.title}>用户评价</div>
          {Scales.map((sc) => (
            <div class={s.scale} key={sc.key}>
              <span>{sc.text}:</span>
              <Stars level={comment[RATED[sc.key]]} imgURL={img} class={s.stars} starClass={s.star} />
            </div>
          ))}
          <textarea class={s.text} readOnly value={asText(comment.context)} aria-label="评价内容" />
        </div>
      )}
      <FlowPopup open={data.flow} log={line.log} onClose={() => page.closeFlow()} />
      <BottomSheet open={data.pjToF} onClose={() => page.closeRating()} label="感谢您来评价">
        <div class={s.popHead}>
          <span class={s.popTitle} onClick={() => page.closeRating()}>
            感谢您来评价
          </span>
          <button type="button" class={s.close} aria-label="关闭" onClick={() => page.closeRating()}>
            ×
          </button>
        </div>
        <div class={s.popBody}>
          {Scales.map((sc) => (
            <div class={s.scale} key={sc.key}>
              <span>{sc.text}:</span>
              <Stars
                level={data[sc.key]}
                imgURL={img}
                class={s.stars}
                starClass={s.bigStar}
                name={sc.text}
                onPick={(n) => page.rate(sc.key, n)}
              />
            </div>
          ))}
          <textarea
            class={s.text}
            placeholder="对师傅的评价"
            value={data.context}
            onInput={(e) => page.typed((e.currentTarget as HTMLTextAreaElement).value)}
          />
          <button type="button" class={s.confirm} onClick={() => page.qd()}>
            确定
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

export default definePage(EvaluatePage, EvaluateView);
