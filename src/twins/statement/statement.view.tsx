/*
 * Draws the wallet page: heading, balance and withdraw button on top, then the rows of the open
 * tab. What is shown comes from `data` and the config, and taps go back to `page` through `choose`
 * and `withdraw`. The two lists carry different keys, so switching tabs mounts a fresh list
 * instead of reusing the state of the other one.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { EmptyState } from '@/components/EmptyState';
import { PagedList } from '@/components/PagedList';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { InOut, StatementRow } from '@/components/StatementRow';
import { getCashTitle, walletTypeIcon } from '@/records/wallet';
import { MyWalletPage, STATEMENT_PAGE_SIZE, type StatementConfig } from './statement';
import s from './statement.module.css';

/**
 * The numbers are the tab values: 1 picks `records`, and the view treats any other value as
 * `cash`.
 */
const TABS = [
  [1, '收支明细'],
  [2, '提现记录'],
] as const;

function MyWalletView({ page, data }: ViewProps<MyWalletPage>) {
  const img = data.imgURL;
  // The open tab alone decides on the empty notice, even when the other list has rows.
  const rows = data.tab === 1 ? data.records : data.cash;
  return (
    <div class={s.wallet}>
      <header class={s.header}>
        <p class={s.heading}>{page.config.heading}</p>
        <p class={s.balance}>{data.balance}</p>
        <button class={s.withdraw} onClick={() => page.withdraw()}>
          提现
        </button>
      </header>
      <UnderlineTabs tabs={TABS} current={data.tab} onChoose={(tab) => page.choose(tab)} />
      {rows.length === 0 ? (
        <EmptyState imgURL={img} text="暂无数据" top={80} />
      ) : data.tab === 1 ? (
        <PagedList
          key="records"
          items={data.records}
          pageSize={STATEMENT_PAGE_SIZE}
          row={(r, i) => {
            // A falsy icon is passed on as it is; joined to `img`, it would make a picture address
            // that names no picture.
            const icon = walletTypeIcon(r.type);
            return (
              <StatementRow
                key={i}
                icon={icon && img + icon}
                title={asText(r.goodsName)}
                lines={[asText(r.createTime)]}
                amount={<InOut state={r.state} mooey={r.mooey} />}
              />
            );
          }}
        />
      ) : (
        <PagedList
          key="cash"
          items={data.cash}
          pageSize={STATEMENT_PAGE_SIZE}
          row={(r, i) => (
            <StatementRow
              key={i}
              icon={img + 'weixing.png'}
              title={getCashTitle(r.state)}
              lines={[asText(r.createTime)]}
              amount={`${asText(r.mooey)}元`}
            />
          )}
        />
      )}
    </div>
  );
}

export const statementPage = (config: StatementConfig): PageModule =>
  defineConfiguredPage(MyWalletPage, MyWalletView, config);
