/*
 * Draws the invite page from the page's data and hands taps back to the page's methods; the view
 * keeps no state of its own. The ticker, totals, bills and rules are drawn at all times, while the
 * poster overlay and the face-to-face card hang on two separate flags in the data. Opening either
 * overlay requests nothing: it shows the posters and QR address that the last refresh brought.
 * Closing the face-to-face card also starts the page's delayed refresh, so the totals and bills
 * may change a few seconds later.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { Swiper } from '@/components/Swiper';
import { InvitationPage } from './invitation';
import s from './invitation.module.css';

/**
 * The numbers are part of the texts, so moving a line means renumbering by hand. Each text is also
 * its own list key, so no two lines may be equal.
 */
const RULES = [
  '1.活动长期有效，无期限终身赚收益；',
  '2.活动无门槛，任一用户均可参与，无限邀约无限受益；',
  '3.每一个新用户，只能被1个ID绑定，无需重复邀约；',
  '4.活动最终解释权归Korvanta平台所有。',
];

/**
 * The four answers arrive independently, so every part has to draw with its starting value: empty
 * lists give no rows, and a poster leaves out its QR image while `qr` is empty. The face-to-face
 * card starts open, so it covers the page at first opening.
 */
function InvitationView({ page, data }: ViewProps<InvitationPage>) {
  // File names are appended as they are, so the image root has to bring its own trailing slash.
  const img = data.imgURL;
  // An empty object until the totals arrive; `asText` then gives no digits and only the unit
  // shows, "人" at first and "3人" once `countNum` is "3".
  const { count } = data;
  // Ticker lines are keyed by position because their random numbers can repeat; posters and bills
  // use their id and fall back to the position without one. A tap on the poster mask closes it,
  // and the inner box stops the click so that swiping or pressing a poster does not. The
  // face-to-face mask has no handler: only "×" closes it.
  return (
    <div class={s.invitation}>
      <div class={s.banner}>
        <img class={s.bannerPic} src={img + 'ban1.png'} alt="" />
        <div class={s.notice}>
          <img class={s.horn} src={img + 'laba.png'} alt="" />
          <Swiper class={s.ticker} vertical autoplay circular interval={2000} duration={500}>
            {data.ticker.map((line, i) => (
              <p key={i} class={s.tickerLine}>
                {line}
              </p>
            ))}
          </Swiper>
        </div>
      </div>

      <div class={s.actions}>
        <button class={s.invite} onClick={() => page.openPoster()}>
          立即邀请好友
        </button>
        <div class={s.entries}>
          <button class={s.entry} onClick={() => page.openPoster()}>
            <img src={img + 'icon1.png'} alt="" />
            <span>发送邀请海报</span>
          </button>
          <button class={s.entry} onClick={() => page.openFace()}>
            <img src={img + 'icon2.png'} alt="" />
            <span>面对面邀请</span>
          </button>
        </div>
      </div>

      <div class={s.box}>
        <img class={s.heading} src={img + 'byyj.png'} alt="" />
        <div class={s.totals}>
          <div class={s.total}>
            <img src={img + 'bysy3.png'} alt="" />
            <strong>{asText(count.countAmount)}元</strong>
            <span>获得收益</span>
          </div>
          <button class={s.total} onClick={() => page.openInvited()}>
            <img src={img + 'bysy1.png'} alt="" />
            <strong>{asText(count.countNum)}人</strong>
            <span>邀请人数</span>
          </button>
          <div class={s.total}>
            <img src={img + 'bysy2.png'} alt="" />
            <strong>{asText(count.orderCount)}件</strong>
            <span>下单量</span>
          </div>
        </div>
      </div>

      <div class={s.box}>
        <img class={s.heading} src={img + 'yjmx.png'} alt="" />
        <ul class={s.records}>
          {data.records.map((r, i) => (
            <li key={asText(r.id) || i} class={s.record}>
              <img class={s.avatar} src={asText(r.targetBImage)} alt="" loading="lazy" />
              <div class={s.recordText}>
                <p>好友“{asText(r.targetBName)}”下单</p>
                <time>{asText(r.createTime)}</time>
              </div>
              <span class={s.plus}>+{asText(r.commission)}</span>
            </li>
          ))}
        </ul>
      </div>

      <div class={s.rules}>
        <h3>活动规则</h3>
        {RULES.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </div>

      {data.posterOpen && (
        <div class={s.mask} data-testid="poster-mask" onClick={() => page.closePoster()}>
          <div class={s.posters} onClick={(e) => e.stopPropagation()}>
            <Swiper>
              {data.posters.map((p, i) => (
                <div key={asText(p.id) || i} class={s.poster}>
                  <img class={s.posterBg} src={asText(p.picUrl)} alt="" />
                  {data.qr && <img class={s.posterQr} src={data.qr} alt="" />}
                  <p class={s.posterTip}>长按识别二维码</p>
                </div>
              ))}
            </Swiper>
          </div>
        </div>
      )}

      {data.faceOpen && (
        <div class={s.mask}>
          <div class={s.faceWrap}>
            <div class={s.face}>
              <div class={s.faceUser}>
                {data.picture && <img class={s.faceAvatar} src={data.picture} alt="" />}
                <span>{data.name}</span>
              </div>
              <img class={s.faceQr} src={data.qr} alt="" />
              <img class={s.pointer} src={img + 'sj.png'} alt="" />
              <p class={s.faceTip}>好友扫上面的二维码，邀请Ta加入</p>
              <img class={s.ticket} src={img + 'piao.png'} alt="" />
            </div>
            <button class={s.close} aria-label="关闭" onClick={() => page.closeFace()}>
              ×
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

export default definePage(InvitationPage, InvitationView);
