/*
 * Draws the rows held in the page's data as a paged list, or an empty state when there are none.
 * The rows start as an empty list, so the empty state also shows before the first answer arrives.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { EmptyState } from '@/components/EmptyState';
import { PagedList } from '@/components/PagedList';
import { InOut, StatementRow } from '@/components/StatementRow';
import { STATEMENT_PAGE_SIZE } from '@/twins/statement/statement';
import { OrderRevenuePage } from './orderrevenue';

function OrderRevenueView({ data }: ViewProps<OrderRevenuePage>) {
  if (data.rows.length === 0) return <EmptyState imgURL={data.imgURL} text="暂无数据" />;
  return (
    <div>
      <PagedList
        items={data.rows}
        pageSize={STATEMENT_PAGE_SIZE}
        row={(r, i) => {
          const name = asText(r.name);
          // The customer line is left out when the name is blank, so a row has three lines with a
          // name and two without.
          const lines = ['订单号:' + asText(r.orderCode), ...(name ? ['客户:' + name] : []), asText(r.createTime)];
          return (
            <StatementRow
              key={i}
              icon={null}
              title="订单收入"
              lines={lines}
              amount={<InOut state={r.state} mooey={r.mooey} />}
            />
          );
        }}
      />
    </div>
  );
}

export default definePage(OrderRevenuePage, OrderRevenueView);
