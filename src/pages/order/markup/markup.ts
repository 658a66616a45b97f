import type { Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { readUserInfo } from '@/records/user';
import { isPayableMarkup, OrderType, payableMarkupSum } from '@/records/order';
import { initialLineData, LinePage, type LineData } from '@/controllers/orderLine';
import { initialPay, WalletPay, WALLET, WxpayTypes, type PayState } from '@/controllers/pay';

export interface MarkupData extends LineData {
  /** The sum of the payable surcharges, in yuan. */
  totalPrice: number;
  /** Something is payable. */
  paytype: boolean;
  pay: PayState;
}

/** The surcharges of a line, those approved paid at once from the wallet. */
export class MarkupPage extends LinePage<MarkupData> {
  data: MarkupData = { ...initialLineData(), totalPrice: 0, paytype: false, pay: initialPay() };
  /** The surcharge the customer was told about, marked read at each showing. */
  private markupId = '';

  readonly pay = new WalletPay(this, {
    amount: () => this.data.totalPrice,
    request: (password, amount) =>
      this.api.POST('/order/orderVo/pay', {
        orderType: OrderType.markup,
        userId: this.userId,
        id: this.data.line.id,
        password,
        amount,
        orderId: this.data.line.orderId,
      }),
    success: () => this.paid(),
    ready: () => this.data.paytype,
    reread: () => this.load(),
    wxpay: {
      type: WxpayTypes.surcharge,
      money: () => this.data.totalPrice,
      orderid: () => this.data.line.orderId,
      title: () => this.data.line.goodsName,
      confirm: () =>
        this.api.POST('/order/orderVo/wxpay', {
          orderType: OrderType.markup,
          userId: this.userId,
          id: this.data.line.id,
          orderId: this.data.line.orderId,
        }),
      success: () => this.paid(),
    },
  });

  private get userId(): unknown {
    return readUserInfo(this.storage)?.id;
  }

  override onLoad(query: Query): void {
    this.takeLineId(query, 'orderid');
    this.markupId = query.id ?? '';
  }

  override onShow(): void {
    this.pay.choose(WALLET);
    void this.load();
    // The read mark goes out beside the load; its answer is not looked at.
    void this.api.PUT('/mallMarkup/edit', { readType: '1', id: this.markupId });
  }

  private async load(): Promise<boolean> {
    const line = await this.loadLine();
    if (!line) return false;
    const list = line.markupList ?? [];
    this.setData({ totalPrice: payableMarkupSum(list), paytype: list.some(isPayableMarkup) });
    this.pay.recheckAmount();
    return true;
  }

  private paid(): void {
    this.pay.close();
    void this.nav.push(urlOf('pages/order/markupSure/markupSure'));
  }
}
