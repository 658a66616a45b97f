import { Page } from '@/runtime/page';
import { asText } from '@/lib/read';
import { PagedRows } from '@/controllers/pagedRows';
import { loadUser } from '@/controllers/account';
import { readUserInfo } from '@/records/user';
import type { GetCashRecord, WalletRecord } from '@/records/wallet';
import { urlOf } from '@/app/targets';

export interface MyWalletData {
  imgURL: string;
  /** 1 the statement, 2 the withdrawals. */
  tab: 1 | 2;
  records: WalletRecord[];
  cash: GetCashRecord[];
  balance: string;
}

/** What the customer's wallet and the master's earnings differ in. */
export interface StatementConfig {
  /** Over the balance. */
  heading: string;
}

export const STATEMENT_PAGE_SIZE = 20;

/**
 * The wallet statement of either role (the customer's wallet, the master's earnings): the
 * balance, the statement rows and the withdrawal rows, rebuilt at every showing.
 */
export class MyWalletPage extends Page<MyWalletData> {
  config: StatementConfig = { heading: '总收益(元)' };
  data: MyWalletData = {
    imgURL: this.imgURL,
    tab: 1,
    records: [],
    cash: [],
    balance: '',
  };

  private get userId(): unknown {
    return readUserInfo(this.storage)?.id;
  }

  // Neither list has an end test: every bottom asks for the next page.
  private statement = new PagedRows<WalletRecord>(this, {
    pageSize: STATEMENT_PAGE_SIZE,
    fetch: (pageNo, pageSize) =>
      this.api.GETS('/walletRecord/list', { pageNo, pageSize, userId: this.userId }, this.tenant),
    show: (records) => this.setData({ records }),
  });

  private withdrawals = new PagedRows<GetCashRecord>(this, {
    pageSize: STATEMENT_PAGE_SIZE,
    fetch: (pageNo, pageSize) =>
      this.api.GETS('/walletRecord/listGetCash', { pageNo, pageSize, userId: this.userId }, this.tenant),
    show: (cash) => this.setData({ cash }),
  });

  override onShow(): void {
    void this.statement.reset();
    void this.withdrawals.reset();
    void loadUser(this, { current: this.showingGuard() }).then(
      (u) => u && this.setData({ balance: asText(u.showWallet) }),
    );
  }

  override onReachBottom(): void {
    void (this.data.tab === 1 ? this.statement : this.withdrawals).more();
  }

  choose(tab: 1 | 2): void {
    this.setData({ tab });
  }

  /** "提现" */
  withdraw(): void {
    void this.nav.push(urlOf('packageA/personal/withdrawalWX/withdrawalWX'));
  }
}
