/*
 * Draws the customer's order list: tabs with count badges, one card per order, and a delete mode
 * for the cancelled and refunded orders. The page object owns the active tab, the rows and the
 * selection; the view turns them into markup and sends taps back. A card's buttons are worked out
 * from the row's state alone, apart from the rating button, which also looks at the comment id. In
 * delete mode each card gains a pick mark and a footer offers select-all and delete.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { firstPicture } from '@/records/goods';
import { customerStateTexts, mainStateNote } from '@/records/order';
import { EmptyState } from '@/components/EmptyState';
import { PagedList } from '@/components/PagedList';
import { useActiveInView } from '@/components/strip';
import { badgeOf, OrderHomePage, OrderTabs, DELETE_TAB, type OrderRow } from './orderHome';
import s from './orderHome.module.css';

/**
 * Compares through same rather than ===, as the row's state comes from the server.
 */
const inStates = (row: OrderRow, codes: number[]) => codes.some((c) => same(row.state, c));

/** The buttons of a card by its state; each opens the line on the page of its state. */
function buttonsOf(row: OrderRow): string[] {
  // The order of the tests is the order on screen. State 0 passes the first two and gives 取消,
  // 立即支付; state 2 gives 取消 alone. State 6 gives 去评价 only while there is no comment id, so a rated
  // order has no button, and states such as 3 or 7 give an empty list.
  const out: string[] = [];
  if (inStates(row, [0, 1, 2, 4])) out.push('取消');
  if (inStates(row, [0])) out.push('立即支付');
  if (inStates(row, [6]) && asText(row.commentId) === '') out.push('去评价');
  if (inStates(row, [8, 9])) out.push('查看详情');
  if (inStates(row, [5])) out.push('确认验收');
  return out;
}

/**
 * One order card. The pick mark sits outside the card, so choosing a row doesn't open it.
 */
function Row({
  page,
  row,
  picking,
  picked,
}: {
  page: OrderHomePage;
  row: OrderRow;
  picking: boolean;
  /**
   * Worked out by the list from the selected ids, so the card holds no selection of its own.
   */
  picked: boolean;
}) {
  const texts = customerStateTexts(row);
  const refundNote = mainStateNote(row);
  // Without a picture an empty span with the same class takes its place.
  const pic = firstPicture(row.goodsPicList);
  // Shared by the status line, the goods and all the buttons. Even 取消 only opens the order here;
  // the cancelling itself is done on the page that opens.
  const open = () => page.open(row);
  return (
    <div class={s.rowWrap}>
      {picking && (
        <button
          type="button"
          class={s.pick}
          aria-label={picked ? '取消选择' : '选择'}
          onClick={() => page.togglePick(row)}
        >
          <img src={page.imgURL + (picked ? 'success.png' : 'circle.png')} alt="" />
        </button>
      )}
      <div class={s.card}>
        <div class={s.status} role="button" onClick={open}>
          <span class={s.state}>{texts.status}</span>
          <span class={s.note}>
            {texts.note}
            {refundNote}
          </span>
        </div>
        <div class={s.goods} role="button" onClick={open}>
          {pic ? <img class={s.pic} src={pic} alt="" /> : <span class={s.pic} />}
          <div class={s.main}>
            <div class={s.name}>{asText(row.goodsName)}</div>
            <div class={s.spec}>{row.ggText}</div>
          </div>
        </div>
        <div class={s.foot}>
          <span class={s.amount}>¥{asText(row.amount)}</span>
          <span class={s.buttons} data-buttons="">
            {buttonsOf(row).map((b) => (
              <button key={b} type="button" class={b === '取消' ? s.button : s.buttonMain} onClick={open}>
                {b}
              </button>
            ))}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The delete bar belongs to one tab, while the pick marks and footer depend on delete mode. An
 * empty list is replaced by a notice, and a row without an id falls back to its index as key.
 */
function OrderHomeView({ page, data }: ViewProps<OrderHomePage>) {
  // Read from the page rather than from data, and passed to the paged list's deps together with
  // the selection, since both change how a row looks while the items stay the same.
  const picking = page.inDeleteMode;
  // The ref goes on the tab strip and the hook is given the active tab, so it can follow a change
  // of tab.
  const tabs = useActiveInView<HTMLElement>(data.act);
  return (
    <div class={s.page}>
      <nav class={s.tabs} ref={tabs}>
        {OrderTabs.map((t) => {
          // Falsy when there is nothing to show, which leaves the badge out: a count of 12 reads
          // 全部12, while a count of 0 leaves just the tab's name.
          const badge = badgeOf(data.numData, t.badge);
          return (
            <button
              key={t.act}
              type="button"
              class={t.act === data.act ? s.tabOn : s.tab}
              aria-pressed={t.act === data.act}
              aria-label={t.text}
              onClick={() => page.chooseTab(t.act)}
            >
              {t.text}
              {badge && <span class={s.badge}>{badge}</span>}
            </button>
          );
        })}
      </nav>
      {data.act === DELETE_TAB && (
        <div class={s.delBar}>
          <button
            type="button"
            class={data.allDelBtn ? s.delOn : s.del}
            aria-label="全部删除"
            onClick={() => page.toggleDeleteMode()}
          >
            全部删除
            <span class={s.delMark} aria-hidden="true">
              ×
            </span>
          </button>
        </div>
      )}
      {data.list.length === 0 ? (
        <EmptyState imgURL={page.imgURL} text="暂无数据" />
      ) : (
        <div class={s.list}>
          <PagedList
            items={data.list}
            pageSize={10}
            deps={[picking, data.delArr]}
            row={(row, i) => (
              <Row
                key={asText(row.id) || i}
                page={page}
                row={row}
                picking={picking}
                picked={data.delArr.includes(asText(row.id))}
              />
            )}
          />
        </div>
      )}
      {picking && (
        <>
          <div class={s.spacer} />
          <div class={s.footer}>
            <button type="button" class={s.all} onClick={() => page.pickAll()}>
              <img src={page.imgURL + (data.allPickBtn ? 'success.png' : 'circle.png')} alt="" />
              全选
            </button>
            <button type="button" class={s.remove} onClick={() => page.remove()}>
              删除
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Joins the list page's class to this view as the module's default export.
 */
export default definePage(OrderHomePage, OrderHomeView);
