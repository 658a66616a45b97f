/*
 * Draws the master order centre: the state tabs with their counts, the date range and a card for
 * each loaded line. What it shows comes from the page's data, and taps go back to page methods
 * that change that data and reload, or that open another page. The row a card adds is chosen from
 * the line's own state, not from the tab in use, so a line whose state differs from the tab still
 * gets the row that fits it.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { masterTransferredCardText, type OrderDetails } from '@/records/order';
import { DatePicker } from '@/components/Picker';
import { EmptyState } from '@/components/EmptyState';
import { FootBar } from '@/components/Foot';
import { AppointExtra, LineCard, cardStyles as c } from '@/components/masterOrder/LineCard';
import { OrderCentrePage, masterTabs } from './home';
import s from './home.module.css';

/** What a card adds for its line's state. */
function Extras({ page, line, imgURL }: { page: OrderCentrePage; line: OrderDetails; imgURL: string }) {
  // The tests below compare against numbers while the tab codes are strings, so the comparison
  // goes through `same` and not `===`. The first match returns, and a line gets at most one extra
  // row.
  const st = line.state;
  if (same(st, 2)) return <AppointExtra line={line} />;
  if (same(st, 4))
    return (
      <div class={c.extra}>
        <span>
          约定时间:<span class={c.orange}>{asText(line.doorTime)}</span>
        </span>
        <button class={c.btnMain}>上门签到</button>
      </div>
    );
  if (same(st, 3)) {
    // An empty object counts as no surcharge: `{}` has 0 keys and the button "申请加价" appears, while
    // `{ state: 1 }` has one key and hides it, whatever that state means.
    const hasMarkup = Object.keys(asObj(line.markup)).length > 0;
    return (
      <div class={c.extra}>
        <span class={c.orange}>正在服务中...</span>
        <span>
          {!hasMarkup && (
            <button
              class={c.btn}
              onClick={(e) => {
                // The card around this button has a tap of its own that opens the details. Without
                // this stop the click would go on bubbling, and one tap could push two pages.
                e.stopPropagation();
                page.jj(line);
              }}
            >
              申请加价
            </button>
          )}{' '}
          <button class={c.btnMain}>申请验收</button>
        </span>
      </div>
    );
  }
  // A line without a `commentId` text reads "待评价". The stamp depends on `statementIs` alone, so it
  // can appear beside either wording.
  if (same(st, 6))
    return (
      <div class={c.extra}>
        <span>{asText(line.commentId) !== '' ? '已评价' : '待评价'}</span>
        {same(line.statementIs, 1) && <img class={s.stamp} src={imgURL + 'weiruzhang.png'} alt="未入账" />}
      </div>
    );
  if (same(st, 5))
    return (
      <div class={c.extra}>
        <span>待验收</span>
      </div>
    );
  // One tab covers both cancelled and reassigned lines, so the wording is worked out from the line
  // instead of being fixed here.
  if (same(st, 7))
    return (
      <div class={c.extra}>
        <span class={c.orange}>{masterTransferredCardText(line)}</span>
      </div>
    );
  // A line in another state still gets its card, just without an extra row.
  return null;
}

function OrderCentreView({ page, data }: ViewProps<OrderCentrePage>) {
  const img = data.imgURL;
  // Undefined when `orderType` matches no tab; the heading then falls back to "订单" alone. With the
  // starting value "2" it reads "待预约订单".
  const chosen = masterTabs.find((t) => page.isTab(t.code));
  // `dataAllNum` is already in tab order, so the tab's index `i` reads it directly and `countAt`
  // must not be applied again: "已验收" is the fourth tab and reads element 3, which `tabCounts` took
  // from element 5 of the answer. The list height is handed to the stylesheet as a bare number
  // without a unit. A line without an id is keyed by its index.
  return (
    <div class={s.page}>
      <div class={s.band} style={{ paddingTop: `${data.top}px` }}>
        <p class={s.header}>订单中心</p>
        <div class={s.tabs}>
          {masterTabs.map((t, i) => (
            <button
              key={t.code}
              class={page.isTab(t.code) ? s.tabOn : s.tab}
              aria-pressed={page.isTab(t.code)}
              onClick={() => page.changeType(t.code)}
            >
              <span class={s.count} data-count={t.code}>
                {data.dataAllNum[i] ?? 0}
              </span>
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </div>
      <div class={s.heading}>
        <span>{(chosen?.label ?? '') + '订单'}</span>
        <button class={s.refresh} aria-label="清除日期" onClick={() => page.clearDate()}>
          ⟳
        </button>
      </div>
      <div class={s.dates}>
        <DatePicker value={data.rq1} onChange={(v) => page.bindDateChange1(v)}>
          <span class={s.date}>
            {data.rq1 || '请选择日期'}
            <img class={s.arrow} src={img + 'sfxjt.png'} alt="" />
          </span>
        </DatePicker>
        <span class={s.to}>至</span>
        <DatePicker value={data.rq2} onChange={(v) => page.bindDateChange2(v)}>
          <span class={s.date}>
            {data.rq2 || '请选择日期'}
            <img class={s.arrow} src={img + 'sfxjt.png'} alt="" />
          </span>
        </DatePicker>
      </div>
      <div class={s.list} style={{ '--list-height': String(data.box3Height) }}>
        {data.dataList.length === 0 ? (
          <EmptyState imgURL={img} text="暂无数据" top={60} />
        ) : (
          data.dataList.map((line, i) => (
            <LineCard
              key={asText(line.id) || i}
              line={line}
              onTap={() => page.goPage(line)}
              head={
                same(line.state, 3) && (
                  <button
                    class={s.tel}
                    aria-label="联系客户"
                    onClick={(e) => {
                      // Same reason as for "申请加价": the phone icon sits inside the tappable card,
                      // and a call must not also open the details.
                      e.stopPropagation();
                      page.tel(line);
                    }}
                  >
                    <img src={img + 'tel.png'} alt="" />
                  </button>
                )
              }
            >
              <Extras page={page} line={line} imgURL={img} />
            </LineCard>
          ))
        )}
      </div>
      <FootBar foot={page.foot} state={data.foot} />
    </div>
  );
}

export default definePage(OrderCentrePage, OrderCentreView);
