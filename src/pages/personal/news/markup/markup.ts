import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asList } from '@/lib/read';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import type { MallMarkup } from '@/records/order';

export interface MarkupNoticesData {
  imgURL: string;
  list: MallMarkup[];
}

/** Whether the customer has not opened this surcharge yet. */
export function unreadMarkup(m: MallMarkup): boolean {
  return same(m.readType, '0');
}

/** The surcharges waiting for the customer, one notice each. */
export class MarkupNoticesPage extends Page<MarkupNoticesData> {
  data: MarkupNoticesData = { imgURL: this.imgURL, list: [] };

  get hotline(): string {
    return this.ctx.settings.hotline;
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const userId = readUserInfo(this.storage)?.id;
    // The list is used whatever the answer's code: a failed answer carries no rows, and says nothing.
    const show = (result: unknown) => this.setData({ list: asList<MallMarkup>(result) });
    const res = await this.take(this.api.GETS('/mallMarkup/list/state', { state: 1, userId }, this.tenant), {
      current: this.showingGuard(),
      quiet: true,
      onFail: (failed) => show(failed.result),
    });
    if (res) show(res.result);
  }

  open(m: MallMarkup): void {
    void this.nav.push(urlOf('pages/order/markup/markup', { orderid: m.orderId, id: m.id }));
  }

  call(): void {
    this.ctx.platform.phoneCall(this.hotline);
  }
}
