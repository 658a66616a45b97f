import { Page } from '@/runtime/page';
import { urlOf, CUSTOMER_HOME, LOGIN } from '@/app/targets';
import type { Route } from '@/app/pages';
import { asText } from '@/lib/read';
import { isPhoneX, statusBarTop } from '@/utils/system';
import { Foot, initialFoot, type FootState } from '@/components/foot';
import type { User } from '@/records/user';
import { refreshUser, storedUserId } from '@/controllers/account';

export interface MasterHomeData {
  userData: User;
  walletRecordCount: unknown;
  top: number;
  isPhoneX: boolean;
  foot: FootState;
}

const NOT_OPENED: Route = 'pages/notOpendCity/notOpendCity';

/** Targets that need an opened city: without a stored tenant the city-not-opened page instead. */
const NEEDS_TENANT: ReadonlySet<Route> = new Set<Route>([
  'packageA/personal/mydeposit/mydeposit',
  'packageA/personal/certification/certification',
  'packageA/personal/authenticationedit/authenticationedit',
]);

/** The master's personal centre: the account at a glance and the way into every account page. */
export class MasterPersonalPage extends Page<MasterHomeData> {
  data: MasterHomeData = {
    userData: { picture: '', name: '', showWallet: '', commission: '' },
    walletRecordCount: '',
    top: 0,
    isPhoneX: false,
    foot: initialFoot(),
  };
  readonly foot = new Foot(this);

  override onLoad(): void {
    this.api.GETUSERINFO();
  }

  override onShow(): void {
    if (asText(this.storage.get('openid')) === '') {
      void this.nav.push(urlOf(LOGIN));
      return;
    }
    this.foot.onPageShow();
    this.setData({ top: statusBarTop(this.ctx.platform), isPhoneX: isPhoneX(this.ctx.platform) });
    const current = this.showingGuard();
    // The income goes out at once, with the user id stored before this showing's record (empty
    // when none is stored yet: it is asked all the same).
    const userId = asText(storedUserId(this));
    void refreshUser(this, { current }).then((u) => u && this.setData({ userData: u }));
    void this.loadIncome(userId, current);
  }

  private async loadIncome(userId: unknown, current: () => boolean): Promise<void> {
    const res = await this.take(this.api.GETS('/walletRecord/count', { userId, type: 5 }, this.tenant), { current });
    if (res) this.setData({ walletRecordCount: res.result });
  }

  /** Every tap target: pushed, after the tenant test for the three that need a city. */
  go(route: Route, query?: Record<string, string | number>): void {
    if (NEEDS_TENANT.has(route) && asText(this.tenant) === '') {
      void this.nav.push(urlOf(NOT_OPENED));
      return;
    }
    void this.nav.push(urlOf(route, query));
  }

  /** A look at the customer shell; the stored role stays, so the next launch opens the master's. */
  switchRole(): void {
    void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }
}
