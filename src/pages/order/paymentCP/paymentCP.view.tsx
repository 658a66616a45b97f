/*
 * Draws the payment-complete screen: a notice with its buttons, and over it the invitation dialog
 * for a group order. Two flags steer it, `hdN` for the variant and `ptMB` for the dialog, and the
 * buttons change them only through the page's methods.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { PaidNotice } from '@/components/order/PaidNotice';
import { PaymentCPPage } from './paymentCP';
import s from './paymentCP.module.css';

/**
 * The dialog needs both flags: `hdN` false and `ptMB` true. Closing it clears `ptMB` alone, so the
 * notice keeps its group wording and the button that opens the dialog again. The second person is
 * a fixed picture and the fixed text "用户名", standing for the place still to be filled.
 */
function PaymentCPView({ page, data }: ViewProps<PaymentCPPage>) {
  const img = page.imgURL;
  const u = data.userInfo;
  return (
    <>
      <PaidNotice
        top={data.statusBarHeight}
        imgURL={img}
        line={data.hdN ? '师傅会如期上门为您服务' : '再邀1人,立即成团'}
      >
        <button type="button" onClick={() => page.goHome()}>
          返回首页
        </button>
        {!data.hdN && (
          <button type="button" onClick={() => page.openInvite()}>
            邀请好友参团
          </button>
        )}
      </PaidNotice>
      {!data.hdN && data.ptMB && (
        <div class={s.mask}>
          <div class={s.panel} role="dialog" aria-modal="true">
            <button type="button" class={s.close} aria-label="关闭" onClick={() => page.closeInvite()}>
              ×
            </button>
            <div class={s.title}>距离拼单成功还剩1人</div>
            <div class={s.people}>
              <div class={s.person}>
                {asText(u.picture) ? (
                  <img class={s.avatar} src={asText(u.picture)} alt="" />
                ) : (
                  <span class={s.avatar} />
                )}
                <span>{asText(u.name)}</span>
              </div>
              <span class={s.dots}>···</span>
              <div class={s.person}>
                <img class={s.avatar} src={img + 'pdw.png'} alt="" />
                <span>用户名</span>
              </div>
            </div>
            <button type="button" class={s.invite} onClick={() => page.invite()}>
              立即邀请
            </button>
          </div>
        </div>
      )}
    </>
  );
}

export default definePage(PaymentCPPage, PaymentCPView);
