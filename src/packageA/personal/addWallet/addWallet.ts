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
    // The amount the sequence started with, whatever preset is marked now.
    confirm: (money) =>
      this.api.GETS('/user/wallet/add', { userId: readUserInfo(this.storage)?.id, money }, this.tenant),
    success: () => {
      this.pay.leave();
      void this.nav.replace(urlOf('pages/personal/myWallet/myWallet'));
    },
    reread: () => refreshUser(this),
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

  /** A preset; none is taken while a top-up is under way (its amount is fixed at "确定"). */
  choiceMoney(index: number): void {
    const preset = this.data.presets[index];
    if (!preset || index === this.data.index || this.pay.busy) return;
    this.setData({ index, amount: yuan(preset.price) });
  }

  /** "确定": one payment at a time, and none once a top-up has gone through. */
  wxpay(): void {
    void this.pay.run(() => this.flow.run());
  }
}
