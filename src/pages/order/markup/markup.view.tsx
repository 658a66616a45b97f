/*
 * Draws the surcharge page from the page's data: the goods, a card for each surcharge not in state
 * 2, the order information and the master. While `data.paytype` is truthy it adds the payment
 * method row and a bar with the sum. Taps go back to the page object, and payment goes through
 * `page.pay`, whose state in `data.pay` feeds both the method row and the password sheet.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { markupStateText } from '@/records/order';
import { PayMethodRow } from '@/components/PayMethodSheet';
import { PayPasswordSheet, tapToPay } from '@/components/PayPasswordSheet';
import { GoodsBox, PriceRow } from '@/components/order/GoodsBox';
import { MarkupCard } from '@/components/order/MarkupCard';
import { OrderInfo } from '@/components/order/OrderInfo';
import { MasterCard } from '@/components/order/MasterCard';
import { ActionBar } from '@/components/order/ActionBar';
import { MarkupPage } from './markup';
import s from './markup.module.css';

/**
 * The filter runs before the map, so `i` counts shown cards only and serves as the key when a
 * surcharge has no id text. The password sheet sits outside the `paytype` condition and stays
 * mounted without the row and bar.
 */
function MarkupView({ page, data }: ViewProps<MarkupPage>) {
  const line = data.line;
  return (
    <div class={s.page}>
      <div class={s.band} />
      <GoodsBox line={line} specs={data.specs} expanded={data.expanded} onToggle={() => page.toggleDetails()}>
        <PriceRow label="订单金额：" value={line.amount} />
      </GoodsBox>
      {(line.markupList ?? [])
        .filter((m) => !same(m.state, 2))
        .map((m, i) => (
          <MarkupCard key={asText(m.id) || i} markup={m} stateText={markupStateText(m, 'customer')} />
        ))}
      {data.paytype && (
        <div class={s.methods}>
          <PayMethodRow pay={page.pay} state={data.pay} />
        </div>
      )}
      <OrderInfo line={line} onCopy={() => page.copyCode()} />
      <MasterCard master={line.master} imgURL={page.imgURL} onCall={() => page.call(line.master?.telephone)} />
      {data.paytype && (
        <ActionBar actions={[{ text: '立即支付', onTap: () => tapToPay(page.pay), main: true }]}>
          <span class={s.sum}>
            加价费用:<b>¥{data.totalPrice}</b>
          </span>
        </ActionBar>
      )}
      <PayPasswordSheet pay={page.pay} state={data.pay} />
    </div>
  );
}

export default definePage(MarkupPage, MarkupView);
