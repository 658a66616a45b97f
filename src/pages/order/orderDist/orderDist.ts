/*
 * Shows one order line to the customer and runs its actions: paying, cancelling, refunding,
 * accepting and reordering. Each showing reloads the line, and the line's state is then turned
 * into a view code and header kept in the page data. The bar's button labels come from that code
 * and from the line itself, and a tapped label comes back to the page as the key that picks the
 * action. The balance is paid through a wallet-or-WeChat helper that reads the current line
 * through callbacks, so a reload changes what it sees without rebuilding it.
 */
import type { Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asText } from '@/lib/read';
import { findCode } from '@/records/code';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import { refundUnderReview, type MallBalance, type OrderDetails } from '@/records/order';
import { initialLineData, LinePage, withQuery, type LineData } from '@/controllers/orderLine';
import { initialPay, WalletPay, WALLET, WxpayTypes, type PayState } from '@/controllers/pay';
import { roundTo } from '@/lib/money';

/** The view code of a line's state: its header and the state's own buttons. */
export const DistTypes: readonly { code: number; distType: string; header: string }[] = [
  { code: 0, distType: '1', header: '待支付' },
  { code: 1, distType: '2', header: '待服务' },
  { code: 2, distType: '2', header: '待服务' },
  { code: 4, distType: '2', header: '待服务' },
  { code: 3, distType: '3', header: '服务中' },
  { code: 5, distType: '4', header: '待验收' },
  { code: 6, distType: '6', header: '已验收' },
  { code: 7, distType: '7', header: '' },
  { code: 8, distType: '8', header: '订单已取消' },
];

/**
 * A state with no row gives two empty strings rather than an error: the view then leaves out the
 * header, and only the buttons that don't depend on the code can appear.
 */
export function distTypeOf(state: unknown): { distType: string; header: string } {
  const row = findCode(DistTypes, state);
  return row ? { distType: row.distType, header: row.header } : { distType: '', header: '' };
}

/** The cancellation reasons, shown and sent as they stand; the first is chosen at first. */
export const CancelReasons = ['支付遇到问题，无法付款', '订单信息有误/重复', '暂时不需要了'] as const;

/** The bar's buttons, in their order on the screen, for a line and its view code. */
export function barButtons(line: OrderDetails, distType: string): string[] {
  // Decides between two exclusive buttons: a line under review offers its refund details, never a
  // second application. For example, state 1 gives code '2'; with one markup the bar is 查看加价,
  // 申请退款, and once a refund is under review it is 查看加价, 退款详情.
  const reviewing = refundUnderReview(line);
  const out: string[] = [];
  if (distType === '1') out.push('取消订单', '确认订单');
  if ((line.markupList ?? []).length > 0) out.push('查看加价');
  if ((distType === '2' || distType === '3') && !reviewing) out.push('申请退款');
  if (reviewing) out.push('退款详情');
  if (distType === '4') out.push('确认验收');
  if (distType === '8') out.push('重新下单');
  return out;
}

/** The line's balance while it is still to pay. */
export function balanceDue(line: OrderDetails): MallBalance | undefined {
  // Undefined covers both a line without a balance and a balance in another state, so callers need
  // one test for "nothing to pay".
  const b = line.mallBalance;
  return b !== undefined && same(b.state, 0) ? b : undefined;
}

/** After "尾款已支付" the sheet stays this long before it closes and the line reloads. */
export const BALANCE_CLOSE_MS = 2200;

export interface OrderDistData extends LineData {
  /**
   * Derived from the line's state on each successful reload and empty until the first one; not to
   * be set apart from the line.
   */
  distType: string;
  header: string;
  /** The cancellation popup. */
  cancelOpen: boolean;
  /**
   * An index into CancelReasons, not the text that is sent.
   */
  reason: number;
  pay: PayState;
}

/** The customer's order details: the line, its balance due, master and log, and the state's actions. */
export class OrderDistPage extends LinePage<OrderDistData> {
  data: OrderDistData = {
    ...initialLineData(),
    distType: '',
    header: '',
    cancelOpen: false,
    reason: 0,
    pay: initialPay(),
  };

  private cancelling = this.oneAtATime();
  /** A paid balance settles until the reload after it answers: no second payment meanwhile. */
  private balanceSettling = false;

  readonly pay = new WalletPay(this, {
    // Callbacks rather than values, because the balance is unknown when this helper is built and
    // is replaced by later loads.
    amount: () => this.balance.balancePrice ?? '',
    request: (password, amount) =>
      this.api.POST('/mallBalance/walletpay', { userId: this.userId, password, amount, id: this.balance.id }),
    success: () => this.balancePaid(),
    hold: () => this.balanceSettling,
    ready: () => balanceDue(this.data.line) !== undefined,
    reread: () => this.reload(),
    wxpay: {
      type: WxpayTypes.balance,
      money: () => this.balance.balancePrice,
      orderid: () => this.balance.id,
      // The amount goes out as a number of at most two decimals: '12.5' is sent as 12.5, and text
      // that isn't a number counts as 0 before rounding.
      confirm: (amount) =>
        this.api.POST('/mallBalance/wxpay', {
          userId: this.userId,
          id: this.balance.id,
          amount: roundTo(Number(amount) || 0, 2),
        }),
      // Unlike the wallet path, this reloads at once and closes both sheets without the delay.
      success: () => {
        this.ui.toast('尾款已支付', 'success', 2000);
        void this.reload();
        this.pay.closeMethods();
        this.pay.close();
      },
      refused: () => this.pay.close(),
    },
  });

  private get userId(): unknown {
    return readUserInfo(this.storage)?.id;
  }

  /**
   * The empty object lets the payment callbacks read fields as undefined while no line or balance
   * is there.
   */
  get balance() {
    return this.data.line.mallBalance ?? {};
  }

  /**
   * The id must be taken before the first showing, since the reload there depends on it.
   */
  override onLoad(query: Query): void {
    this.takeLineId(query);
  }

  /**
   * Also runs on return from a pushed page, so a refund or acceptance made there shows up; the
   * payment method goes back to the wallet each time.
   */
  override onShow(): void {
    this.pay.choose(WALLET);
    void this.reload();
  }

  /**
   * Resolves to false when no line came, leaving the earlier code and header in place. The amount
   * is rechecked last, as it is read from the loaded line.
   */
  private async reload(): Promise<boolean> {
    const line = await this.loadLine();
    if (!line) return false;
    this.setData(distTypeOf(line.state));
    this.pay.recheckAmount();
    return true;
  }

  // --- the bar -------------------------------------------------------------------------------

  tapBar(button: string): void {
    const line = this.data.line;
    const id = asText(line.id);
    // The cases must match the labels of barButtons character for character; a label without a
    // case does nothing.
    switch (button) {
      case '取消订单':
        this.setData({ cancelOpen: true });
        return;
      case '确认订单': {
        const a = line.address ?? {};
        // An id or a city alone is enough to count as an address; otherwise addrdata is passed as
        // undefined.
        const hasAddress = asText(a.id) !== '' || asText(a.city) !== '';
        void this.nav.replace(
          urlOf('pages/order/orderSure/orderSure', { id, addrdata: hasAddress ? JSON.stringify(a) : undefined }),
        );
        return;
      }
      case '查看加价': {
        // Only the first markup is opened, even when the line has several.
        const first = (line.markupList ?? [])[0] ?? {};
        void this.nav.push(
          urlOf('pages/order/markup/markup', { orderid: asText(first.orderId), id: asText(first.id) }),
        );
        return;
      }
      case '申请退款':
        void this.nav.replace(urlOf('pages/order/refund/refund', { id: this.lineId }));
        return;
      case '退款详情':
        void this.nav.push(urlOf('pages/order/refundDist/refundDist', { id: this.lineId }));
        return;
      case '确认验收':
        void this.nav.push(urlOf('pages/order/accept/accept', { id }));
        return;
      case '重新下单':
        void this.nav.push(urlOf('pages/details/details', { id: asText(line.goodsId) }));
        return;
    }
  }

  // --- cancellation --------------------------------------------------------------------------

  chooseReason(index: number): void {
    this.setData({ reason: index });
  }

  closeCancel(): void {
    this.setData({ cancelOpen: false });
  }

  confirmCancel(): void {
    void this.cancelling.run(async () => {
      // An index outside the list falls back to the first reason, so a reason is always sent.
      const cancelReason = CancelReasons[this.data.reason] ?? CancelReasons[0];
      const path = withQuery('/order/orderDetails/Cancel', { cancelReason, id: this.data.line.id });
      const res = await this.take(this.api.POST(path, {}));
      // Without a result the popup stays open and the customer can try again; only a success goes
      // on to the order list, where actn 7 selects the 取消/退款 tab.
      if (!res) return;
      this.cancelling.leave();
      void this.nav.restart(urlOf('pages/order/orderHome/orderHome', { actn: 7 }));
    });
  }

  // --- the balance due -----------------------------------------------------------------------

  /** "支付尾款" */
  payBalance(): void {
    // Covers both a payment in progress and the wait after a paid one, when the old line still
    // shows the balance as due.
    if (this.balanceSettling || this.pay.busy) return;
    this.pay.openMethods();
  }

  private balancePaid(): void {
    // Set before the timer starts and cleared in finally, so even a failed reload unlocks payment.
    // The toast lasts 2000 ms and the sheet closes at 2200 ms, after the message has gone.
    this.balanceSettling = true;
    this.ui.toast('尾款已支付', 'success', 2000);
    this.setTimeout(() => {
      this.pay.close();
      void this.reload().finally(() => (this.balanceSettling = false));
    }, BALANCE_CLOSE_MS);
  }
}
