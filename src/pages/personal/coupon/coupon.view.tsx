/*
 * Renders the coupon tabs, the user's own cards, the share cards and, while the overlay is on, the
 * poster sheet. Taps go to the page, which changes its data and so brings the view up to date. The
 * sheet is an on-screen likeness built from HTML; the picture that gets saved is drawn separately
 * by the page on a canvas.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { EmptyState } from '@/components/EmptyState';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { CouponButton, CouponCard, CouponStamp, minText } from '@/components/CouponCard';
import { CouponState } from '@/records/coupon';
import yishiyong from '@/static/img/coupon/yishiyong.png';
import yiguoqi from '@/static/img/coupon/yiguoqi.png';
import { CouponPage } from './coupon';
import s from './coupon.module.css';

/**
 * Turns the coupon states into code and label pairs, the shape the tabs take; the code is what
 * comes back to page.choose.
 */
const TABS = CouponState.map((c) => [c.code, c.text] as const);

/**
 * A click on the mask closes the poster. The sheet stops its own clicks from bubbling, otherwise
 * tapping save or share would close it too. The QR image is left out while data.qr is empty, so
 * the rest of the poster shows at once.
 */
function Poster({ page, data }: ViewProps<CouponPage>) {
  const p = data.poster;
  return (
    <div class={s.mask} onClick={() => page.closePoster()}>
      <div class={s.sheet} onClick={(e) => e.stopPropagation()}>
        <div class={s.poster}>
          <img class={s.background} src={data.background} alt="海报" />
          <p class={s.amount}>
            <span class={s.yen}>¥</span>
            <strong>{asText(p.discount)}</strong>
          </p>
          <p class={s.min}>{minText(p.min)}</p>
          {data.qr && <img class={s.qr} src={data.qr} alt="二维码" />}
          <p class={s.scan}>扫码参与活动</p>
          <p class={s.until}>活动有效期 {p.endTime}</p>
        </div>
        <div class={s.bar}>
          <button class={s.barButton} onClick={() => void page.clickBCHB()}>
            <img src={data.imgURL + 'fxBtn1.png'} alt="" />
            <span>保存海报</span>
          </button>
          <button class={s.barButton} onClick={() => page.shareButton()}>
            <img src={data.imgURL + 'fxBtn3.png'} alt="" />
            <span>微信好友</span>
          </button>
        </div>
      </div>
    </div>
  );
}

function CouponView({ page, data }: ViewProps<CouponPage>) {
  const { tab } = data;
  // Share cards belong to tab 1; in the other tabs they are dropped here even if the reply
  // contains them.
  const shares = tab === 1 ? data.shareCoupons : [];
  // Looks at the lists as received, not at the cards shown: with no own coupons and one share
  // coupon, tab 2 has neither cards nor the notice.
  const empty = data.myCoupons.length === 0 && data.shareCoupons.length === 0;
  // One badge serves all own cards, because a list holds coupons of the chosen state: a button in
  // tab 1, a stamp in the others. Share cards bring their own button.
  const badge =
    tab === 1 ? (
      <CouponButton text="立即使用" />
    ) : tab === 2 ? (
      <CouponStamp src={yishiyong} label="已使用" />
    ) : (
      <CouponStamp src={yiguoqi} label="已过期" />
    );
  return (
    <div class={s.coupons}>
      <UnderlineTabs tabs={TABS} current={tab} onChoose={(t) => page.choose(t)} />
      {empty && <EmptyState imgURL={data.imgURL} text="暂无优惠券" />}
      {data.myCoupons.map((c, i) => (
        <CouponCard
          key={'m' + (asText(c.id) || i)}
          coupon={c}
          imgURL={data.imgURL}
          grey={tab === 3}
          badge={badge}
          onTap={() => page.use()}
        />
      ))}
      {shares.map((c, i) => (
        <CouponCard
          key={'s' + (asText(c.id) || i)}
          coupon={c}
          imgURL={data.imgURL}
          badge={<CouponButton text="立即分享" />}
          onTap={() => void page.clickFSHB(c)}
        />
      ))}
      {data.overlay && <Poster page={page} data={data} />}
    </div>
  );
}

export default definePage(CouponPage, CouponView);
