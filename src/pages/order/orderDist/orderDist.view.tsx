/*
 * Draws the order details page from the page's data and hands each tap back to a page method,
 * keeping no state of its own. The line supplies the goods, balance, order info and master
 * sections, while the derived view code decides the header and the action bar. The cancellation
 * popup and the two payment sheets sit at the end and follow flags and payment state in the same
 * data.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { hasMaster } from '@/records/order';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { PayPasswordSheet } from '@/components/PayPasswordSheet';
import { GoodsBox, PriceRow } from '@/components/order/GoodsBox';
import { OrderInfo } from '@/components/order/OrderInfo';
import { MasterCard } from '@/components/order/MasterCard';
import { FlowPopup } from '@/components/order/FlowPopup';
import { StatusHeader } from '@/components/order/StatusHeader';
import { ActionBar } from '@/components/order/ActionBar';
import { balanceDue, barButtons, CancelReasons, OrderDistPage } from './orderDist';
import s from './orderDist.module.css';

/**
 * Sections drop out when their data is missing: an empty header text hides the status header, a
 * line without a balance hides the balance box, and an empty button list hides the bar. In the
 * popup a tap on a reason only moves the mark; nothing is sent until 确定.
 */
function OrderDistView({ page, data }: ViewProps<OrderDistPage>) {
  const line = data.line;
  const img = page.imgURL;
  // Kept apart from the unpaid flag because a paid balance is still shown. State 0 reads 待支付 and
  // has the pay button, state 1 reads 已支付 without it, and another state leaves the text blank.
  const balance = line.mallBalance;
  const unpaid = balanceDue(line) !== undefined;
  // Plain labels, used both as the button text and as the argument of tapBar, so changing a label
  // here alone would break its action. 取消订单 is the one label not drawn as a main button.
  const buttons = barButtons(line, data.distType);
  return (
    <div class={s.page}>
      {data.header !== '' && <StatusHeader title={data.header} onTap={() => page.openFlow()} />}
      <GoodsBox line={line} specs={data.specs} expanded={data.expanded} onToggle={() => page.toggleDetails()} upDown>
        <PriceRow label="订单金额：" value={line.amount} />
      </GoodsBox>
      {balance !== undefined && (
        <div class={s.box}>
          <div class={s.head}>
            <span class={s.title}>尾款</span>
            <span class={s.orange}>{same(balance.state, 0) ? '待支付' : same(balance.state, 1) ? '已支付' : ''}</span>
          </div>
          <div class={s.head}>
            <span>尾款金额</span>
            <span class={s.orange}>¥{asText(balance.balancePrice)}</span>
          </div>
          {unpaid && (
            <button type="button" class={s.payBalance} onClick={() => page.payBalance()}>
              支付尾款
            </button>
          )}
        </div>
      )}
      <OrderInfo line={line} onCopy={() => page.copyCode()} />
      {hasMaster(line) && <MasterCard master={line.master} imgURL={img} onCall={() => page.call(line.master?.phone)} />}
      {buttons.length > 0 && (
        <ActionBar actions={buttons.map((b) => ({ text: b, onTap: () => page.tapBar(b), main: b !== '取消订单' }))} />
      )}
      <FlowPopup open={data.flow} log={line.log} onClose={() => page.closeFlow()} />
      {data.cancelOpen && (
        <div class={s.mask}>
          <div class={s.panel} role="dialog" aria-modal="true">
            <div class={s.panelHead}>
              <span>为什么取消订单</span>
              <button type="button" class={s.close} aria-label="关闭" onClick={() => page.closeCancel()}>
                ×
              </button>
            </div>
            {CancelReasons.map((r, i) => (
              <div
                key={r}
                class={s.reason}
                role="radio"
                aria-checked={i === data.reason}
                onClick={() => page.chooseReason(i)}
              >
                <span>{r}</span>
                <img src={img + (i === data.reason ? 'success.png' : 'circle.png')} alt="" />
              </div>
            ))}
            <button type="button" class={s.confirm} onClick={() => page.confirmCancel()}>
              确定
            </button>
          </div>
        </div>
      )}
      <PayMethodSheet pay={page.pay} state={data.pay} />
      <PayPasswordSheet pay={page.pay} state={data.pay} />
    </div>
  );
}

/**
 * Pairs the page class with its view; the view relies on this class's methods and data.
 */
export default definePage(OrderDistPage, OrderDistView);
