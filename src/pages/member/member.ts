import { Page } from '@/runtime/page';
import { asList, asNum, asText } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { same } from '@/lib/same';
import { readUserInfo, type User } from '@/records/user';
import type { Id, Money } from '@/records/code';
import { initialPay, WalletPay, WALLET, WxpayTypes, type PayState } from '@/controllers/pay';
import { urlOf, PERSONAL_TAB } from '@/app/targets';

/** One membership plan on sale. */
export interface VipProject {
  id?: Id;
  name?: string;
  price?: Money;
  /** Yuan per month; 0 shows none. */
  eachMonthPrice?: Money;
}

export interface MemberData {
  plans: VipProject[];
  /** Position of the selected plan. */
  index: number;
  vipsetId: Id | '';
  /** The selected plan's price as the server sent it ("268.00" shows so); sent rounded. */
  price: Money;
  picture: string;
  name: string;
  isVip: boolean;
  vipEndTime: string;
  pay: PayState;
}

/** After a paid membership the page waits this long before the personal tab. */
export const PAID_WAIT_MS = 3000;

/** The membership page: the customer's standing, the plans, and a plan bought from the wallet. */
export class MemberPage extends Page<MemberData> {
  data: MemberData = {
    plans: [],
    index: 0,
    vipsetId: '',
    price: '',
    picture: '',
    name: '',
    isVip: false,
    vipEndTime: '',
    pay: initialPay(),
  };

  /** A plan was paid: the page is on its way out and sells nothing more. */
  private paid = false;

  readonly pay = new WalletPay(this, {
    amount: () => asText(this.data.price),
    request: (password, amount) =>
      this.api.POST('/order/orderVip/pay', {
        userId: readUserInfo(this.storage)?.id,
        password,
        amount: roundTo(asNum(amount), 2),
        vipsetId: this.data.vipsetId,
      }),
    success: () => this.paidDone(),
    ready: () => this.data.plans.length > 0,
    reread: () => this.loadUser(),
    wxpay: {
      type: WxpayTypes.membership,
      money: () => this.data.price,
      orderid: () => 'unknown',
      title: () => this.data.plans[this.data.index]?.name,
      confirm: () =>
        this.api.GETS(
          '/user/vip/add',
          { userId: readUserInfo(this.storage)?.id, vipsetId: this.data.vipsetId },
          this.storage.get('tenantId'),
        ),
      success: () => this.paidDone(),
    },
  });

  override onLoad(): void {
    void this.loadUser();
    void this.loadPlans();
  }

  override onShow(): void {
    this.pay.choose(WALLET);
  }

  private async loadUser(): Promise<boolean> {
    const openid = asText(this.storage.get('openid'));
    const res = await this.take(
      this.api.GETS('/user/list', { appopenid: openid, visitor: openid ? '0' : '1' }, this.tenant),
    );
    if (!res) return false;
    const u: User = asList<User>(res.result)[0] ?? {};
    this.setData({
      picture: asText(u.picture),
      name: asText(u.name) || '用户名称',
      isVip: same(u.isVip, 1),
      vipEndTime: asText(u.vipEndTime),
    });
    return true;
  }

  private async loadPlans(): Promise<void> {
    const res = await this.take(this.api.GETS('/user/vipproject/list', {}, this.tenant));
    if (!res) return;
    const plans = asList<VipProject>(res.result);
    this.setData({ plans });
    if (plans.length > 0) this.choosePlan(0, true);
  }

  /** A plan card: another than the selected one moves the mark and the amount. */
  choosePlan(index: number, force = false): void {
    const plan = this.data.plans[index];
    if (!plan || (index === this.data.index && !force)) return;
    this.setData({ index, price: plan.price ?? '', vipsetId: plan.id ?? '' });
  }

  /** The buy button: the method sheet. */
  buy(): void {
    if (this.paid || this.data.plans.length === 0) return;
    this.pay.openMethods();
  }

  private paidDone(): void {
    // A second purchase before the page leaves would charge the wallet twice.
    this.paid = true;
    this.ui.toast('支付成功', 'success', 2000);
    this.pay.close();
    this.setTimeout(() => void this.nav.switchTab(urlOf(PERSONAL_TAB)), PAID_WAIT_MS);
  }
}
