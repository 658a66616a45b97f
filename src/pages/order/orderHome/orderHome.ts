/*
 * Drives the customer's order list: the active tab decides which lines are fetched, and
 * `PagedRows` loads them page by page. Each showing clears the selection and reloads the badge
 * counts and page 1. Selected ids live in `delArr`, and `picks` recomputes them together with the
 * "all" mark whenever rows or choices change. A deletion asks first, sends the ids in one request,
 * then reloads both the rows and the counts.
 */
import { Page, type Query } from '@/runtime/page';
import { PagedRows } from '@/controllers/pagedRows';
import { withQuery } from '@/controllers/orderLine';
import { urlOf, type PageUrl, type QueryValues } from '@/app/targets';
import type { Route } from '@/app/pages';
import { asNum, asObj, asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import { specText, type OrderCount, type OrderDetails } from '@/records/order';

/** The tabs in their order: the code shown, the `state` sent, and the badge's count. */
export const OrderTabs: readonly { act: string; text: string; state: string | number; badge?: keyof OrderCount }[] = [
  { act: '-1', text: '全部', state: '-1', badge: 'count' },
  { act: '0', text: '待支付', state: 0, badge: 'count0' },
  { act: '1', text: '待服务', state: 1, badge: 'count1' },
  { act: '3', text: '服务中', state: 3, badge: 'count3' },
  { act: '5', text: '待验收', state: 5, badge: 'count5' },
  { act: '6', text: '已验收', state: 6 },
  { act: '7', text: '取消/退款', state: 8, badge: 'count7' },
];

/** The tab in which lines may be deleted. */
export const DELETE_TAB = '7';
/** Tabs whose later pages come from the same list as page 1. */
const LIST3_TABS = ['-1', '1', '7'];

/**
 * `ggText` is worked out once as the rows are read, so the JSON text of the options need not be
 * parsed on each render.
 */
export interface OrderRow extends OrderDetails {
  /** The chosen options joined by "/". */
  ggText: string;
}

/**
 * `delArr` holds ids as text, and `allPickBtn` is true only when the list is not empty and all its
 * rows are selected. Change the two together.
 */
export interface OrderHomeData {
  act: string;
  list: OrderRow[];
  numData: OrderCount;
  allDelBtn: boolean;
  delArr: string[];
  allPickBtn: boolean;
}

/** The badge of a tab: its count when present and not 0. */
export function badgeOf(numData: OrderCount, key: keyof OrderCount | undefined): string {
  if (!key) return '';
  const v = numData[key];
  // The test is on the number but the value itself is shown, so a count of '2' gives "2" and 0
  // gives no badge.
  return asNum(v) !== 0 ? asText(v) : '';
}

/** The page a line opens on, by its state. */
export function lineTarget(row: OrderDetails): PageUrl {
  // States 5, 6 and 9 have pages of their own; others, such as 0, 3 or 8, open the order details.
  const route: Route = same(row.state, 5)
    ? 'pages/order/accept/accept'
    : same(row.state, 6)
      ? 'pages/order/evaluate/evaluate'
      : same(row.state, 9)
        ? 'pages/order/refundDist/refundDist'
        : 'pages/order/orderDist/orderDist';
  const query: QueryValues = { id: asText(row.id) };
  return urlOf(route, query);
}

/** The customer's order lines under seven tabs, ten a page, with deletion in "取消/退款". */
export class OrderHomePage extends Page<OrderHomeData> {
  data: OrderHomeData = { act: '-1', list: [], numData: {}, allDelBtn: false, delArr: [], allPickBtn: false };

  private counts = this.latest({ perShowing: true });
  private deleting = this.oneAtATime();

  private rows = new PagedRows<OrderRow>(this, {
    fetch: (pageNo, pageSize) => {
      const act = this.data.act;
      // Page 1 comes from `list3` in every tab. Tab '0' then takes page 2 onwards from `list`,
      // while tab '7' stays on `list3`.
      const path = pageNo === 1 || LIST3_TABS.includes(act) ? '/order/orderDetails/list3' : '/order/orderDetails/list';
      // The `state` sent can differ from the tab's code: tab '7' asks for state 8.
      return this.api.GETS(path, { userId: this.userId, state: this.tab.state, pageNo, pageSize }, this.tenant);
    },
    mask: '加载中',
    read: (result) => recordsOf<OrderDetails>(result).map((r) => ({ ...r, ggText: specText(r.goodsSpecChecked) })),
    // The new list is passed on because `data.list` still holds the old rows here. With 2 of 2
    // rows selected, a further page of 10 keeps both selected but clears the "all" mark, since 2
    // is not 12.
    show: (list) => this.setData({ list, ...this.picks(this.data.delArr, list) }),
  });

  private get userId(): unknown {
    return readUserInfo(this.storage)?.id;
  }

  get tab() {
    return OrderTabs.find((t) => t.act === this.data.act) ?? OrderTabs[0]!;
  }

  /** Delete mode counts only in its own tab. */
  get inDeleteMode(): boolean {
    // `allDelBtn` survives a change of tab, so delete mode is back when the user returns to this
    // one.
    return this.data.allDelBtn && this.data.act === DELETE_TAB;
  }

  override onLoad(query: Query): void {
    const actn = asText(query.actn).trim();
    const tab = OrderTabs.find((t) => same(t.act, actn));
    // An unknown or empty code leaves the first tab active.
    if (actn !== '' && tab) this.setData({ act: tab.act });
  }

  override onShow(): void {
    this.setData({ delArr: [], allPickBtn: false });
    void this.loadCounts();
    void this.rows.reset();
  }

  override onReachBottom(): void {
    void this.rows.more();
  }

  private async loadCounts(): Promise<void> {
    const res = await this.take(this.api.GETS('/order/querycount', { userId: this.userId }, this.tenant), {
      current: this.counts.next(),
    });
    if (res) this.setData({ numData: asObj<OrderCount>(res.result) });
  }

  chooseTab(act: string): void {
    // The tab is set before the reset because `fetch` reads `data.act` for its path and state.
    this.setData({ act, delArr: [], allPickBtn: false });
    void this.rows.reset();
  }

  open(row: OrderDetails): void {
    void this.nav.push(lineTarget(row));
  }

  // --- delete mode ---------------------------------------------------------------------------

  toggleDeleteMode(): void {
    this.setData({ allDelBtn: !this.data.allDelBtn });
  }

  private picks(delArr: string[], list = this.data.list): Pick<OrderHomeData, 'delArr' | 'allPickBtn'> {
    const shown = new Set(list.map((r) => asText(r.id)));
    // Ids without a row in the list are dropped, so a deletion cannot include a line that is no
    // longer listed.
    const kept = delArr.filter((id) => shown.has(id));
    return { delArr: kept, allPickBtn: list.length > 0 && kept.length === list.length };
  }

  togglePick(row: OrderDetails): void {
    const id = asText(row.id);
    const delArr = this.data.delArr.includes(id) ? this.data.delArr.filter((x) => x !== id) : [...this.data.delArr, id];
    this.setData(this.picks(delArr));
  }

  pickAll(): void {
    // When all rows are selected already, the same tap clears the selection.
    this.setData(this.picks(this.data.allPickBtn ? [] : this.data.list.map((r) => asText(r.id))));
  }

  remove(): void {
    if (this.data.delArr.length === 0) {
      this.ui.toast('未选订单', 'error', 2000);
      return;
    }
    void this.deleting.run(async () => {
      const answer = await this.ui.modal({ title: '确定要删除吗?', content: '' });
      // The page may have gone while the question was open; then nothing is deleted.
      if (!answer.confirm || !this.alive) return;
      // Ids 71 and 72 are sent as "71,72".
      const ids = this.data.delArr.join(',');
      const res = await this.take(this.api.DELETE(withQuery('/order/order/deleteBatch', { ids }), {}));
      // A failed request keeps the selection, so the user can try again.
      if (!res) return;
      // `allDelBtn` is left alone, which keeps the page in delete mode for a further round.
      this.setData({ delArr: [], allPickBtn: false });
      void this.rows.reset();
      void this.loadCounts();
    });
  }
}
