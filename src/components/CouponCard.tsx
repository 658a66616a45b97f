import type { ComponentChildren } from 'preact';
import { asNum, asText } from '@/lib/read';
import type { MallCoupon } from '@/records/coupon';
import cheng from '@/static/img/coupon/cheng.png';
import hui from '@/static/img/coupon/hui.png';
import s from './CouponCard.module.css';

/** "无门槛" without a minimum, else "满" + the minimum + "可用". */
export function minText(min: unknown): string {
  return asNum(min) > 0 ? `满${asText(min)}可用` : '无门槛';
}

export interface CouponCardProps {
  coupon: MallCoupon;
  /** The image root (the right part's picture lives under it). */
  imgURL: string;
  /** The grey card of an expired coupon. */
  grey?: boolean;
  /** What stands at the right: a button or a stamp. */
  badge: ComponentChildren;
  onTap: () => void;
}

/** A coupon: the amount and its minimum on the left, the title, validity and note on the right. */
export function CouponCard({ coupon: c, imgURL, grey, badge, onTap }: CouponCardProps) {
  return (
    <div class={s.card} role="button" tabIndex={0} onClick={onTap}>
      <div class={s.left} style={{ backgroundImage: `url("${grey ? hui : cheng}")` }}>
        <p class={s.amount}>
          <span class={s.yen}>￥</span>
          {asText(c.discount)}
        </p>
        <p class={s.min}>{minText(c.min)}</p>
      </div>
      <div class={s.right} style={{ backgroundImage: `url("${imgURL}yhjR.png")` }}>
        <p class={s.name}>{asText(c.name)}</p>
        <p class={s.line}>有效期至：{asText(c.endTime)}</p>
        <p class={s.line}>使用说明: {asText(c.des)}</p>
      </div>
      <div class={s.badge}>{badge}</div>
    </div>
  );
}

/** The outlined button at a card's right ("立即使用", "立即分享", "立即领取"). */
export function CouponButton({ text }: { text: string }) {
  return <span class={s.button}>{text}</span>;
}

/** A stamp picture at a card's right. */
export function CouponStamp({ src, label }: { src: string; label: string }) {
  return <img class={s.stamp} src={src} alt={label} />;
}
