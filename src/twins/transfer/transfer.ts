import { Page } from '@/runtime/page';
import { asNum, asText } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import { loadUser } from '@/controllers/account';
import { urlOf } from '@/app/targets';
import type { Route } from '@/app/pages';

export interface CommissionEMBData {
  /** The commission as read; empty until the record arrives. */
  commission: string;
  /** The amount held, as shown in the field. */
  amount: string;
  /** The amount is above the commission: the red line shows. */
  buzu: boolean;
}

/** Each role's transfer page opens its own success page. */
export interface TransferConfig {
  done: Route;
}

/** Moves an amount of commission into the wallet. */
export class CommissionEMBPage extends Page<CommissionEMBData> {
  config: TransferConfig = { done: 'pages/personal/myWalletWithdrawal/myWalletWithdrawal' };
  data: CommissionEMBData = { commission: '', amount: '', buzu: false };
  /** What "确定" sends: the typed text, or the commission as read after "全部". */
  private sent: unknown = '';
  private read: unknown = '';
  private submit = this.oneAtATime();

  override onShow(): void {
    void loadUser(this, { current: this.showingGuard() }).then((u) => {
      if (!u) return;
      this.read = u.commission;
      this.setData({ commission: asText(u.commission) });
    });
  }

  /** Each keystroke: digits only. */
  input(text: string): string {
    const amount = text.replace(/\D/g, '');
    this.sent = amount;
    this.setData({ amount, buzu: asNum(amount) > asNum(this.read) });
    return amount;
  }

  /** "全部" */
  all(): void {
    this.sent = this.read;
    this.setData({ amount: asText(this.read), buzu: false });
  }

  /** "确定" */
  confirm(): void {
    const { amount } = this.data;
    if (asNum(amount) > asNum(this.read)) return;
    if (amount === '') {
      this.ui.toast('请输入金额', 'error', 2000);
      return;
    }
    if (asNum(amount) === 0) {
      this.ui.toast('金额不能为0', 'error', 2000);
      return;
    }
    const commission = this.sent;
    void this.submit.run(async () => {
      const res = await this.take(
        this.api.PUT('/user/put/commission', { id: readUserInfo(this.storage)?.id, commission }),
      );
      if (!res) return;
      this.submit.leave();
      void this.nav.push(urlOf(this.config.done));
    });
  }
}
