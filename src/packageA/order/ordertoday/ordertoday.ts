/*
 * Fetches both due lists with one request whenever the page shows and keeps them side by side, so
 * changing tabs only sets `actType`. The first tab comes from the query, and a tapped line opens
 * its details.
 */
import { Page, type Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { dueLists, ownMasterId } from '@/controllers/masterOrder';
import { asText } from '@/lib/read';
import type { OrderDetails } from '@/records/order';

export interface OrderTodayData {
  imgURL: string;
  /** The list shown: "1" today's, "2" overdue; "" shows none. */
  actType: string;
  orderData1: OrderDetails[];
  orderData2: OrderDetails[];
}

/** Today's lines awaiting appointment and the overdue ones. */
export class OrderTodayPage extends Page<OrderTodayData> {
  data: OrderTodayData = { imgURL: this.imgURL, actType: '', orderData1: [], orderData2: [] };

  override onLoad(query: Query): void {
    this.setData({ actType: asText(query.type) });
  }

  override onShow(): void {
    const masterId = ownMasterId(this.storage);
    // Without a master id nothing is requested and the lists stay as they are.
    if (masterId === undefined) return;
    const current = this.showingGuard();
    void this.take(this.api.GETS('/order/order/list/count', { masterId }, this.tenant), { current }).then((res) => {
      if (!res) return;
      const [today, overdue] = dueLists(res.result);
      // The `!` relies on `dueLists` giving two entries; a missing one would throw here.
      this.setData({ orderData1: today!.records, orderData2: overdue!.records });
    });
  }

  /** A tab: no reload. */
  choose(type: string): void {
    this.setData({ actType: type });
  }

  goPage(line: OrderDetails): void {
    // `type` is the line state that the details page uses until its own load, whichever tab is
    // open.
    void this.nav.push(urlOf('packageA/order/orderdist/orderdist', { orderid: asText(line.id), type: 2 }));
  }
}
