/*
 * Lists the account and wallet pages to open, keyed by page path, with the storage a phone holds
 * beforehand, an optional query and the text that shows the page has rendered. Two shared storage
 * objects stand for a signed-in customer and a signed-in master, and the cases point at them by
 * reference, so a change to one reaches all of its pages.
 */
import type { GalleryCase } from '../gallery';

const customer = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', password: true },
};
/**
 * The differing password flags matter: setPassword is opened with this master, whose flag is
 * false, while edPassword is opened with the customer, whose flag is true.
 */
const master = {
  userRole: 1,
  openid: 'demo-master',
  tenantId: 1001,
  userInfo: { id: 502, name: '李师傅', password: false, mallMasterList: [{ id: 9001 }] },
};
/**
 * Travels to addAddr as JSON inside the query. The encoding keeps its quotes, colons and commas
 * from disturbing the address.
 */
const editing = {
  id: 3001,
  userId: 501,
  name: '王小明',
  sex: 1,
  telephone: '13800138000',
  city: '四川省,成都市,锦江区',
  address: '春熙路88号3栋1单元502',
  isDefault: 1,
  tenantId: 1001,
};

/**
 * Brackets belong to the awaited text: the customer's wallet label closes with a full-width
 * bracket, the master's with an ASCII one.
 */
export const cases: Record<string, GalleryCase> = {
  'pages/personal/home/home': { storage: customer, waitFor: '我的钱包(元）' },
  'pages/personal/myAddr/myAddr': { storage: customer, query: 'from=1', waitFor: '春熙路88号3栋1单元502' },
  'pages/personal/addAddr/addAddr': {
    storage: customer,
    query: 'dataobj=' + encodeURIComponent(JSON.stringify(editing)),
    waitFor: '删除收货地址',
  },
  'pages/personal/coupon/coupon': { storage: customer, waitFor: '新人专享券' },
  'pages/personal/couponCenter/couponCenter': { storage: customer, waitFor: '保洁满减券' },
  'pages/personal/myWallet/myWallet': { storage: customer, waitFor: '888.5' },
  'pages/personal/myWalletEMB/myWalletEMB': { storage: customer, waitFor: '提现规则' },
  'pages/personal/withdrawalSure/withdrawalSure': { storage: customer, waitFor: '恭喜您！提现成功！' },
  'pages/personal/myCommission/myCommission': { storage: customer, waitFor: '好友"陈晓"下单' },
  'pages/personal/commissionEMB/commissionEMB': { storage: customer, waitFor: '转出金额（元）' },
  'pages/personal/myWalletWithdrawal/myWalletWithdrawal': { storage: customer, waitFor: '恭喜您！成功转出到钱包！' },
  'pages/personal/accountSettings/accountSettings': { storage: customer, waitFor: '138****8000' },
  'pages/personal/setPassword/setPassword': { storage: master, waitFor: '请设置密码' },
  'pages/personal/edPassword/edPassword': { storage: customer, waitFor: '修改密码' },
  'pages/personal/basicSettings/basicSettings': { storage: master, waitFor: '开始接单' },
  'packageA/personal/myearnings/myearnings': { storage: master, waitFor: '我的钱包(元)' },
  'packageA/personal/orderrevenue/orderrevenue': { storage: master, waitFor: '订单收入' },
  'packageA/personal/withdrawalWX/withdrawalWX': { storage: master, waitFor: '提现金额（元）' },
  'packageA/personal/addWallet/addWallet': { storage: customer, waitFor: '充值金额（元）' },
  'packageA/personal/myCommission/myCommission': { storage: master, waitFor: '佣金金额（元）' },
  'packageA/personal/commissionEMB/commissionEMB': { storage: master, waitFor: '转出金额（元）' },
  'packageA/personal/myWalletWithdrawal/myWalletWithdrawal': { storage: master, waitFor: '恭喜您！成功转出到钱包！' },
};
