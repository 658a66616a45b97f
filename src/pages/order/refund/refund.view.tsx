/*
 * Draws the refund request form: the order line with its amounts, an approved surcharge if there
 * is one, the service stage, a description and photos. Input goes straight into the page's data
 * through its methods, and the submit button calls `btnTJ`, which does the checking. The stage is
 * picked in a bottom sheet whose visibility is `data.chooser`.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { RefundState, type OrderDetails } from '@/records/order';
import { BottomSheet } from '@/components/BottomSheet';
import { PhotoSlots } from '@/components/PhotoSlots';
import { GoodsBox, PriceRow } from '@/components/order/GoodsBox';
import { MarkupCard } from '@/components/order/MarkupCard';
import { ActionBar } from '@/components/order/ActionBar';
import { paidAmount } from '@/controllers/orderLine';
import { serviceStateText } from '@/records/order';
import { RefundPage } from './refund';
import s from './refund.module.css';

/** The surcharge shows once it is approved: neither under review (0) nor rejected (2). */
function shownMarkup(line: OrderDetails) {
  const m = line.markup ?? {};
  // Both the id and a non-empty record are required, so a surcharge object without a `markupId`
  // stays hidden, as does an id without its record.
  if (asText(line.markupId) === '' || Object.keys(m).length === 0) return undefined;
  // For example, state 1 or 3 returns the record, while 0 or 2 returns undefined and the card is
  // left out.
  return same(m.state, 0) || same(m.state, 2) ? undefined : m;
}

/**
 * A shown surcharge reads "未支付" in state 1 and "已支付" in any other state that `shownMarkup` lets
 * through. Tapping a stage stores it at once, so "确定" merely closes the sheet, and closing it with
 * "×" keeps the choice too. Until a stage is chosen its text is empty and the row falls back to
 * "请选择".
 */
function RefundView({ page, data }: ViewProps<RefundPage>) {
  const line = data.line;
  const markup = shownMarkup(line);
  const img = page.imgURL;
  return (
    <div class={s.page}>
      <GoodsBox line={line} specs={data.specs} expanded={data.expanded} onToggle={() => page.toggleDetails()}>
        <PriceRow label="订单金额：" value={line.goodsPrice} />
        <PriceRow label="实际付款：" value={paidAmount(line)} />
      </GoodsBox>
      {markup && <MarkupCard markup={markup} stateText={same(markup.state, 1) ? '未支付' : '已支付'} />}
      <div class={s.row} role="button" onClick={() => page.openStages()}>
        <span class={s.mark}>✳</span>
        <span class={s.label}>服务阶段</span>
        <span class={s.value}>{serviceStateText(data.fwjd) || '请选择'}</span>
        <span class={s.chevron} aria-hidden="true" />
      </div>
      <div class={s.box}>
        <div class={s.title}>退款描述和凭证</div>
        <textarea
          class={s.text}
          placeholder="补充描述，有助于客服更好的处理售后问题哦~"
          value={data.description}
          onInput={(e) => page.typed((e.currentTarget as HTMLTextAreaElement).value)}
        />
        <PhotoSlots photos={page.photos} slots={data.photos} remove="none" uploadImg={img + 'uploadFile.png'} />
      </div>
      <ActionBar actions={[{ text: '提交', onTap: () => page.btnTJ(), main: true }]} />
      <BottomSheet open={data.chooser} onClose={() => page.closeStages()} label="服务阶段">
        <div class={s.sheetHead}>
          <span>服务阶段</span>
          <button type="button" class={s.close} aria-label="关闭" onClick={() => page.closeStages()}>
            ×
          </button>
        </div>
        {RefundState.serviceState.map((st) => (
          <div
            key={st.code}
            class={s.stage}
            role="radio"
            aria-checked={data.fwjd === st.code}
            onClick={() => page.chooseStage(st.code)}
          >
            <span>{st.text}</span>
            <img src={img + (data.fwjd === st.code ? 'success.png' : 'circle.png')} alt="" />
          </div>
        ))}
        <button type="button" class={s.confirm} onClick={() => page.closeStages()}>
          确定
        </button>
      </BottomSheet>
    </div>
  );
}

export default definePage(RefundPage, RefundView);
