/*
 * Shows the commission amount, a button to the transfer page and the bills of the chosen tab. Tab
 * taps go to `choose`, which empties the list and loads again.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { StatementRow } from '@/components/StatementRow';
import { MyCommissionPage, type CommissionConfig } from './commission';
import s from './commission.module.css';

/**
 * The numbers are the values `choose` takes and `data.tab` holds; `as const` keeps them as the
 * literals 1 and 2 instead of widening them to `number`.
 */
const TABS = [
  [1, '收益账单'],
  [2, '转出账单'],
] as const;

/**
 * The sign comes from the tab, not the bill: a commission of 5 reads "+5" on tab 1 and "-5" on tab
 * 2. `choose` sets the tab and clears the bills in one `setData`, so old rows never appear under
 * the other sign.
 */
function MyCommissionView({ page, data }: ViewProps<MyCommissionPage>) {
  const img = data.imgURL;
  return (
    <div class={s.commission}>
      <header class={s.header} style={{ backgroundImage: `url("${img}WechatIMG1.png")` }}>
        <div>
          <p class={s.label}>佣金金额（元）</p>
          <p class={s.amount}>{data.amount}</p>
        </div>
        <button class={s.transfer} onClick={() => page.transfer()}>
          转到钱包
        </button>
      </header>
      <UnderlineTabs tabs={TABS} current={data.tab} onChoose={(tab) => page.choose(tab)} />
      {data.bills.map((b, i) =>
        data.tab === 1 ? (
          <StatementRow
            key={i}
            icon={asText(b.targetBImage)}
            round
            title={`好友"${asText(b.targetBName)}"下单`}
            lines={[asText(b.createTime)]}
            amount={'+' + asText(b.commission)}
          />
        ) : (
          <StatementRow
            key={i}
            icon={img + 'qianbao.png'}
            title="转入到钱包"
            lines={[asText(b.createTime)]}
            amount={'-' + asText(b.commission)}
          />
        ),
      )}
    </div>
  );
}

export const commissionPage = (config: CommissionConfig): PageModule =>
  defineConfiguredPage(MyCommissionPage, MyCommissionView, config);
