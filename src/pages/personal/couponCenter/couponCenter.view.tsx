/*
 * Draws the coupons held in page data and sends taps back to the page, so a claim shows up here
 * once the list has been loaded again. An empty list, which is also the state before the first
 * answer, gives the empty state. Claimed cards keep their tap handler: tapCoupon returns early on
 * the same isGet test that picks the stamp, so the two must change together.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { FloatButton } from '@/components/FloatButton';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { EmptyState } from '@/components/EmptyState';
import { CouponButton, CouponCard, CouponStamp } from '@/components/CouponCard';
import yilingqu from '@/static/img/coupon/yilingqu.png';
import myCoupon from '@/static/img/coupon/myCoupon.png';
import { CouponCenterPage } from './couponCenter';
import s from './couponCenter.module.css';

function CouponCenterView({ page, data }: ViewProps<CouponCenterPage>) {
  return (
    <div class={s.centre}>
      {data.list.length === 0 ? (
        <EmptyState imgURL={data.imgURL} text="暂无优惠券" />
      ) : (
        data.list.map((c, i) => (
          <CouponCard
            key={asText(c.id) || i}
            coupon={c}
            imgURL={data.imgURL}
            badge={same(c.isGet, 1) ? <CouponStamp src={yilingqu} label="已领取" /> : <CouponButton text="立即领取" />}
            onTap={() => page.tapCoupon(c)}
          />
        ))
      )}
      <FloatButton src={myCoupon} label="我的优惠券" onTap={() => page.openMine()} />
    </div>
  );
}

export default definePage(CouponCenterPage, CouponCenterView);
