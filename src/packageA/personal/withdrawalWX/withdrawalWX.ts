import { Page } from '@/runtime/page';
import { asNum } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { readUserInfo, type User } from '@/records/user';
import { refreshUser } from '@/controllers/account';
import { Reread } from '@/controllers/pay';

export interface WithdrawalData {
  /** The amount as typed (digits and one point, two decimals at most). */
  amount: string;
}

export const BACK_AFTER_MS = 2000;

/** What an amount field keeps of a keystroke: digits and the first point, two decimals. */
export function amountText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return (
    kept.slice(0, point + 1) +
    kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2)
  );
}

/** A withdrawal of wallet money to the user's WeChat change, asked of the server. */
export class WithdrawalPage extends Page<WithdrawalData> {
  data: WithdrawalData = { amount: '' };
  /** This showing's user record, once it has arrived. */
  private record: User | undefined;
  private submit = this.oneAtATime();
  /** After a withdrawal whose answer was lost, the record is read again before the next one. */
  private figures = new Reread(() => this.readRecord());

  override onShow(): void {
    void this.readRecord();
  }

  private async readRecord(): Promise<User | undefined> {
    this.record = undefined;
    this.record = await refreshUser(this, { current: this.showingGuard() });
    return this.record;
  }

  input(text: string): string {
    const amount = amountText(text);
    this.setData({ amount });
    return amount;
  }

  /** "确定" */
  confirm(): void {
    if (this.submit.busy || !this.figures.ready()) return;
    const amount = asNum(this.data.amount);
    // Compared with the figure the server checks, never passed over while it is unknown.
    const wallet = asNum((this.record ?? readUserInfo(this.storage))?.wallet, NaN);
    if (!Number.isFinite(wallet) || amount > wallet) {
      this.ui.toast('金额不符', 'error', 2000);
      return;
    }
    if (amount === 0) {
      this.ui.toast('金额不能为空', 'error', 2000);
      return;
    }
    void this.submit.run(async () => {
      const userId = readUserInfo(this.storage)?.id;
      const res = await this.take(
        this.api.GETS('/user/wxpay/request', { mooey: roundTo(amount, 2), userId }, this.tenant),
        { onFail: this.figures.after },
      );
      if (!res) return;
      this.submit.leave();
      this.ui.toast('1-3日内到账', 'success', 2000);
      this.setTimeout(() => void this.nav.back(), BACK_AFTER_MS);
    });
  }
}
