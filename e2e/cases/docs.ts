/*
 * Lists the agreement, help, message and feedback pages to open, each with its stored sign-in and
 * the text that proves its content arrived. Customer pages and master pages often come in pairs,
 * one under pages and one under packageA, and each side gets the storage of its own role. Where a
 * page shows one item or one category, the query picks it, so the query and the awaited text have
 * to be changed together.
 */
import type { GalleryCase } from '../gallery';

/** The seeded customer 501 and master 502 of the stand-in, signed in. */
const customer: Record<string, unknown> = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', password: true },
};
const master: Record<string, unknown> = {
  userRole: 1,
  openid: 'demo-master',
  tenantId: 1001,
  userInfo: { id: 502, name: '李师傅', password: false, mallMasterList: [{ id: 9001, authState: 4 }] },
};

/**
 * Keys must equal the page's real address, odd spelling included: the documents suite also expects
 * packageA/personal/helpdist/helpdiat in the URL. The message lists take a type and the single
 * messages take an id, as in id=8103, whose text thanks the customer for a rating.
 */
export const cases: Record<string, GalleryCase> = {
  'pages/personal/moreSettings/moreSettings': { storage: customer, waitFor: '关于Korvanta' },
  'pages/personal/moreSettings/userAgreement/userAgreement': { storage: customer, waitFor: 'Korvanta 用户协议' },
  'pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement': {
    storage: customer,
    waitFor: 'Korvanta 隐私协议',
  },
  'pages/personal/moreSettings/aboutUs/aboutUs': { storage: customer, waitFor: '上门服务平台' },
  'packageA/writtenwords/platformprotocol/platformprotocol': { storage: master, waitFor: '不得私下收费' },
  'packageA/writtenwords/goodfaithdeposit/goodfaithdeposit': { storage: master, waitFor: '保证金用于保障服务质量' },
  'packageA/writtenwords/masterworkeragreement/masterworkeragreement': { storage: master, waitFor: '如实填写资质信息' },
  'pages/personal/help/help': { storage: customer, waitFor: '如何预约上门服务？' },
  'packageA/personal/help/help': { storage: master, waitFor: '如何接单？' },
  'pages/personal/helpDetails/helpDetails': { query: 'type=6101', storage: customer, waitFor: '平台会为您派单' },
  'packageA/personal/helpdist/helpdiat': { query: 'type=6201', storage: master, waitFor: '确认预约即可' },
  'packageA/home/course/course': { storage: master, waitFor: '新手接单教程' },
  'pages/personal/feedback/feedback': { storage: customer, waitFor: '会员可以退款吗？' },
  'packageA/personal/feedback/feedback': { storage: master, waitFor: '确定提交' },
  'pages/personal/feedbackList/feedbackList': { storage: customer, waitFor: 'sdf' },
  'pages/personal/feedbackDetail/feedbackDetail': { storage: customer, waitFor: '追加问题' },
  'pages/news/news': { storage: customer, waitFor: '消息中心' },
  'packageA/news/news': { storage: master, waitFor: '处罚消息' },
  'pages/personal/news/news': { storage: customer, waitFor: '处罚消息' },
  'pages/news/newsdist/newsdist': { query: 'type=2', storage: customer, waitFor: '平台服务升级公告' },
  'packageA/news/newsdist/newsdist': { query: 'type=3', storage: master, waitFor: '超时上门处罚通知' },
  'pages/news/newsdistd/newsdistd': { query: 'id=8103', storage: customer, waitFor: '感谢您的评价' },
  'packageA/news/newsdistd/newsdistd': { query: 'id=8102', storage: master, waitFor: '优先派单' },
  'pages/personal/news/markup/markup': { storage: customer, waitFor: '全国热线：' },
};
