import { Page } from '@/runtime/page';
import { asList } from '@/lib/read';
import { yuan } from '@/lib/money';
import { readUserInfo } from '@/records/user';
import type { Id, Money } from '@/records/code';
import { refreshUser } from '@/controllers/account';
import { WxpayFlow, WxpayTypes } from '@/controllers/pay';
import { urlOf } from '@/app/targets';

/** A top-up amount on offer. */
export interface MoneyProject {
  id?: Id;
  price?: Money;
}

export interface AddWalletData {
  presets: MoneyProject[];
  /** The chosen amount in yuan. */
  amount: number;
  /** The chosen preset's position. */
  index: number;
  hotline: string;
}

/** Tops the wallet up by a preset amount paid through WeChat Pay. */
export class AddWalletPage extends Page<AddWalletData> {
  data: AddWalletData = { presets: [], amount: 0, index: 0, hotline: this.ctx.settings.hotline };
  private pay = this.oneAtATime();

  private flow = new WxpayFlow(this, {
    type: WxpayTypes.topUp,
    money: () => this.data.amount,
    confirm: () =>
      this.api.GETS(
        '/user/wallet/add',
        { userId: readUserInfo(this.storage)?.id, money: this.data.amount },
        this.tenant,
      ),
    success: () => {
      this.pay.leave();
      void this.nav.replace(urlOf('pages/personal/myWallet/myWallet'));
    },
  });

  override onLoad(): void {
    void this.loadPresets();
  }

  override onShow(): void {
    void refreshUser(this, { current: this.showingGuard() });
  }

  private async loadPresets(): Promise<void> {
    const res = await this.take(this.api.GET('/user/moneyproject/list'));
    if (!res) return;
    const presets = asList<MoneyProject>(res.result);
    this.setData({ presets, index: 0, amount: yuan(presets[0]?.price) });
  }

  choiceMoney(index: number): void {
    const preset = this.data.presets[index];
    if (!preset || index === this.data.index) return;
    this.setData({ index, amount: yuan(preset.price) });
  }

  /** "确定": one payment at a time, and none once a top-up has gone through. */
  wxpay(): void {
    void this.pay.run(() => this.flow.run());
  }
}
