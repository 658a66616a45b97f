import { Page } from '@/runtime/page';
import { asList, asText } from '@/lib/read';
import { same } from '@/lib/same';
import type { MallCoupon } from '@/records/coupon';
import { readUserInfo } from '@/records/user';
import { urlOf } from '@/app/targets';

export interface CouponCenterData {
  imgURL: string;
  list: MallCoupon[];
}

/** The coupons to claim, a shared one among them; claimed ones carry the stamp. */
export class CouponCenterPage extends Page<CouponCenterData> {
  data: CouponCenterData = { imgURL: this.imgURL, list: [] };
  private claim = this.oneAtATime();

  override onLoad(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const userId = readUserInfo(this.storage)?.id;
    const receiveCouponIds = asText(this.storage.get('couponid'));
    const res = await this.take(this.api.GETS('/mallCoupon/list', { userId, receiveCouponIds }, this.tenant));
    if (!res) return;
    this.setData({ list: asList<MallCoupon>(res.result) });
    // The shared coupon has been offered once; later openings ask without it.
    this.storage.remove('couponid');
  }

  /** A card: claims it, unless already claimed; one claim at a time, until the list is back. */
  tapCoupon(c: MallCoupon): void {
    if (same(c.isGet, 1)) return;
    void this.claim.run(async () => {
      const userId = readUserInfo(this.storage)?.id;
      const res = await this.take(this.api.POST('/mallCoupon/add', { userId, couponId: c.id }));
      if (res) await this.load();
    });
  }

  /** The floating button. */
  openMine(): void {
    void this.nav.push(urlOf('pages/personal/coupon/coupon'));
  }
}
