import { Page, type Query, type ShareEvent } from '@/runtime/page';
import { statusBarTop } from '@/utils/system';
import type { ShareContent } from '@/platform/types';
import { shareFrom } from '@/runtime/share';
import { buildUrl } from '@/lib/url';
import { type ApiAnswer } from '@/utils/api';
import { asList, asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { isId } from '@/records/code';
import { detailsUrl } from '@/records/goods';
import { readUserInfo } from '@/records/user';
import type { MallActivtyRecord, MallBalance, MallMarkup } from '@/records/order';
import {
  NO_LOCATION,
  NOT_OPENED_URL,
  hasTenant,
  locate,
  lookupTenant,
  regionOf,
  regionSetByHand,
  storeCustomerPick,
  storeLocated,
  type Region,
} from '@/utils/city';
import { inviterOfScan, serverPageTarget } from './target';
import { urlOf } from '@/app/targets';

/** A carousel item: its picture and the goods it leads to (or none). */
export interface Rotation {
  picUrl?: string;
  target?: number | string;
}

/** A goods as the home shows it (hot items and recommended goods). */
export interface HomeGoods {
  id?: number | string;
  title?: string;
  remark?: string;
  /** Picture addresses: a list, or one text joined by ",". */
  picList?: string[] | string;
  price?: number | string;
  vipPrice?: number | string;
  sales?: number | string;
}

export interface Banner {
  picture?: string;
}

export interface HomePageData {
  rotation: Rotation[];
  heat: HomeGoods[];
  ad: Banner[];
  recommend: HomeGoods[];
}

/** A recommended first-level category. */
export interface RecommendCate {
  id?: number | string;
  name?: string;
  picture?: string;
}

export interface Notice {
  title?: string;
}

/** A city advert; only the first of the list counts. */
export interface AdCity {
  isShow?: number | string;
  pic?: string;
  toUrl?: string;
  urlType?: number | string;
}

export interface HomeData {
  imgURL: string;
  /** Province, city and district shown by the region picker. */
  region: string[];
  /** Status-bar height: where the page's own header starts. */
  statusBarHeight: number;
  homeData: HomePageData;
  recommendItems: RecommendCate[];
  gonggaoList: Notice[];
  AdMB: boolean;
  adPic: string;
  toUrl: string;
  urlType: number | string;
  jjMB: boolean;
  jjOrderid: string;
  jjid: string;
  wkMB: boolean;
  wkOrderid: string;
  /** Group-order icon shown. */
  ptIcon: boolean;
  /** The group-order overlay's waiting form (off: its success form). */
  ptToF: boolean;
  /** Group-order overlay open. */
  mbShow: boolean;
  /** Privilege icon shown. */
  tqIcon: boolean;
  /** Privilege overlay open. */
  tqMB: boolean;
  /** The goods the privilege group order offers. */
  targatGoodsId: string;
  userInfo: { picture: string; name: string };
}

export const SHARE_TITLE = '客户至上, 超客户预期';

const emptyHome = (): HomePageData => ({ rotation: [], heat: [], ad: [], recommend: [] });

function readHome(result: unknown): HomePageData {
  const r = asObj<Record<keyof HomePageData, unknown>>(result);
  return {
    rotation: asList<Rotation>(r.rotation),
    heat: asList<HomeGoods>(r.heat),
    ad: asList<Banner>(r.ad),
    recommend: asList<HomeGoods>(r.recommend),
  };
}

/** The keys whose values read as text; blank ones are left out of a share link. */
function filledQuery(values: Record<string, unknown>): Query {
  const query: Query = {};
  for (const [k, v] of Object.entries(values)) if (asText(v) !== '') query[k] = asText(v);
  return query;
}

/** The customer home tab: city, storefront, notices to act on, group-order overlays, shares. */
export class HomePage extends Page<HomeData> {
  data: HomeData = {
    imgURL: this.imgURL,
    region: [],
    statusBarHeight: 44,
    homeData: emptyHome(),
    recommendItems: [],
    gonggaoList: [],
    AdMB: false,
    adPic: '',
    toUrl: '',
    urlType: 0,
    jjMB: false,
    jjOrderid: '',
    jjid: '',
    wkMB: false,
    wkOrderid: '',
    ptIcon: false,
    ptToF: true,
    mbShow: false,
    tqIcon: false,
    tqMB: false,
    targatGoodsId: '',
    userInfo: { picture: '', name: '' },
  };

  /** Shown and not covered by another page or tab. */
  private onTop = false;
  /** City rounds (a showing, a region pick): a later round makes earlier ones stop. */
  private cityRounds = this.latest();
  /** Tenant lookups: only the latest one started may store its answer, even after the home closed. */
  private lookups = this.latest({ lasting: true });
  /** Rounds of the storefront loads: only the latest round's answers are shown. */
  private loads = this.latest();
  private loadCurrent: () => boolean = () => false;
  /** An acknowledgement under way. */
  private acking = this.oneAtATime();

  override onLoad(query: Query): void {
    this.api.GETUSERINFO();
    this.storeShareKeys(query);
  }

  override onShow(): void {
    this.onTop = true;
    this.setData({ statusBarHeight: statusBarTop(this.ctx.platform) });
    const round = this.cityRounds.next();
    const live = this.showingGuard();
    if (regionSetByHand(this.storage)) {
      const hand = regionOf(this.storage.get('yidiRegion'));
      if (hand) this.setData({ region: hand });
      const tenant = this.storage.get('tenantId');
      if (!hasTenant(tenant)) {
        void this.nav.push(NOT_OPENED_URL);
        return;
      }
      this.loadSteps(tenant);
      this.readBalance(live);
      return;
    }
    this.readBalance(live);
    void this.locateAndLoad(round);
  }

  override onHide(): void {
    this.onTop = false;
  }

  override onReady(): void {
    void this.take(this.api.GETS('/getNotice', {}, this.tenant)).then((res) => {
      if (res) this.setData({ gonggaoList: asList<Notice>(res.result) });
    });
  }

  // --- share-link keys ------------------------------------------------------------------

  private storeShareKeys(query: Query): void {
    const keep = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== '') this.storage.set(key, value);
    };
    keep('fid', inviterOfScan(query.q));
    keep('fid', query.nlid);
    keep('qma', query.qma);
    keep('a_trargatgoodsid', query.trargatgoodsid);
    keep('couponid', query.couponid);
  }

  // --- city -----------------------------------------------------------------------------

  /** Way B: locate, geocode, look the tenant up; the storefront follows a found tenant. */
  private async locateAndLoad(round: () => boolean): Promise<void> {
    const where = await locate(this.ctx.platform, this.ctx.settings);
    if (!round()) return;
    if (where.kind === 'noPosition') {
      this.ui.toast(NO_LOCATION, 'error', 2000);
      return;
    }
    // No answer from the map service: the home stays without region and data this time.
    if (where.kind === 'noGeocode') return;
    storeLocated(this.storage, where.region, where.code);
    this.setData({ region: where.region });
    await this.lookupAndLoad(round, where.region, false);
  }

  /** Way C: the region picker reports a change. */
  bindRegionChange(e: { names: readonly string[]; codes: readonly string[] }): void {
    const names: Region = [asText(e.names[0]), asText(e.names[1]), asText(e.names[2])];
    const round = this.cityRounds.next();
    this.setData({ region: names });
    storeCustomerPick(this.storage, names, asText(e.codes[2]));
    void this.lookupAndLoad(round, names, true);
  }

  private async lookupAndLoad(round: () => boolean, region: Region, byHand: boolean): Promise<void> {
    const latest = this.lookups.next();
    const found = await lookupTenant(this.api, this.storage, this.storage.get('dwCode'), 'GETS', latest);
    if (!this.alive) return;
    if (byHand && found.ok && latest() && !round()) {
      // A pick overtaken only by a new showing of the home still completes: it is the newest
      // word on the city, so the showing's own locating stops and this pick loads instead.
      round = this.cityRounds.next();
    }
    // A late answer has stored its tenant (unless a newer lookup has started); what it shows
    // belongs to its own round only.
    if (!round()) return;
    if (!found.ok) {
      this.fail(found.res);
      return;
    }
    this.setData({ region });
    if (!hasTenant(found.tenant)) {
      if (this.onTop) void this.nav.push(NOT_OPENED_URL);
      return;
    }
    if (byHand) this.storage.set('yidi', 1);
    this.loadSteps(found.tenant);
    this.readCityAdvert(found.tenant);
  }

  // --- loads ------------------------------------------------------------------------------

  private userId(): string {
    const id = readUserInfo(this.storage)?.id;
    return isId(id) ? asText(id) : '';
  }

  /** The storefront reads, sent together; only the latest round's answers are shown. */
  private loadSteps(tenant: unknown): void {
    const live = this.loads.next();
    this.loadCurrent = live;
    const uid = this.userId();
    const answer = async (req: Promise<ApiAnswer>, use: (result: unknown) => void) => {
      const res = await this.take(req, { current: live });
      if (res) use(res.result);
    };
    void answer(this.api.GETS('/home/page', uid ? { userId: uid } : {}, tenant), (r) =>
      this.setData({ homeData: readHome(r) }),
    );
    void answer(this.api.GETS('/cate/listByIsRecommend', { pageNo: 1, pageSize: 100 }, tenant), (r) =>
      this.setData({ recommendItems: asList<RecommendCate>(r) }),
    );
    // What follows belongs to a signed-in user; without one it is not asked for.
    if (!uid) return;
    void this.readGroupState(tenant).then((res) => live() && this.applyGroupState(res));
    void this.api.GETS('/mallActivty/list', { targata: uid, type: '2' }, tenant).then((res) => {
      if (!live() || !Array.isArray(res.result)) return;
      const first = asList<MallActivtyRecord>(res.result)[0];
      if (first && same(first.activtyState, 1))
        this.setData({ tqIcon: true, targatGoodsId: asText(first.targatGoodsId) });
      else this.setData({ tqIcon: false });
    });
    void answer(this.api.GETS('/mallMarkup/list/state', { state: 1, userId: uid }, tenant), (r) => {
      const first = asList<MallMarkup>(r)[0];
      if (first) this.setData({ jjOrderid: asText(first.orderId), jjid: asText(first.id), jjMB: true });
    });
  }

  private readBalance(live: () => boolean): void {
    const uid = this.userId();
    if (!uid) return;
    void this.take(this.api.GETS('/mallBalance/mylist', { userId: uid }, this.tenant), { current: live }).then(
      (res) => {
        const first = res && asList<MallBalance>(res.result)[0];
        if (first) this.setData({ wkOrderid: asText(first.orderDetailsId), wkMB: true });
      },
    );
  }

  private readCityAdvert(tenant: unknown): void {
    void this.take(this.api.GETS('/AdCity/list', {}, tenant), { current: this.loadCurrent }).then((res) => {
      const first = res && asList<AdCity>(res.result)[0];
      if (!first) return;
      if (same(first.isShow, 1))
        this.setData({ AdMB: true, adPic: asText(first.pic), toUrl: asText(first.toUrl), urlType: first.urlType ?? 0 });
      else this.setData({ AdMB: false });
    });
  }

  // --- group orders -----------------------------------------------------------------------

  private readGroupState(tenant: unknown): Promise<ApiAnswer> {
    return this.api.GETS('/mallActivty/list', { targata: this.userId(), type: '1' }, tenant);
  }

  /** What the group-order list says; an answer that is not a list changes nothing. */
  private applyGroupState(res: ApiAnswer): void {
    if (!Array.isArray(res.result)) return;
    const first = asList<MallActivtyRecord>(res.result)[0];
    if (!first) {
      this.setData({ ptIcon: false });
      return;
    }
    if (same(first.activtyState, 2)) this.setData({ ptIcon: true, ptToF: false });
    else if (same(first.activtyState, 1)) {
      const u = readUserInfo(this.storage);
      this.setData({ ptIcon: true, ptToF: true, userInfo: { picture: asText(u?.picture), name: asText(u?.name) } });
    } else if (same(first.activtyState, 3)) this.setData({ ptIcon: false });
  }

  /** The group-order icon. */
  openGroup(): void {
    this.setData({ mbShow: true });
  }

  /** The privilege icon. */
  openPrivilege(): void {
    this.setData({ tqMB: true });
  }

  /** The close control of either overlay. */
  closeOverlays(): void {
    this.setData({ mbShow: false, tqMB: false });
    void this.recheckGroup();
  }

  /** "查看订单" */
  viewOrders(): void {
    void this.nav.push(urlOf('pages/order/orderHome/orderHome'));
    void this.recheckGroup();
  }

  /** Reads the group order again and acknowledges a success, then reads once more. */
  private async recheckGroup(): Promise<void> {
    const uid = this.userId();
    if (!uid) return;
    await this.acking.run(async () => {
      const tenant = this.tenant;
      const res = await this.readGroupState(tenant);
      if (!Array.isArray(res.result)) return;
      const first = asList<MallActivtyRecord>(res.result)[0];
      if (!first) {
        this.setData({ ptIcon: false });
        return;
      }
      if (!same(first.activtyState, 2)) return;
      const id = isId(first.id) ? first.id : this.storage.get('YIGQMA');
      // The user's id travels as stored: a number stays a number in the body.
      const targatb = readUserInfo(this.storage)?.id;
      await this.api.PUT('/mallActivty/record/edit', { id, targatb, activtyState: 3 });
      this.applyGroupState(await this.readGroupState(tenant));
    });
  }

  /** The privilege overlay's picture: the offered goods (the overlay stays up). */
  openPrivilegeGoods(): void {
    if (isId(this.data.targatGoodsId)) void this.nav.push(detailsUrl(this.data.targatGoodsId));
  }

  /** The share menu of the page. */
  shareMenu(): void {
    void shareFrom(this, { from: 'menu' });
  }

  /** "立即邀请": the share button of the group-order overlay. */
  invite(): void {
    void shareFrom(this, { from: 'button', target: { type: 'invite' } });
  }

  override onShareAppMessage(e: ShareEvent): ShareContent {
    const uid = this.userId();
    const imageUrl = this.imgURL + 'fxImg.png';
    if (e.from === 'button' && e.target?.type) {
      const query = filledQuery({
        nlid: uid,
        qma: this.storage.get('YIGQMA'),
        trargatgoodsid: this.storage.get('targatGoodsId'),
      });
      return { title: SHARE_TITLE, path: buildUrl('pages/details/details', query), imageUrl };
    }
    return { title: SHARE_TITLE, path: buildUrl('pages/home/home', filledQuery({ nlid: uid })), imageUrl };
  }

  // --- storefront taps --------------------------------------------------------------------

  goSearch(): void {
    void this.nav.push(urlOf('pages/search/search'));
  }

  tapRotation(item: Rotation): void {
    if (isId(item.target)) void this.nav.push(detailsUrl(item.target));
  }

  tapCategory(cate: RecommendCate): void {
    this.app.classifyType = cate.id ?? '';
    void this.nav.switchTab(urlOf('pages/classify/classify'));
  }

  /** "全部服务" */
  allServices(): void {
    this.app.classifyType = '';
    void this.nav.switchTab(urlOf('pages/classify/classify'));
  }

  tapGoods(goods: HomeGoods): void {
    if (isId(goods.id)) void this.nav.push(detailsUrl(goods.id));
  }

  tapBanner(): void {
    void this.nav.push(urlOf('pages/master/masterList'));
  }

  // --- notices ----------------------------------------------------------------------------

  /** The city advert's picture: a page of the app, or a goods (the advert stays up). */
  tapAdvert(): void {
    if (same(this.data.urlType, 0)) {
      const target = serverPageTarget(this.data.toUrl);
      if (!target) return;
      if (target.tab) void this.nav.switchTab(target.url);
      else void this.nav.push(target.url);
    } else if (isId(this.data.toUrl)) void this.nav.push(detailsUrl(this.data.toUrl));
  }

  closeAdvert(): void {
    this.setData({ AdMB: false });
  }

  /** "前往查看" of the surcharge notice. */
  goMarkup(): void {
    this.setData({ jjMB: false });
    void this.nav.push(urlOf('pages/order/markup/markup', { orderid: this.data.jjOrderid, id: this.data.jjid }));
  }

  closeMarkup(): void {
    this.setData({ jjMB: false });
  }

  /** "前往查看" of the balance notice. */
  goBalance(): void {
    this.setData({ wkMB: false });
    void this.nav.push(urlOf('pages/order/orderDist/orderDist', { id: this.data.wkOrderid }));
  }

  closeBalance(): void {
    this.setData({ wkMB: false });
  }
}
