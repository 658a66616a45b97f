import { Page } from '@/runtime/page';
import { PagedRows } from '@/controllers/pagedRows';
import { readUserInfo } from '@/records/user';
import { walletTypeCode, type WalletRecord } from '@/records/wallet';
import { STATEMENT_PAGE_SIZE } from '@/twins/statement/statement';

export interface OrderRevenueData {
  imgURL: string;
  rows: WalletRecord[];
}

/** The master's order income: the statement rows of that type, rebuilt at every showing. */
export class OrderRevenuePage extends Page<OrderRevenueData> {
  data: OrderRevenueData = { imgURL: this.imgURL, rows: [] };

  // No end test: every bottom asks for the next page.
  private rows = new PagedRows<WalletRecord>(this, {
    pageSize: STATEMENT_PAGE_SIZE,
    fetch: (pageNo, pageSize) =>
      this.api.GETS(
        '/walletRecord/list',
        { pageNo, pageSize, userId: readUserInfo(this.storage)?.id, type: walletTypeCode('orderIncome') },
        this.tenant,
      ),
    show: (rows) => this.setData({ rows }),
  });

  override onShow(): void {
    void this.rows.reset();
  }

  override onReachBottom(): void {
    void this.rows.more();
  }
}
