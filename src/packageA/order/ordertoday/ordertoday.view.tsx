/*
 * Draws the two tabs and a card for each line of the list that `actType` selects, passing taps to
 * the page's `choose` and `goPage`.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { AppointExtra, LineCard } from '@/components/masterOrder/LineCard';
import { OrderTodayPage } from './ordertoday';
import s from './ordertoday.module.css';

/**
 * The types are texts because they are compared with `===` against `actType`; a number 1 would
 * never mark its tab.
 */
const TABS = [
  { type: '1', label: '今日订单' },
  { type: '2', label: '超时订单' },
];

function OrderTodayView({ page, data }: ViewProps<OrderTodayPage>) {
  // Any other value, such as the empty text of a missing query type, gives an empty list and no
  // pressed tab.
  const list = data.actType === '1' ? data.orderData1 : data.actType === '2' ? data.orderData2 : [];
  return (
    <div class={s.page}>
      <nav class={s.tabs}>
        {TABS.map((t) => (
          <button
            key={t.type}
            class={data.actType === t.type ? s.tabOn : s.tab}
            aria-pressed={data.actType === t.type}
            onClick={() => page.choose(t.type)}
          >
            {t.label}
          </button>
        ))}
      </nav>
      <div class={s.list}>
        {list.map((line, i) => (
          <LineCard
            key={asText(line.id) || i}
            line={line}
            onTap={() => page.goPage(line)}
            corner={data.actType === '2' ? '已超时,请及时处理' : undefined}
          >
            <AppointExtra line={line} />
          </LineCard>
        ))}
      </div>
    </div>
  );
}

export default definePage(OrderTodayPage, OrderTodayView);
