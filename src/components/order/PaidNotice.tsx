import type { ComponentChildren } from 'preact';
import s from './order.module.css';

export interface PaidNoticeProps {
  /** Top of the page's own header (the status-bar height). */
  top: number;
  imgURL: string;
  /** The line under "支付完成！". */
  line: string;
  children?: ComponentChildren;
}

/** The payment-complete screens: their own header "支付成功", the picture and the buttons. */
export function PaidNotice({ top, imgURL, line, children }: PaidNoticeProps) {
  return (
    <div class={s.paid}>
      <div class={s.paidHeader} style={{ paddingTop: `${top + 8}px` }}>
        支付成功
      </div>
      <div style={{ height: `${top}px` }} />
      <img class={s.sure} src={imgURL + 'sure.png'} alt="" />
      <div class={s.paidTitle}>支付完成！</div>
      <div class={s.paidLine}>{line}</div>
      <div class={s.paidButtons}>{children}</div>
    </div>
  );
}
