import { Page } from '@/runtime/page';
import { urlOf, LOGIN } from '@/app/targets';
import { isPhoneX, statusBarTop } from '@/utils/system';
import { ownMasterId } from '@/controllers/masterOrder';
import { Foot, initialFoot, type FootState } from '@/components/foot';
import { asList, asNum, asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import type { OrderDetails } from '@/records/order';

/** The tabs in display order, with the element of the counts answer (states 2, 4, 3, 7, 5, 6) each reads. */
export const masterTabs: readonly { code: string; label: string; countAt: number }[] = [
  { code: '2', label: '待预约', countAt: 0 },
  { code: '4', label: '待上门', countAt: 1 },
  { code: '3', label: '服务中', countAt: 2 },
  { code: '6', label: '已验收', countAt: 5 },
  { code: '5', label: '待验收', countAt: 4 },
  { code: '7', label: '取消/改派', countAt: 3 },
];

/** The six counts in tab order; a missing, null or unreadable count is 0. */
export function tabCounts(result: unknown): number[] {
  const list: unknown[] = Array.isArray(result) ? result : [];
  return masterTabs.map((tab) => asNum(list[tab.countAt]));
}

/** "1" is how the stored date keys say "none". */
export function storedDate(x: unknown): string {
  const v = asText(x);
  return v === '1' ? '' : v;
}

export interface OrderCentreData {
  imgURL: string;
  orderType: string;
  dataList: OrderDetails[];
  /** The six counts in tab order. */
  dataAllNum: number[];
  rq1: string;
  rq2: string;
  top: number;
  isPhoneX: boolean;
  /** The list area's height, in the units of a window 375 wide. */
  box3Height: number;
  foot: FootState;
}

/** What the list heading and the date pickers take above the list. */
const HEADING_BOX = 110;

/** The master order centre: six state tabs with counts, a date range, the lines of the chosen state. */
export class OrderCentrePage extends Page<OrderCentreData> {
  data: OrderCentreData = {
    imgURL: this.imgURL,
    orderType: '2',
    dataList: [],
    dataAllNum: [0, 0, 0, 0, 0, 0],
    rq1: '',
    rq2: '',
    top: 0,
    isPhoneX: false,
    box3Height: 0,
    foot: initialFoot(),
  };

  readonly foot = new Foot(this);

  /** A tab, range or showing overtakes the loads before it. */
  private rounds = this.latest({ perShowing: true });

  override onLoad(): void {
    this.api.GETUSERINFO();
    const info = this.ctx.platform.systemInfo();
    const top = statusBarTop(this.ctx.platform);
    const phoneX = isPhoneX(this.ctx.platform);
    const scaled = (info.windowHeight * 750) / Math.max(1, info.windowWidth) / 2;
    this.setData({ top, isPhoneX: phoneX, box3Height: Math.max(0, scaled - top - HEADING_BOX - (phoneX ? 120 : 56)) });
  }

  override onShow(): void {
    this.foot.onPageShow();
    if (asText(this.storage.get('openid')) === '') {
      void this.nav.push(urlOf(LOGIN));
      return;
    }
    this.setData({ rq1: storedDate(this.storage.get('rq1')), rq2: storedDate(this.storage.get('rq2')) });
    this.reload();
  }

  private reload(): void {
    const current = this.rounds.next();
    const masterId = ownMasterId(this.storage);
    if (masterId === undefined) {
      this.setData({ dataList: [], dataAllNum: [0, 0, 0, 0, 0, 0] });
      return;
    }
    const range = { before_update_time: this.data.rq1, end_update_time: this.data.rq2 };
    const list = this.api.GETS(
      '/order/order/list/count2',
      { state: this.data.orderType, masterId, ...range },
      this.tenant,
    );
    void this.take(list, { current }).then((res) => {
      if (res) this.setData({ dataList: recordsOf<OrderDetails>(asList(res.result)[0]) });
    });
    const counts = this.api.GETS('/order/order/list/count3', { masterId, ...range }, this.tenant);
    void this.take(counts, { current }).then((res) => {
      if (res) this.setData({ dataAllNum: tabCounts(res.result) });
    });
  }

  changeType(code: string): void {
    this.setData({ orderType: code });
    this.reload();
  }

  bindDateChange1(value: string): void {
    this.setData({ rq1: value });
    this.storage.set('rq1', value);
    if (this.data.rq2 !== '') this.reload();
  }

  bindDateChange2(value: string): void {
    this.setData({ rq2: value });
    this.storage.set('rq2', value);
    if (this.data.rq1 !== '') this.reload();
  }

  /** The refresh icon: the range is dropped, here and in storage. */
  clearDate(): void {
    this.setData({ rq1: '', rq2: '' });
    this.storage.set('rq1', '1');
    this.storage.set('rq2', '1');
    this.reload();
  }

  goPage(line: OrderDetails): void {
    void this.nav.push(urlOf('packageA/order/orderdist/orderdist', { orderid: asText(line.id) }));
  }

  /** "申请加价" on a card of state 3. */
  jj(line: OrderDetails): void {
    void this.nav.push(
      urlOf('packageA/order/markup/markup', { orderid: asText(line.id), userid: asText(line.userId) }),
    );
  }

  /** The phone icon on a card of state 3. */
  tel(line: OrderDetails): void {
    const number = asText(line.address?.telephone);
    if (number === '') return this.ui.toast('没有电话信息', 'error', 2000);
    this.ctx.platform.phoneCall(number);
  }

  isTab(code: string): boolean {
    return same(this.data.orderType, code);
  }
}
