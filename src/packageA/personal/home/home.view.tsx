/*
 * Draws the master's account at a glance: avatar, name, badges, three amounts, the menu and the
 * invitation banner. Taps on the badges, amounts, menu entries and banner go through the page's
 * go(), which applies the tenant test, so the view needs no check of its own. The badges depend on
 * the profile found inside userData, whereas the name and the wallet amounts come from the user
 * record and the order income from its own request.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import type { Route } from '@/app/pages';
import { asText, isObj } from '@/lib/read';
import { yuan } from '@/lib/money';
import { authBadge, masterOf, type AuthBadge } from '@/records/master';
import { FootBar } from '@/components/Foot';
import { MasterPersonalPage } from './home';
import s from './home.module.css';

/**
 * Label, icon file and route, in display order. The label is also the list key, so it must stay
 * unique. Of these routes only the one under "我的服务" is among those go() holds back without a
 * tenant.
 */
const MENU: [string, string, Route][] = [
  ['新手教程', 'newcourse.png', 'packageA/home/course/course'],
  ['我的服务', 'sfwdfw.png', 'packageA/personal/authenticationedit/authenticationedit'],
  ['我的银行卡', 'sfyjfk.png', 'packageA/personal/mybank/mybank'],
  ['帮助中心', 'sfbzzx.png', 'packageA/personal/help/help'],
  ['账号安全', 'sfzhaq.png', 'pages/personal/accountSettings/accountSettings'],
  ['基本设置', 'sfjbsz.png', 'pages/personal/basicSettings/basicSettings'],
];

/** An amount as it came, 0 while there is none. */
function shown(x: unknown): string {
  // The amount is not reformatted: '3.20' stays '3.20' and 66.5 shows as 66.5. A null income, as
  // the server may answer, becomes '0' rather than an empty space.
  const t = asText(x);
  return t === '' ? '0' : t;
}

/**
 * The result is the argument list for page.go and is spread into it, which is why the route comes
 * first and the query is optional.
 */
function badgeTarget(badge: AuthBadge): [Route, Record<string, number>?] {
  if (badge.opens === 'certification') return ['packageA/personal/certification/certification'];
  // The type=5 query is what the target page compares in onLoad to show its edit button; without
  // it the same page opens read-only.
  if (badge.opens === 'viewWithEdit') return ['packageA/personal/certificationshow/certificationshow', { type: 5 }];
  // Any other value of opens ends here, on the plain view.
  return ['packageA/personal/certificationshow/certificationshow'];
}

function MasterPersonalView({ page, data }: ViewProps<MasterPersonalPage>) {
  const img = page.imgURL;
  const u = data.userData;
  // No profile means no badge row at all, so neither the deposit nor the certification can be
  // tapped.
  const profile = masterOf(u);
  // authBadge may give nothing even with a profile, for example for state 6; the deposit badge
  // then stands alone. That badge picks its picture by yuan(margin) === 0, so '0.00' gives
  // sfbzj.png and 500 gives sfbzjA.png.
  const badge = profile ? authBadge(profile.authState) : undefined;
  return (
    <div class={s.page} style={{ '--top': String(data.top) }}>
      <header class={s.header}>个人中心</header>
      <div class={s.body}>
        <div class={s.account}>
          {asText(u.picture) ? <img class={s.avatar} src={asText(u.picture)} alt="头像" /> : <span class={s.avatar} />}
          <div class={s.who}>
            <div class={s.name}>{asText(u.name) || '用户姓名'}</div>
            {isObj(profile) && (
              <div class={s.badges}>
                <span class={s.tap} role="button" onClick={() => page.go('packageA/personal/mydeposit/mydeposit')}>
                  <img
                    class={s.deposit}
                    src={img + (yuan(profile.margin) === 0 ? 'sfbzj.png' : 'sfbzjA.png')}
                    alt="诚信保证金"
                  />
                </span>
                {badge && (
                  <span class={s.tap} role="button" onClick={() => page.go(...badgeTarget(badge))}>
                    <span class={s.auth} style={{ background: badge.color }}>
                      {badge.text}
                    </span>
                  </span>
                )}
              </div>
            )}
          </div>
          <button type="button" class={`${s.switch} ${s.tap}`} onClick={() => page.switchRole()}>
            <img src={img + 'qiehuan.png'} alt="" />
            切换身份
          </button>
        </div>

        <div class={s.wallet}>
          <div class={s.card} role="button" onClick={() => page.go('packageA/personal/myearnings/myearnings')}>
            <div class={s.cardHead}>
              <span>我的钱包(元)</span>
              <span class={s.details}>
                <img src={img + 'sfsymx.png'} alt="" />
                收益明细
              </span>
            </div>
            <div class={s.money}>{shown(u.showWallet)}</div>
          </div>
          <div class={s.figures}>
            <div role="button" onClick={() => page.go('packageA/personal/orderrevenue/orderrevenue')}>
              <div class={s.figure}>{shown(data.walletRecordCount)}</div>
              <div class={s.label}>订单收益(元)</div>
            </div>
            <div role="button" onClick={() => page.go('packageA/personal/myCommission/myCommission')}>
              <div class={s.figure}>{shown(u.commission)}</div>
              <div class={s.label}>佣金收益(元)</div>
            </div>
          </div>
        </div>

        <ul class={s.menu}>
          {MENU.map(([text, icon, route]) => (
            <li key={text} role="button" onClick={() => page.go(route)}>
              <img class={s.icon} src={img + icon} alt="" />
              <span class={s.entry}>{text}</span>
              <span class={s.arrow} aria-hidden="true" />
            </li>
          ))}
        </ul>

        <img
          class={s.banner}
          src={img + '1.5.png'}
          alt="邀请好友"
          role="button"
          onClick={() => page.go('pages/invitation/invitation')}
        />
      </div>
      <FootBar foot={page.foot} state={data.foot} />
    </div>
  );
}

export default definePage(MasterPersonalPage, MasterPersonalView);
