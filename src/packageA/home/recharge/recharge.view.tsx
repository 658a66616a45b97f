/*
 * Draws the recharge page from its data: the amount due, the one-off payment row, the deduction
 * block, the bottom button and the password sheet. The payment row and the deduction block are two
 * choices over one stored method, so choosing one replaces the other. Taps go to the page object,
 * which changes the data drawn here.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { PayMethodRow, payMarkSrc } from '@/components/PayMethodSheet';
import { PayPasswordSheet, tapToPay } from '@/components/PayPasswordSheet';
import { BailPayType, RechargePage } from './recharge';
import s from './recharge.module.css';

function RechargeView({ page, data }: ViewProps<RechargePage>) {
  // This flag drives the radio state, the mark and the button label, so the three cannot disagree.
  const deduction = data.pay.method === BailPayType.deduction;
  return (
    <div class={s.page}>
      <div class={s.card}>
        <div class={s.amount}>¥{asText(data.money)}</div>
        <div class={s.caption}>缴纳金额标准</div>
      </div>
      <div class={s.block}>
        <div class={s.blockTitle}>一次性支付</div>
        <PayMethodRow pay={page.pay} state={data.pay} />
      </div>
      <div class={s.block} role="radio" aria-checked={deduction} onClick={() => page.choose(BailPayType.deduction)}>
        <div class={s.deduction}>
          <div>
            <div class={s.blockTitle}>订单中扣除</div>
            <div class={s.line}>
              订单收益扣除{data.stages}%, 足额{data.money2}即停
            </div>
          </div>
          <img class={s.mark} src={payMarkSrc(page.imgURL, deduction)} alt="" />
        </div>
      </div>
      <div class={s.bar}>
        <button type="button" class={s.go} onClick={() => tapToPay(page.pay, () => page.submit())}>
          {deduction ? '确认' : '去支付'}
        </button>
      </div>
      <PayPasswordSheet pay={page.pay} state={data.pay} />
    </div>
  );
}

export default definePage(RechargePage, RechargeView);
