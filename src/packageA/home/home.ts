import { Page } from '@/runtime/page';
import { urlOf, LOGIN } from '@/app/targets';
import { isPhoneX, statusBarTop } from '@/utils/system';
import {
  NO_LOCATION,
  locate,
  lookupTenant,
  regionOf,
  regionSetByHand,
  storeLocated,
  storeMasterPick,
  type Region,
} from '@/utils/city';
import type { RegionChange } from '@/components/RegionPicker';
import { Foot, initialFoot, type FootState } from '@/components/foot';
import { serverPageTarget } from '@/pages/home/target';
import { dueLists } from '@/controllers/masterOrder';
import { asList, asNum, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { masterIdOf, masterOf } from '@/records/master';
import { readUserInfo } from '@/records/user';
import { refreshUser } from '@/controllers/account';

/** A banner: its picture and the page a tap opens. */
export interface MasterBanner {
  picUrl?: string;
  target?: string;
}

export interface MasterNotice {
  title?: string;
}

/** A feed row: two whole numbers drawn on the phone. */
export interface FeedRow {
  value1: number;
  value2: number;
}

export interface MasterHomeData {
  imgURL: string;
  top: number;
  isPhoneX: boolean;
  region: string[];
  background: MasterBanner[];
  ttArr: MasterNotice[];
  orderNum1: number;
  orderNum2: number;
  listArr: FeedRow[];
  /** The certification prompt is shown. */
  sfrzMB: boolean;
  foot: FootState;
}

/** 20 rows of order-success lines made on the phone: each number at least 1000 and below 9999. */
export function makeFeed(random: () => number = Math.random): FeedRow[] {
  const draw = () => 1000 + Math.floor(8999 * random());
  return Array.from({ length: 20 }, () => ({ value1: draw(), value2: draw() }));
}

/** The master home: city and tenant, the user record and its prompt, banners, notices and the two counters. */
export class MasterHomePage extends Page<MasterHomeData> {
  data: MasterHomeData = {
    imgURL: this.imgURL,
    top: 0,
    isPhoneX: false,
    region: [],
    background: [],
    ttArr: [],
    orderNum1: 0,
    orderNum2: 0,
    listArr: [],
    sfrzMB: false,
    foot: initialFoot(),
  };

  readonly foot = new Foot(this);
  /**
   * A showing's locating or a region pick: a later one stops an earlier one from storing, the
   * home closing does not (the next pages need the tenant it finds).
   */
  private city = this.latest({ lasting: true });

  override onShow(): void {
    this.foot.onPageShow();
    // What the showing starts with; the tenant found below reaches the requests from the next showing.
    const user = readUserInfo(this.storage);
    const tenant = this.tenant;
    const current = this.showingGuard();
    this.setData({
      region: regionOf(this.storage.get('dw')) ?? [],
      top: statusBarTop(this.ctx.platform),
      isPhoneX: isPhoneX(this.ctx.platform),
    });
    if (regionSetByHand(this.storage)) this.setData({ region: regionOf(this.storage.get('yidiRegion')) ?? [] });
    else void this.locateCity();
    this.setData({ listArr: makeFeed() });
    const openid = asText(this.storage.get('openid'));
    if (openid !== '') void this.refreshUser(tenant, current);
    void this.take(this.api.GETS('/getNotice', {}, tenant), { current }).then((res) => {
      if (res) this.setData({ ttArr: asList<MasterNotice>(res.result) });
    });
    void this.take(this.api.GETS('/getRotation', {}, tenant), { current }).then((res) => {
      if (res) this.setData({ background: asList<MasterBanner>(res.result) });
    });
    const masterId = masterIdOf(user);
    if (masterId === undefined) {
      this.setData({ orderNum1: 0, orderNum2: 0 });
      return;
    }
    void this.take(this.api.GETS('/order/order/list/count', { masterId }, tenant), { current }).then((res) => {
      if (!res) return;
      const [today, overdue] = dueLists(res.result);
      this.setData({ orderNum1: asNum(today!.total), orderNum2: asNum(overdue!.total) });
    });
  }

  private async locateCity(): Promise<void> {
    const mayStore = this.city.next();
    const where = await locate(this.ctx.platform, this.ctx.settings);
    if (!mayStore()) return;
    if (where.kind === 'noPosition') {
      if (this.alive) this.ui.toast(NO_LOCATION, 'error', 2000);
      return;
    }
    if (where.kind === 'noGeocode') return;
    storeLocated(this.storage, where.region, where.code);
    this.setData({ region: where.region });
    await this.lookup(mayStore);
  }

  /** Whatever the lookup answers is stored; no page opens for an empty tenant. */
  private async lookup(mayStore: () => boolean): Promise<void> {
    const found = await lookupTenant(this.api, this.storage, this.storage.get('dwCode'), 'GET', mayStore);
    if (!found.ok && this.alive) this.fail(found.res);
  }

  /** The region picker: the names and code kept at once, before the tenant answers. */
  bindRegionChange(e: RegionChange): void {
    const names: Region = [asText(e.names[0]), asText(e.names[1]), asText(e.names[2])];
    const mayStore = this.city.next();
    this.setData({ region: names });
    storeMasterPick(this.storage, names, asText(e.codes[2]));
    void this.lookup(mayStore);
  }

  /** The user record, and the certification prompt for a new master (once: the server then holds 2). */
  private async refreshUser(tenant: unknown, current: () => boolean): Promise<void> {
    // Stored even when the home closed first; the prompt belongs to this showing.
    const user = await refreshUser(this, { current });
    if (!user) return;
    const master = masterOf(user);
    const id = masterIdOf(user);
    if (!master || id === undefined || !same(master.authState, 1)) return;
    this.setData({ sfrzMB: true });
    void this.take(this.api.PUTS('/mallmaster/master/edit', { authState: 2, id }, tenant));
  }

  /** A banner: only a page of the app is followed. */
  goBanner(banner: MasterBanner): void {
    const target = serverPageTarget(asText(banner.target));
    if (!target) return;
    void (target.tab ? this.nav.switchTab(target.url) : this.nav.push(target.url));
  }

  /** "新手教程" */
  goCourse(): void {
    void this.nav.push(urlOf('packageA/home/course/course'));
  }

  /** "平台规则" */
  goRules(): void {
    void this.nav.push(urlOf('packageA/writtenwords/platformprotocol/platformprotocol'));
  }

  private signedIn(): boolean {
    return readUserInfo(this.storage) !== undefined;
  }

  /** "综合服务分" */
  goscore(): void {
    void this.nav.push(this.signedIn() ? urlOf('packageA/home/score/score') : urlOf(LOGIN));
  }

  /** "诚信保证金" */
  gobond(): void {
    void this.nav.push(this.signedIn() ? urlOf('packageA/home/bond/bond') : urlOf(LOGIN));
  }

  private hasOpenid(): boolean {
    return asText(this.storage.get('openid')) !== '';
  }

  /** "最新订单" */
  goJRDD(): void {
    void this.nav.push(this.hasOpenid() ? urlOf('packageA/order/ordertoday/ordertoday', { type: 1 }) : urlOf(LOGIN));
  }

  /** "超时订单" */
  goCSDD(): void {
    void this.nav.push(this.hasOpenid() ? urlOf('packageA/order/ordertoday/ordertoday', { type: 2 }) : urlOf(LOGIN));
  }

  /** "立即认证": the prompt stays open under the application. */
  goSFRZ(): void {
    void this.nav.push(urlOf('packageA/personal/authentication/authentication'));
  }

  closeMB(): void {
    this.setData({ sfrzMB: false });
  }
}
