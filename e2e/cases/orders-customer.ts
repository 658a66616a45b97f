/*
 * Gallery cases for the customer's order pages, keyed by page path, each with the stored sign-in,
 * a text to wait for and, where the page needs one, the id of an order line. `customer504` is
 * spread from `customer`, which replaces `userInfo` as a whole but keeps `orderTid` and `hd`.
 */
import type { GalleryCase } from '../gallery';

/** Customer 501 of the stand-in, whose seeded lines stand in every state. */
const customer: Record<string, unknown> = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  orderTid: 1001,
  userInfo: { id: 501, name: '王小明', isVip: 0, password: true },
  hd: { id: 3001, activty: '', orderId: 4000 },
};

/** Customer 504, whose seeded lines carry the surcharges in every review state. */
const customer504: Record<string, unknown> = {
  ...customer,
  openid: 'demo-noprofile',
  userInfo: { id: 504, name: '钱先生', isVip: 0, password: false },
};

/**
 * The id in a query picks a seeded line that suits the page, such as 4105 for acceptance and 4106
 * for evaluation. Only `markup` signs in as customer 504.
 */
export const cases: Record<string, GalleryCase> = {
  'pages/order/orderSure/orderSure': { query: 'id=4100', storage: customer, waitFor: '春熙路88号' },
  'pages/order/paymentCP/paymentCP': { storage: customer, waitFor: '支付完成！' },
  'pages/order/orderHome/orderHome': { storage: customer, waitFor: '水管漏水维修' },
  'pages/order/orderDist/orderDist': { query: 'id=4104', storage: customer, waitFor: '服务单量:' },
  'pages/order/accept/accept': { query: 'id=4105', storage: customer, waitFor: '完工照' },
  'pages/order/acceptSure/acceptSure': { storage: customer, waitFor: '秒后回到首页' },
  'pages/order/evaluate/evaluate': { query: 'id=4106', storage: customer, waitFor: '感谢您来评价' },
  'pages/order/markup/markup': { query: 'orderid=4113', storage: customer504, waitFor: '更换老化电线' },
  'pages/order/markupSure/markupSure': { storage: customer, waitFor: '支付完成！' },
  'pages/order/refund/refund': { query: 'id=4102', storage: customer, waitFor: '服务阶段' },
  'pages/order/refundDist/refundDist': { query: 'id=4109', storage: customer, waitFor: '退款总金额' },
};
