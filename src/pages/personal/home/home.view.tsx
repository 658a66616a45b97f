/*
 * Draws the personal tab from top to bottom: header, avatar band, three figures, order shortcuts,
 * two menus and a floating coupon button. Plain fields are read from data, while values that need
 * working out, such as the wallet figure, a badge or the message dot, come from the page object.
 * Taps go back to that object too, which does the navigating, so the view keeps no state. Shortcut
 * and MenuRow hold the markup that the repeated entries share.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { FloatButton } from '@/components/FloatButton';
import { urlOf } from '@/app/targets';
import isVip from '@/static/img/member/isVip.png';
import notVip from '@/static/img/member/notVip.png';
import quan from '@/static/img/coupon/quan.png';
import { OrderTabs, PersonalHomePage } from './home';
import s from './home.module.css';

/**
 * One order shortcut. It takes the page itself rather than a callback, because it needs the image
 * root, the badge rule and the navigation.
 */
function Shortcut({
  page,
  pic,
  text,
  actn,
  count,
}: {
  page: PersonalHomePage;
  /**
   * A file name under the image root, unlike MenuRow's icon, which is a complete address.
   */
  pic: string;
  text: string;
  /**
   * The order list tab to open, taken from OrderTabs.
   */
  actn: number;
  /**
   * Typed unknown because the server may send a number or a text; left out for an entry that has
   * no count.
   */
  count?: unknown;
}) {
  // An undefined count is settled here, before badge() is asked. It covers both the accepted
  // shortcut, which passes none, and the time before the counts arrive.
  const badge = count === undefined ? '' : page.badge(count);
  return (
    <button class={s.shortcut} onClick={() => page.orders(actn)}>
      <span class={s.pic}>
        <img src={page.data.imgURL + pic} alt="" />
        {badge && <span class={s.badge}>{badge}</span>}
      </span>
      <span>{text}</span>
    </button>
  );
}

/**
 * One menu line. The dot is optional and its marker is fixed to "news", which the tests look up,
 * so a second row with a dot would need a marker of its own. The chevron is decoration and hidden
 * from screen readers.
 */
function MenuRow({ icon, text, dot, onTap }: { icon: string; text: string; dot?: boolean; onTap: () => void }) {
  return (
    <button class={s.menuRow} onClick={onTap}>
      <span class={s.icon}>
        <img src={icon} alt="" />
        {dot && <span class={s.dot} data-dot="news" />}
      </span>
      <span class={s.menuText}>{text}</span>
      <span class={s.chevron} aria-hidden="true" />
    </button>
  );
}

function PersonalHomeView({ page, data }: ViewProps<PersonalHomePage>) {
  // Image names are appended to this root. The VIP frames and the coupon button use imported
  // pictures instead and do not depend on it.
  const img = data.imgURL;
  // The header clears the status bar: with headerTop at 44 the title starts at 44px and the header
  // is 74px high, leaving 30px for the title.
  return (
    <div class={s.home}>
      <header class={s.header} style={{ height: `${data.headerTop + 30}px` }}>
        <h1 class={s.title} style={{ top: `${data.headerTop}px` }}>
          个人中心
        </h1>
      </header>
      <div class={s.band} style={{ backgroundImage: `url("${img}personalHomeHeaderBG.png")` }}>
        <button class={s.avatar} aria-label="头像" onClick={() => page.tapAvatar()}>
          <img class={s.face} src={data.picture} alt="" />
          <img class={s.frame} src={data.isVip ? isVip : notVip} alt="" />
        </button>
        <span class={s.name}>{data.name}</span>
      </div>
      <div class={s.figures}>
        <button onClick={() => page.open(urlOf('pages/personal/myWallet/myWallet'))}>
          <strong>{page.wallet}</strong>
          <span>我的钱包(元）</span>
        </button>
        <button onClick={() => page.open(urlOf('pages/personal/myCommission/myCommission'))}>
          <strong>{page.commissionShown}</strong>
          <span>我的佣金(元）</span>
        </button>
        <button onClick={() => page.open(urlOf('pages/personal/coupon/coupon'))}>
          <strong>{data.coupons}</strong>
          <span>优惠券(张）</span>
        </button>
      </div>
      <div class={s.card}>
        <Shortcut page={page} pic="daifukuan.png" text="待支付" actn={OrderTabs.unpaid} count={data.counts.count0} />
        <Shortcut page={page} pic="daifuwu.png" text="服务中" actn={OrderTabs.serving} count={data.counts.count3} />
        <Shortcut page={page} pic="complete.png" text="已验收" actn={OrderTabs.accepted} />
        <button
          class={s.all}
          style={{ backgroundImage: `url("${img}qbdd.png")` }}
          onClick={() => page.orders(OrderTabs.all)}
        >
          <span>全部</span>
          <span>订单</span>
        </button>
      </div>
      <div class={s.menu}>
        <MenuRow
          icon={img + 'yonghu.png'}
          text="我的地址"
          onTap={() => page.open(urlOf('pages/personal/myAddr/myAddr', { from: 1 }))}
        />
        <MenuRow
          icon={img + 'xiaoxi-2.png'}
          text="客服中心"
          onTap={() => page.open(urlOf('pages/personal/help/help'))}
        />
        <MenuRow icon={img + 'jjnew.png'} text="消息通知" dot={page.hasMessages} onTap={() => page.openNews()} />
      </div>
      <div class={s.menu}>
        <MenuRow
          icon={img + 'shoujihaoxiugai.png'}
          text="账号设置"
          onTap={() => page.open(urlOf('pages/personal/accountSettings/accountSettings'))}
        />
        <MenuRow
          icon={img + 'shezhi.png'}
          text="更多设置"
          onTap={() => page.open(urlOf('pages/personal/moreSettings/moreSettings'))}
        />
      </div>
      <FloatButton
        src={quan}
        label="领券中心"
        onTap={() => page.open(urlOf('pages/personal/couponCenter/couponCenter'))}
      />
    </div>
  );
}

export default definePage(PersonalHomePage, PersonalHomeView);
