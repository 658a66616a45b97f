import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { yuan } from '@/lib/money';
import { readUserInfo } from '@/records/user';
import { masterOf } from '@/records/master';
import { initialPay, WalletPay, WALLET, WxpayTypes, type PayState } from '@/controllers/pay';
import { storedMasterId, storedUserId } from '@/controllers/account';

/** The methods: the wallet, WeChat Pay (started by no control), deduction from order income. */
export const BailPayType = { wallet: 1, wechat: 2, deduction: 3 } as const;

export interface RechargeData {
  pay: PayState;
  /** The amount due, as "/user/getbalance" answered it. */
  money: number | string;
  stages: string;
  money2: string;
}

/** An amount as the server sent it (a number or a text), else none. */
function amountOf(x: unknown): number | string {
  return typeof x === 'number' || typeof x === 'string' ? x : '';
}

const DEPOSIT_PAGE = urlOf('packageA/personal/mydeposit/mydeposit');

/** Making up the deposit: paid at once from the wallet, or deducted from order income. */
export class RechargePage extends Page<RechargeData> {
  data: RechargeData = { pay: initialPay(0), money: '', stages: '', money2: '' };

  /** The deposit was paid or deduction chosen: the page is on its way out and takes no more taps. */
  private readonly button = this.oneAtATime();

  readonly pay = new WalletPay(this, {
    amount: () => this.data.money,
    request: (password, amount) =>
      this.api.POST('/order/orderVo/pay', { userId: storedUserId(this), password, amount, orderType: '3' }),
    success: () => this.paid(),
    reread: () => this.loadDue(this.showingGuard()),
    wxpay: {
      type: WxpayTypes.deposit,
      money: () => this.data.money,
      confirm: (amount) =>
        this.api.POST('/order/orderVo/wxpay', { userId: storedUserId(this), amount, orderType: '3' }),
      success: () => this.paid(),
    },
  });

  /** The amount due; true once it has answered. */
  private async loadDue(current: () => boolean): Promise<boolean> {
    const res = await this.take(this.api.GETS('/user/getbalance', { userId: storedUserId(this) }, this.tenant), {
      current,
    });
    if (!res) return false;
    // Only an amount is kept, whatever else a server might send.
    this.setData({ money: amountOf(res.result) });
    this.pay.recheckAmount();
    return true;
  }

  override onShow(): void {
    const current = this.showingGuard();
    const userId = storedUserId(this);
    void this.loadDue(current);
    void this.take(this.api.GETS('/getSetting', { userId, tenantId: this.tenant }, this.tenant), { current }).then(
      (res) => {
        if (!res) return;
        const r = asObj<{ stages: unknown; margin: unknown }>(res.result);
        this.setData({ stages: asText(r.stages), money2: asText(r.margin) });
      },
    );
    // A method the master chose on this page stays chosen.
    if (this.data.pay.method === 0 && same(masterOf(readUserInfo(this.storage))?.autoDeduct, 0))
      this.pay.choose(BailPayType.deduction);
  }

  choose(method: number): void {
    this.pay.choose(method);
  }

  /** The bottom button ("确认" or "去支付"). */
  submit(): void {
    if (this.button.busy) return;
    if (yuan(this.data.money) === 0) {
      this.ui.toast('0元不用支付', 'error', 2000);
      return;
    }
    const { method } = this.data.pay;
    if (same(method, WALLET)) this.pay.open();
    else if (same(method, BailPayType.deduction)) void this.button.run(() => this.chooseDeduction());
  }

  private async chooseDeduction(): Promise<void> {
    const res = await this.take(
      this.api.PUTS('/mallmaster/master/edit', { autoDeduct: 0, id: storedMasterId(this) }, this.tenant),
    );
    if (!res) return;
    this.button.leave();
    this.ui.toast('已确认', 'success', 2000);
    this.setTimeout(() => void this.nav.replace(DEPOSIT_PAGE), 2000);
  }

  private paid(): void {
    this.button.leave();
    this.ui.toast('支付完成', 'success', 2000);
    this.pay.close();
    // Its failure is shown; the move to the deposit page happens regardless.
    void this.take(this.api.PUTS('/mallmaster/master/edit', { autoDeduct: 1, id: storedMasterId(this) }, this.tenant));
    this.setTimeout(() => void this.nav.replace(DEPOSIT_PAGE), 2000);
  }
}
