import { Page } from '@/runtime/page';
import { asText, recordsOf } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import { CommissionBillType, type MallCommissionRecord } from '@/records/wallet';
import { loadUser } from '@/controllers/account';
import { urlOf } from '@/app/targets';
import type { Route } from '@/app/pages';

export interface MyCommissionData {
  imgURL: string;
  /** 1 income bills, 2 transfer bills. */
  tab: 1 | 2;
  bills: MallCommissionRecord[];
  amount: string;
}

/** Only the first page of bills is ever shown. */
export const BILLS_SHOWN = 10;

/** Each role's commission page opens its own transfer page. */
export interface CommissionConfig {
  transfer: Route;
}

/** The commission of either role: the amount at every showing, the bills at opening and per tab. */
export class MyCommissionPage extends Page<MyCommissionData> {
  config: CommissionConfig = { transfer: 'pages/personal/commissionEMB/commissionEMB' };
  data: MyCommissionData = { imgURL: this.imgURL, tab: 1, bills: [], amount: '' };
  private bills = this.latest();

  override onReady(): void {
    void this.loadBills();
  }

  override onShow(): void {
    void loadUser(this, { current: this.showingGuard() }).then(
      (u) => u && this.setData({ amount: asText(u.commission) }),
    );
  }

  private async loadBills(): Promise<void> {
    const type = this.data.tab === 1 ? CommissionBillType.income : CommissionBillType.transfer;
    const query = { pageNo: 1, pageSize: BILLS_SHOWN, type, targetA: readUserInfo(this.storage)?.id };
    const res = await this.take(this.api.GETS('/mall/mallCommissionRecord/list', query, this.tenant), {
      current: this.bills.next(),
    });
    if (res) this.setData({ bills: recordsOf<MallCommissionRecord>(res.result).slice(0, BILLS_SHOWN) });
  }

  /** A tab, the current one too: its bills anew. */
  choose(tab: 1 | 2): void {
    this.setData({ tab, bills: [] });
    void this.loadBills();
  }

  /** "转到钱包" */
  transfer(): void {
    void this.nav.push(urlOf(this.config.transfer));
  }
}
