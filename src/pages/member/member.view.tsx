/*
 * Draws the membership page from top to bottom: the customer's standing, the privileges, the
 * plans, the notes and the buy button. Everything that changes comes from the page's data, while
 * the hotline and the header picture come from the settings. A tap on a card goes to choosePlan
 * and the button to buy, after which the two payment sheets take over, driven by page.pay and its
 * state in data.pay.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asNum, asText } from '@/lib/read';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { PayPasswordSheet } from '@/components/PayPasswordSheet';
import { MemberPage } from './member';
import isVipImg from '@/static/img/member/isVip.png';
import notVipImg from '@/static/img/member/notVip.png';
import line from '@/static/img/member/xiantiao.png';
import limited from '@/static/img/member/xianshigou.png';
import icon1 from '@/static/img/member/icon-1.png';
import icon2 from '@/static/img/member/icon-2.png';
import icon3 from '@/static/img/member/icon-3.png';
import icon4 from '@/static/img/member/icon-4.png';
import icon5 from '@/static/img/member/icon-5.png';
import s from './member.module.css';

/**
 * The heading above these has the figure 5 written into it, so adding or removing an entry means
 * changing it too. The text also serves as the key and must be unique.
 */
const PRIVILEGES: [string, string][] = [
  [icon1, '尊贵标识'],
  [icon2, '全场低价'],
  [icon3, '全额返还'],
  [icon4, '优先派单'],
  [icon5, '星级服务'],
];

/**
 * Takes nodes and not just a string, because the privileges heading puts its figure in an element
 * of its own.
 */
function Heading({ children }: { children: preact.ComponentChildren }) {
  return (
    <div class={s.heading}>
      <img class={s.line} src={line} alt="" />
      <span class={s.headingText}>{children}</span>
      <img class={s.line} src={line} alt="" />
    </div>
  );
}

/**
 * The ribbon goes by position: the first card has it whatever plan that is. A monthly price of 0
 * leaves the line's text empty but keeps its element. A member's button says "立即续费" without an
 * amount; otherwise it shows the price as the server sent it, so "268.00" keeps its decimals. Both
 * sheets are always rendered, and data.pay tells them what to show.
 */
function MemberView({ page, data }: ViewProps<MemberPage>) {
  // Decides the cards, the buy button, the first note and the wording of the last one. It is also
  // false until the plans have arrived and after a failed load, so the page then reads as one
  // without plans.
  const hasPlans = data.plans.length > 0;
  const hotline = page.ctx.settings.hotline;
  return (
    <div class={s.page}>
      <div
        class={s.header}
        style={{
          backgroundImage: `linear-gradient(rgb(0 0 0 / 0.45), rgb(0 0 0 / 0.45)), url("${page.ctx.settings.memberBg}")`,
        }}
      >
        {data.picture ? <img class={s.avatar} src={data.picture} alt="头像" /> : <span class={s.avatar} />}
        <div class={s.who}>
          <div class={s.nameRow}>
            <span class={s.name}>{data.name}</span>
            <img class={s.badge} src={data.isVip ? isVipImg : notVipImg} alt={data.isVip ? 'VIP会员' : '非会员'} />
          </div>
          <div class={s.state}>{data.isVip ? data.vipEndTime + '会员到期' : '未开通会员'}</div>
        </div>
      </div>

      <Heading>
        KorvantaVIP<b class={s.five}>5</b>大特权
      </Heading>
      <div class={s.privileges}>
        {PRIVILEGES.map(([icon, text]) => (
          <div class={s.privilege} key={text}>
            <img src={icon} alt="" />
            <span>{text}</span>
          </div>
        ))}
      </div>

      {hasPlans && (
        <div class={s.plans}>
          {data.plans.map((plan, i) => (
            <div key={i} class={s.plan} role="radio" aria-checked={i === data.index} onClick={() => page.choosePlan(i)}>
              {i === 0 && <img class={s.limited} src={limited} alt="" />}
              <div class={s.planName}>{asText(plan.name)}</div>
              <div class={s.planPrice}>¥{asText(plan.price)}</div>
              <div class={s.monthly}>
                {asNum(plan.eachMonthPrice) !== 0 ? '折合¥' + asText(plan.eachMonthPrice) + '/月' : ''}
              </div>
            </div>
          ))}
        </div>
      )}

      <Heading>会员开通说明</Heading>
      <ol class={s.notes}>
        {hasPlans && <li>平台用户可通过钱包或微信购买会员，享全国会员多重权益；可在我的-头像查看权益；</li>}
        <li>会员优惠券在您开通会员后会自动发放到您的“我的钱包-优惠券”当中，优惠券使用范围及有效期以页面显示为准；</li>
        <li>
          {hasPlans
            ? `会员开通、使用过程中如遇到问题，可联系Korvanta官方电话(${hotline})。`
            : `会员开通、使用请联系Korvanta官方电话(${hotline})。`}
        </li>
      </ol>

      {hasPlans && (
        <div class={s.bar}>
          <button type="button" class={s.buy} onClick={() => page.buy()}>
            {data.isVip ? '立即续费' : '立即以' + asText(data.price) + '元开通'}
          </button>
        </div>
      )}
      <PayMethodSheet pay={page.pay} state={data.pay} />
      <PayPasswordSheet pay={page.pay} state={data.pay} />
    </div>
  );
}

export default definePage(MemberPage, MemberView);
