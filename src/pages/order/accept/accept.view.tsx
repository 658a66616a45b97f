/*
 * Draws the page where a customer checks a finished line and signs for it. The bar at the bottom
 * calls qxtkT, which raises the signature sheet, and strokes on the pad come back through drawn as
 * a single flag. That flag hides the hint and is what sign1ok demands before it submits, while
 * reSign1 wipes the pad and drops it. Pad and page meet only through SIGNATURE_PAD, so the id
 * given here must stay the one the page clears and exports.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { hasMaster, markupStateText } from '@/records/order';
import { BottomSheet } from '@/components/BottomSheet';
import { DrawingPad, SIGNATURE_PAD } from '@/components/DrawingPad';
import { GoodsBox, PriceRow } from '@/components/order/GoodsBox';
import { MarkupCard } from '@/components/order/MarkupCard';
import { OrderInfo } from '@/components/order/OrderInfo';
import { MasterCard } from '@/components/order/MasterCard';
import { CompletionPhotos } from '@/components/order/CompletionPhotos';
import { FlowPopup } from '@/components/order/FlowPopup';
import { StatusHeader } from '@/components/order/StatusHeader';
import { ActionBar } from '@/components/order/ActionBar';
import { AcceptPage } from './accept';
import s from './accept.module.css';

/**
 * Holds no state of its own: taps go to page methods, and the screen follows from data after their
 * setData.
 */
function AcceptView({ page, data }: ViewProps<AcceptPage>) {
  const line = data.line;
  // One array feeds both the thumbnails and the preview, so index i means the same photo in each;
  // a line without photos gives an empty list.
  const photos = line.completeImgPicList ?? [];
  return (
    <div class={s.page}>
      <StatusHeader title="待验收" sub={'师傅完工时间: ' + asText(line.updateTime)} onTap={() => page.openFlow()} />
      <GoodsBox line={line} specs={data.specs} expanded={data.expanded} onToggle={() => page.toggleDetails()}>
        <PriceRow label="订单金额：" value={line.amount} />
      </GoodsBox>
      {(line.markupList ?? []).map((m, i) => (
        <MarkupCard key={asText(m.id) || i} markup={m} stateText={markupStateText(m, 'customer')} />
      ))}
      <OrderInfo line={line} onCopy={() => page.copyCode()} />
      {hasMaster(line) && (
        <MasterCard master={line.master} imgURL={page.imgURL} onCall={() => page.call(line.master?.telephone)} />
      )}
      <CompletionPhotos photos={photos} sign={asText(line.signImg)} onPreview={(i) => page.preview(photos, i)} />
      <ActionBar actions={[{ text: '确认验收', onTap: () => page.qxtkT(), main: true }]} />
      <FlowPopup open={data.flow} log={line.log} onClose={() => page.closeFlow()} />
      <BottomSheet open={data.sheet} onClose={() => page.closeSheet()} label="签字确认">
        <div class={s.sheetHead}>
          <span class={s.sheetTitle}>签字确认</span>
          <span class={s.sheetButtons}>
            <button type="button" class={s.resign} onClick={() => page.reSign1()}>
              重签
            </button>
            <button type="button" class={s.submit} onClick={() => page.sign1ok()}>
              确认提交
            </button>
          </span>
        </div>
        <div class={s.padBox}>
          {!data.hasDraw && <span class={s.hint}>请在此处签上您的姓名</span>}
          <DrawingPad id={SIGNATURE_PAD} class={s.pad} onChange={(d) => page.drawn(d)} />
        </div>
      </BottomSheet>
    </div>
  );
}

export default definePage(AcceptPage, AcceptView);
