/*
 * Holds the full table of the app's pages and turns a route into that page's window settings. The
 * table is one literal list: its route strings give the `Route` type that checks page addresses at
 * compile time, and the same entries are indexed once, at load, for lookups by plain string at run
 * time. What the first screen needs comes from `./frame` and is passed on from here, so a module
 * that already has the list needs no second import. A page added to the list therefore reaches
 * both the type and the lookup without another edit.
 */
import { entryWindow, type PageWindow } from './frame';

// The shell's part of the page list stays in the app's own chunk (src/app/frame.ts); the list
// itself is only needed once a page other than the entry page opens.
export { defaultWindow, entryRoute, entryWindow, homeRoute, tabBar, type PageWindow, type TabItem } from './frame';

/**
 * The tab bar's icons, shipped with the app, by file name (the build resolves each address; read
 * outside a build, the list keeps plain file addresses). Each tab page's window carries them: the
 * bar is drawn only over a tab page, whose window comes with this list, so they need not be in
 * the app's first chunk.
 */
const tabIcons: Readonly<Record<string, string>> = {
  'zhuye.png': new URL('../static/img/zhuye.png', import.meta.url).href,
  'zhuyeA.png': new URL('../static/img/zhuyeA.png', import.meta.url).href,
  'fenlei-on.png': new URL('../static/img/fenlei-on.png', import.meta.url).href,
  'fenlei-onA.png': new URL('../static/img/fenlei-onA.png', import.meta.url).href,
  'khNew.png': new URL('../static/img/khNew.png', import.meta.url).href,
  'khNewS.png': new URL('../static/img/khNewS.png', import.meta.url).href,
  'gerenzhongxin.png': new URL('../static/img/gerenzhongxin.png', import.meta.url).href,
  'gerenzhongxinA.png': new URL('../static/img/gerenzhongxinA.png', import.meta.url).href,
};
/**
 * Spread into the four tab pages of the customer side: `pages/home/home`,
 * `pages/personal/home/home`, `pages/classify/classify` and `pages/news/news`. The spread copies
 * only the reference, so those four windows share one `tabIcons` object, and a change to it would
 * show in all of them. `backLeaves` is not part of this and is written on each tab row by hand, so
 * a new tab page needs both. The `packageA` pages with a bar of their own carry `masterBar`
 * instead and get no icons from here.
 */
const tab = { tab: true, tabIcons } as const;

/** Every page of the app, in order, with its window. The first is the entry page. */
export const pages = [
  entryWindow,
  { route: 'pages/home/home', title: 'Korvanta', ownHeader: true, ...tab, backLeaves: true },
  { route: 'pages/guide/guide', ownHeader: true },
  { route: 'pages/search/search', title: '搜索' },
  { route: 'pages/personal/home/home', ownHeader: true, ...tab, backLeaves: true },
  { route: 'pages/personal/myAddr/myAddr', title: '我的地址' },
  { route: 'pages/personal/addAddr/addAddr', title: '添加新地址' },
  { route: 'pages/personal/coupon/coupon', title: '我的优惠券' },
  { route: 'pages/personal/couponCenter/couponCenter', title: '领券中心' },
  { route: 'pages/personal/withdrawalSure/withdrawalSure', title: '提现成功' },
  { route: 'pages/personal/help/help', title: '客服中心' },
  { route: 'pages/personal/helpDetails/helpDetails', title: '问题详情' },
  { route: 'pages/personal/myWallet/myWallet', title: '我的钱包', barColor: '#fe761a', titleColor: 'white' },
  { route: 'pages/personal/myWalletEMB/myWalletEMB', title: '提现' },
  { route: 'pages/personal/myWalletWithdrawal/myWalletWithdrawal', title: '转出成功' },
  { route: 'pages/personal/myCommission/myCommission', title: '我的佣金', barColor: '#fe761a', titleColor: 'white' },
  { route: 'pages/personal/commissionEMB/commissionEMB', title: '转到钱包' },
  { route: 'pages/personal/accountSettings/accountSettings', title: '账号设置' },
  { route: 'pages/personal/basicSettings/basicSettings', title: '基本设置' },
  { route: 'pages/personal/setPassword/setPassword', title: '设置密码' },
  { route: 'pages/personal/edPassword/edPassword', title: '修改密码' },
  { route: 'pages/personal/moreSettings/moreSettings', title: '更多设置' },
  { route: 'pages/personal/moreSettings/aboutUs/aboutUs', title: '关于我们' },
  { route: 'pages/personal/moreSettings/userAgreement/userAgreement', title: '用户协议' },
  { route: 'pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement', title: '隐私协议' },
  { route: 'pages/personal/feedback/feedback', title: '意见反馈' },
  { route: 'pages/personal/news/news', ownHeader: true },
  { route: 'pages/personal/news/markup/markup', title: '消息通知' },
  { route: 'pages/personal/feedbackDetail/feedbackDetail', title: '反馈详情' },
  { route: 'pages/personal/feedbackList/feedbackList', title: '反馈记录' },
  { route: 'pages/classify/classify', title: '分类', ...tab, backLeaves: true },
  { route: 'pages/serviceCar/serviceCar', title: '服务车' },
  { route: 'pages/login/login', ownHeader: true },
  { route: 'pages/invitation/invitation', title: '推荐好友下单 赚佣金' },
  { route: 'pages/inviList/inviList', title: '邀请好友列表' },
  { route: 'pages/details/details', barColor: '#fe761a', titleColor: 'white' },
  { route: 'pages/join/join', title: '招商加盟' },
  { route: 'pages/order/orderHome/orderHome', title: '订单列表' },
  { route: 'pages/order/orderSure/orderSure', title: '确认订单' },
  { route: 'pages/order/orderDist/orderDist', title: '订单详情' },
  { route: 'pages/order/paymentCP/paymentCP', title: '支付成功', ownHeader: true },
  { route: 'pages/order/accept/accept', title: '确认验收' },
  { route: 'pages/order/acceptSure/acceptSure', title: '验收成功' },
  { route: 'pages/order/evaluate/evaluate', title: '订单详情' },
  { route: 'pages/order/markup/markup', title: '加价' },
  { route: 'pages/order/markupSure/markupSure', title: '支付成功', ownHeader: true },
  { route: 'pages/order/refund/refund', title: '申请退款' },
  { route: 'pages/order/refundDist/refundDist', title: '退款详情' },
  { route: 'pages/index/index' },
  { route: 'pages/notOpendCity/notOpendCity' },
  { route: 'pages/otherCity/otherCity', title: '查看其他城市' },
  { route: 'pages/member/member', title: '会员中心' },
  { route: 'pages/news/news', ownHeader: true, ...tab, backLeaves: true },
  { route: 'pages/news/newsdist/newsdist', title: '消息' },
  { route: 'pages/news/newsdistd/newsdistd', title: '消息详情' },
  { route: 'pages/logs/logs', title: '查看启动日志' },
  { route: 'pages/test/test' },
  { route: 'pages/master/masterList', title: '师傅列表' },
  { route: 'packageA/home/home', ownHeader: true, masterBar: true },
  { route: 'packageA/home/bond/bond', title: '诚信保证金', barColor: '#342215', titleColor: 'white' },
  { route: 'packageA/home/score/score', title: '综合服务分' },
  { route: 'packageA/home/course/course', title: '新手教程' },
  { route: 'packageA/home/recharge/recharge', title: '保证金充值' },
  { route: 'packageA/personal/home/home', title: '个人中心', ownHeader: true, masterBar: true },
  {
    route: 'packageA/personal/authentication/authentication',
    title: '师傅申请入驻',
    barColor: '#FF6602',
    titleColor: 'white',
  },
  {
    route: 'packageA/personal/authenticationshow/authenticationshow',
    title: '师傅申请入驻',
    barColor: '#FF6602',
    titleColor: 'white',
  },
  {
    route: 'packageA/personal/authenticationedit/authenticationedit',
    title: '师傅申请入驻',
    barColor: '#FF6602',
    titleColor: 'white',
  },
  {
    route: 'packageA/personal/certification/certification',
    title: '师傅申请入驻',
    barColor: '#FF6602',
    titleColor: 'white',
  },
  { route: 'packageA/personal/certificationshow/certificationshow' },
  { route: 'packageA/personal/underreview/underreview', title: '审核中', barColor: '#FF6602', titleColor: 'white' },
  { route: 'packageA/personal/myearnings/myearnings', title: '我的收益' },
  { route: 'packageA/personal/orderrevenue/orderrevenue', title: '订单收益' },
  { route: 'packageA/personal/myCommission/myCommission', title: '我的佣金', barColor: '#fe761a', titleColor: 'white' },
  { route: 'packageA/personal/commissionEMB/commissionEMB', title: '转到钱包' },
  { route: 'packageA/personal/myWalletWithdrawal/myWalletWithdrawal', title: '转出成功' },
  { route: 'packageA/personal/help/help', title: '帮助中心' },
  { route: 'packageA/personal/helpdist/helpdiat', title: '问题详情' },
  { route: 'packageA/personal/withdrawalWX/withdrawalWX', title: '提现' },
  { route: 'packageA/personal/addWallet/addWallet', title: '充值' },
  { route: 'packageA/personal/feedback/feedback', title: '意见反馈' },
  { route: 'packageA/personal/mydeposit/mydeposit', title: '我的保证金' },
  { route: 'packageA/order/home/home', ownHeader: true, masterBar: true },
  { route: 'packageA/order/ordertoday/ordertoday', title: '待预约订单' },
  { route: 'packageA/order/orderdist/orderdist', title: '订单详情' },
  {
    route: 'packageA/order/orderappointment/orderappointment',
    title: '完成预约',
    barColor: '#FF6602',
    titleColor: 'white',
  },
  { route: 'packageA/order/clock/clock', title: '定位打卡' },
  { route: 'packageA/order/markup/markup', title: '申请加价' },
  { route: 'packageA/writtenwords/platformprotocol/platformprotocol', title: '平台协议' },
  { route: 'packageA/writtenwords/masterworkeragreement/masterworkeragreement', title: '师傅协议' },
  { route: 'packageA/writtenwords/goodfaithdeposit/goodfaithdeposit', title: '诚信保证金条款' },
  { route: 'packageA/news/news', ownHeader: true, masterBar: true },
  { route: 'packageA/news/newsdist/newsdist', title: '消息' },
  { route: 'packageA/news/newsdistd/newsdistd', title: '消息详情' },
  { route: 'packageA/personal/mybank/mybank' },
] as const satisfies readonly PageWindow[];

/** The page list read as plain windows (the literal list above keeps each route's own type). */
export const pageList: readonly PageWindow[] = pages;

/** Every page's address, as the page list gives it. */
export type Route = (typeof pages)[number]['route'];

/**
 * Index of the list by full route, built once when the module loads. The type arguments widen the
 * keys from the list's literal routes to `string`, so an address known only at run time can be
 * looked up. The whole path is the key because last parts repeat: `pages/news/news` is a tab page,
 * while `packageA/news/news` is a different entry with `masterBar`. Routes must stay unique, since
 * a Map keeps the last entry for a repeated key and the earlier window would silently become
 * unreachable.
 */
const byRoute = new Map<string, PageWindow>(pages.map((p) => [p.route, p]));

/**
 * Matches exactly: `pages/login/login` gives its window, but the same text with a leading slash or
 * a query gives undefined, so callers cut the address down to its route first, as the launch step
 * does with `parseUrl`. Undefined means "not a page of the app", and launch uses that to drop such
 * addresses. A window without a title, such as that of `pages/test/test`, is still found. Being
 * found does not mean the page can load: `loadPage` in the registry decides that. The result is
 * the list's own object, not a copy, so treat it as read-only.
 */
export function pageWindow(route: string): PageWindow | undefined {
  return byRoute.get(route);
}

/**
 * `versionName` and `versionCode` are separate literals and neither is computed from the other, so
 * a release has to change both together: `1.0.4` stands beside `104`. The version inside
 * `description` is plain text too and follows neither of them.
 */
export const appIdentity = {
  name: 'Dravelo',
  versionName: '1.0.4',
  versionCode: 104,
  description: 'Dravelo1.0',
};
