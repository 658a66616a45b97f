/*
 * Renders the refund status of one order line from the page's data and keeps no state of its own.
 * The state code picks the title, the time label and the last step's name through `refundView`,
 * and also decides which single box shows: the waiting notice, the refunded amount or the refusal
 * reason. The goods, contact and markup cards follow whatever the state is. Taps go back to the
 * page object, whose `setData` calls supply what is drawn next.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { markupStateText, showsJourneyNote } from '@/records/order';
import { paidAmount } from '@/controllers/orderLine';
import { GoodsBox } from '@/components/order/GoodsBox';
import { MarkupCard } from '@/components/order/MarkupCard';
import { OrderInfo } from '@/components/order/OrderInfo';
import { ActionBar } from '@/components/order/ActionBar';
import { refundView, RefundDistPage } from './refundDist';
import s from './refundDist.module.css';

function RefundDistView({ page, data }: ViewProps<RefundDistPage>) {
  const line = data.line;
  // A line may carry no refund; the empty object lets the field reads below go without a null
  // check.
  const refund = line.refund ?? {};
  // Before a load has answered nothing may read as a state, least of all as a success.
  const wcg = data.loaded ? data.wcg : '';
  // Looked up with the gated `wcg`, because `data.wcg` starts at 1 and would show "待平台审核" before
  // any answer.
  const view = refundView(wcg);
  // In states 1 and 3 the platform's review is the current step; otherwise every step is reached.
  const midway = same(wcg, 1) || same(wcg, 3);
  // Only the last label varies: state 3 ends in "退款失败", states 1 and 2 in "退款成功".
  const steps = ['提交申请', '平台审核', view.lastStep];
  return (
    <div class={s.page}>
      <div class={s.header}>
        <div class={s.title}>{view.title}</div>
        {data.loaded && (
          <div class={s.time}>
            {view.timeLabel}：{asText(line.updateTime)}
          </div>
        )}
        {/* Before a load has answered no step may read as reached. */}
        {data.loaded && (
          <div class={s.progress}>
            {steps.map((step, i) => {
              // State 1 gives reached, current, faded; state 2 is not midway, so the first test
              // makes all three reached.
              const mark = !midway || i === 0 ? 'reached' : i === 1 ? 'current' : 'faded';
              // The index can serve as key since the steps keep their number and order;
              // `data-step` exposes the mark apart from the styling, and the tests read it.
              return (
                <div key={i} class={s.step} data-step={mark}>
                  {i > 0 && <span class={mark === 'faded' ? s.lineFaded : s.line} />}
                  <span class={s.dot} />
                  <span>{step}</span>
                </div>
              );
            })}
          </div>
        )}
      </div>
      {same(wcg, 1) && (
        <div class={s.box}>
          <div>您已成功发起退款申请，请耐心等待平台处理！</div>
          <div class={s.grey}>·平台同意或者超时未处理，系统将退款给您。</div>
        </div>
      )}
      {same(wcg, 2) && (
        <div class={s.box}>
          <div class={s.row}>
            <span>退款总金额</span>
            <span class={s.orange}>¥{asText(refund.money)}</span>
          </div>
          {showsJourneyNote(refund) && (
            <div class={s.row}>
              <span>备注</span>
              <span>{asText(refund.journeyMoney)}</span>
            </div>
          )}
          <div class={s.row}>
            <span>退回到</span>
            <span>微信</span>
          </div>
        </div>
      )}
      {same(wcg, 3) && (
        <div class={s.box}>
          <div>驳回理由:</div>
          <div class={s.reason}>{asText(refund.regectDescription)}</div>
        </div>
      )}
      <GoodsBox
        line={line}
        specs={data.specs}
        expanded={data.expanded}
        onToggle={() => page.toggleDetails()}
        side={
          <>
            <span>x{asText(line.goodsNum)}</span>
            {data.loaded && <span class={s.orange}>￥{paidAmount(line)}</span>}
          </>
        }
      />
      <OrderInfo line={line} onCopy={() => page.copyCode()} customerLabel="下单人员:" />
      {(line.markupList ?? []).map((m, i) => (
        <MarkupCard key={asText(m.id) || i} markup={m} stateText={markupStateText(m, 'customerRefund')} />
      ))}
      {same(wcg, 1) && asText(refund.id) !== '' && (
        <ActionBar actions={[{ text: '撤销申请', onTap: () => page.clickCXSQ() }]} />
      )}
    </div>
  );
}

export default definePage(RefundDistPage, RefundDistView);
