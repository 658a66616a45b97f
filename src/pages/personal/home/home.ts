/*
 * Holds the state of the personal tab and refreshes it at each showing. With an openid stored, a
 * showing paints the stored name and picture at once, then sends three independent requests whose
 * answers each fill their own fields, so one failure leaves the rest intact. Without an openid it
 * opens the login page and stops before any request. The getters and badge() turn the raw values
 * into what the view prints.
 */
import { Page } from '@/runtime/page';
import { asList, asNum, asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import type { OrderCount } from '@/records/order';
import { loadUser } from '@/controllers/account';
import { statusBarTop } from '@/utils/system';
import { LOGIN, urlOf, type PageUrl } from '@/app/targets';

export interface PersonalHomeData {
  imgURL: string;
  headerTop: number;
  picture: string;
  name: string;
  showWallet: string;
  commission: string;
  isVip: boolean;
  counts: OrderCount;
  coupons: number;
}

/** The order shortcuts: the list tab each opens (`actn`). */
export const OrderTabs = { unpaid: 0, serving: 3, accepted: 6, all: -1 } as const;

/** A figure as shown: the text sent, 0 when empty. */
function figure(x: unknown): string {
  // Uses || rather than ??, because an empty text must become "0" too; "12.50" passes through with
  // its decimals.
  return asText(x) || '0';
}

/** The customer's account centre, read from the server at every showing. */
export class PersonalHomePage extends Page<PersonalHomeData> {
  data: PersonalHomeData = {
    imgURL: this.imgURL,
    headerTop: 0,
    picture: '',
    name: '',
    showWallet: '',
    commission: '',
    isVip: false,
    counts: {},
    coupons: 0,
  };

  override onLoad(): void {
    // Not awaited, so the first showing can run while no user record is stored yet.
    this.api.GETUSERINFO();
  }

  override onShow(): void {
    if (asText(this.storage.get('openid')) === '') {
      void this.nav.push(urlOf(LOGIN));
      return;
    }
    // Taken once, before the requests, and shared by all three, so a new showing outdates their
    // answers together.
    const current = this.showingGuard();
    const stored = readUserInfo(this.storage);
    this.setData({ headerTop: statusBarTop(this.ctx.platform) });
    // Called ahead of the two requests below so that the user request goes out first, an order the
    // tests check.
    const user = loadUser(this, { current });
    this.setData({ picture: asText(stored?.picture), name: asText(stored?.name) || '用户名称' });
    const userId = stored?.id;
    const counts = this.take(this.api.GETS('/order/querycount', { userId }, this.tenant), { current });
    const coupons = this.take(this.api.GETS('/mallCoupon/mylist', { userId, state: 1 }, this.tenant), { current });
    // An empty answer changes nothing, so the stored name and picture and any earlier figures stay
    // on screen.
    void user.then((u) => {
      if (!u) return;
      this.setData({
        picture: asText(u.picture),
        name: asText(u.name) || '用户名称',
        showWallet: asText(u.showWallet),
        commission: asText(u.commission),
        isVip: same(u.isVip, 1),
      });
    });
    // The counts are replaced as one object, so a count absent from the new answer loses its
    // badge.
    void counts.then((res) => res && this.setData({ counts: asObj<OrderCount>(res.result) }));
    void coupons.then(
      (res) => res && this.setData({ coupons: asList(asObj<{ myCoupons: unknown }>(res.result).myCoupons).length }),
    );
  }

  /** Whether a shortcut carries its badge: a count present and not zero. */
  badge(count: unknown): string {
    // Compared as a number but returned as text: "2" gives "2", while 0 gives an empty text, which
    // the view takes as no badge.
    return asNum(count) !== 0 ? asText(count) : '';
  }

  get wallet(): string {
    return figure(this.data.showWallet);
  }

  get commissionShown(): string {
    return figure(this.data.commission);
  }

  get hasMessages(): boolean {
    return asNum(this.data.counts.countMessage) > 0;
  }

  /** The avatar: the membership page once signed in, else the login page alone. */
  tapAvatar(): void {
    void this.nav.push(urlOf(readUserInfo(this.storage) ? 'pages/member/member' : LOGIN));
  }

  orders(actn: number): void {
    void this.nav.push(urlOf('pages/order/orderHome/orderHome', { actn }));
  }

  open(url: PageUrl): void {
    void this.nav.push(url);
  }

  /** "消息通知" is a tab. */
  openNews(): void {
    void this.nav.switchTab(urlOf('pages/news/news'));
  }
}
