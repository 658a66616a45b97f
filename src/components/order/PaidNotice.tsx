import type { ComponentChildren } from 'preact';
import s from './order.module.css';

export interface PaidNoticeProps {
  /** With a top (the status-bar height), the page's own header "支付成功" stands there. */
  top?: number;
  imgURL: string;
  title?: string;
  /** The line under the title. */
  line: ComponentChildren;
  children?: ComponentChildren;
}

/** The done screens: the picture "sure.png", the title, a line and the buttons. */
export function PaidNotice({ top, imgURL, title = '支付完成！', line, children }: PaidNoticeProps) {
  return (
    <div class={s.paid}>
      {top !== undefined && (
        <>
          <div class={s.paidHeader} style={{ paddingTop: `${top + 8}px` }}>
            支付成功
          </div>
          <div style={{ height: `${top}px` }} />
        </>
      )}
      <img class={s.sure} src={imgURL + 'sure.png'} alt="" />
      <div class={s.paidTitle}>{title}</div>
      <div class={s.paidLine}>{line}</div>
      <div class={s.paidButtons}>{children}</div>
    </div>
  );
}
