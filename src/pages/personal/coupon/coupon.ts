import { Page, type ShareEvent } from '@/runtime/page';
import type { DrawStep, LocalFile, ShareContent } from '@/platform/types';
import { shareFrom } from '@/runtime/share';
import { asList, asNum, asObj, asText } from '@/lib/read';
import type { Id } from '@/records/code';
import type { CouponStateCode, MallCoupon } from '@/records/coupon';
import { readUserInfo } from '@/records/user';
import { urlOf } from '@/app/targets';
import fenxiang from '@/static/img/coupon/fenxiang.jpg';

/** The poster's drawing surface, off-screen, and its size. */
export const POSTER_CANVAS = 'poster';
export const POSTER_SIZE = { width: 750, height: 1150 };

/** The coupon whose poster is open. */
export interface PosterCoupon {
  id: Id | 0;
  discount: unknown;
  min: unknown;
  endTime: string;
}

export interface CouponData {
  imgURL: string;
  tab: CouponStateCode;
  myCoupons: MallCoupon[];
  shareCoupons: MallCoupon[];
  overlay: boolean;
  poster: PosterCoupon;
  background: string;
  /** The open coupon's QR picture; empty until it has arrived. */
  qr: string;
}

const FONT = 'PingFangSC-Regular, PingFang SC';
const WHITE = '#ffffff';

/** The poster of a coupon, step by step, on the 750 × 1150 surface. */
export function posterSteps(c: PosterCoupon, qr: string, background: string): DrawStep[] {
  const text = (t: string, x: number, y: number, size: number): DrawStep => ({
    kind: 'text',
    text: t,
    x,
    y,
    font: `${size}px ${FONT}`,
    color: WHITE,
  });
  return [
    { kind: 'image', src: background, x: 0, y: 0, ...POSTER_SIZE },
    text('￥', 285, 450, 50),
    text(asText(c.discount), 330, 450, 100),
    text(asNum(c.min) > 0 ? `满${asText(c.min)}可用` : '无门槛优惠券', 285, 500, 25),
    text('活动截止时间 ' + c.endTime, 225, 900, 25),
    { kind: 'image', src: qr, x: 280, y: 575, width: 175, height: 175 },
    text('扫码参与活动', 305, 800, 25),
  ];
}

/** The user's coupons by state, and the coupons to pass on with a poster. */
export class CouponPage extends Page<CouponData> {
  data: CouponData = {
    imgURL: this.imgURL,
    tab: 1,
    myCoupons: [],
    shareCoupons: [],
    overlay: false,
    poster: { id: 0, discount: 0, min: 0, endTime: '' },
    background: fenxiang,
    qr: '',
  };
  private lists = this.latest();
  /** Each opened poster overtakes the one before: a late QR or drawing of another coupon is dropped. */
  private posters = this.latest();
  /** The open coupon's exported poster; none while it is being made. */
  private file: LocalFile | undefined;

  override onLoad(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const userId = readUserInfo(this.storage)?.id;
    const res = await this.take(this.api.GETS('/mallCoupon/mylist', { userId, state: this.data.tab }, this.tenant), {
      current: this.lists.next(),
    });
    if (!res) return;
    const r = asObj<{ myCoupons: unknown; shareCoupons: unknown }>(res.result);
    this.setData({ myCoupons: asList<MallCoupon>(r.myCoupons), shareCoupons: asList<MallCoupon>(r.shareCoupons) });
  }

  choose(tab: CouponStateCode): void {
    this.setData({ tab });
    void this.load();
  }

  /** One of the user's own cards: in "待使用" it leads to the categories to use it. */
  use(): void {
    if (this.data.tab === 1) void this.nav.switchTab(urlOf('pages/classify/classify'));
  }

  /** A share card: its poster. */
  async clickFSHB(c: MallCoupon): Promise<void> {
    const current = this.posters.next();
    const poster: PosterCoupon = { id: c.id ?? 0, discount: c.discount, min: c.min, endTime: asText(c.endTime) };
    this.file = undefined;
    this.setData({ poster, overlay: true, qr: '' });
    const res = await this.take(
      this.api.GETS('/mall/mallInviteCode/get/url', { targetA: c.id, type: 2 }, this.tenant),
      { current },
    );
    const qr = res ? asText(asObj<{ url: unknown }>(res.result).url) : '';
    if (!qr) return;
    this.setData({ qr });
    await this.scImg(poster, qr, current);
  }

  /** Draws the poster off-screen and exports it as the open coupon's file. */
  private async scImg(poster: PosterCoupon, qr: string, current: () => boolean): Promise<void> {
    const canvas = this.ctx.platform.canvas;
    canvas.clear(POSTER_CANVAS);
    const drawn = await canvas.draw(POSTER_CANVAS, POSTER_SIZE, posterSteps(poster, qr, this.data.background));
    if (!drawn || !current()) return;
    const file = await canvas.export(POSTER_CANVAS, { destWidth: 750, destHeight: 1150 });
    if (file && current()) this.file = file;
  }

  /** The dimmed area around the poster. */
  closePoster(): void {
    this.posters.cancel();
    this.file = undefined;
    this.setData({ overlay: false });
  }

  /** "保存海报", by the album permission. */
  async clickBCHB(): Promise<void> {
    const file = this.file;
    if (!file) {
      this.ui.toast('海报生成中，请稍候', 'none', 2000);
      return;
    }
    const album = this.ctx.platform.album;
    const permission = album.permission();
    if (permission === 'denied') {
      const ok = await this.ui.modal({ title: '提示', content: '需要您授权保存相册', showCancel: false });
      if (!ok.confirm) return;
      const now = await album.openSettings();
      await this.ui.modal({
        title: '提示',
        content: now === 'granted' ? '授权成功,请再次保存' : '授权失败, 无法保存',
        showCancel: false,
      });
      return;
    }
    if (permission === 'unasked' && !(await album.ask())) return;
    const saved = await album.save(file);
    if (!this.alive) return;
    this.setData({ overlay: false });
    if (saved) this.ui.toast('保存成功', 'success', 2000);
    else this.ui.toast('失败,重新保存', 'error', 2000);
  }

  /** "微信好友" */
  shareButton(): void {
    void shareFrom(this, { from: 'button', target: { type: 'poster' } });
  }

  override onShareAppMessage(e: ShareEvent): ShareContent {
    // Only the poster's own button shares the coupon; the menu shares nothing of the page's.
    if (e.from !== 'button' || !this.data.overlay) return {};
    return {
      title: '您的专属特权',
      path: urlOf('pages/home/home', { couponid: this.data.poster.id }),
      ...(this.file ? { imageUrl: this.file.path } : {}),
    };
  }
}
