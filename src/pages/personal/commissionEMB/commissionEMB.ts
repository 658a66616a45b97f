import { Page } from '@/runtime/page';
import { asNum, asText } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import { loadUser } from '@/controllers/account';
import { Reread } from '@/controllers/pay';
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
  /** After a transfer whose answer was lost, the commission is read again before the next one. */
  private figures = new Reread(() => this.readCommission());

  override onShow(): void {
    void this.readCommission();
  }

  private async readCommission(): Promise<boolean> {
    const u = await loadUser(this, { current: this.showingGuard() });
    if (!u) return false;
    this.read = u.commission;
    this.setData({ commission: asText(u.commission), buzu: asNum(this.data.amount) > asNum(u.commission) });
    return true;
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
    if (this.submit.busy || !this.figures.ready()) return;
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
        { onFail: this.figures.after },
      );
      if (!res) return;
      this.submit.leave();
      void this.nav.push(urlOf(this.config.done));
    });
  }
}
