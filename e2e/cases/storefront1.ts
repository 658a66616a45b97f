/*
 * Lists storefront pages with the sign-in each is opened with: most use the shared customer as it
 * is, and the two invitation pages use one with a definite user id.
 */
import type { GalleryCase } from '../gallery';
import { signedInCustomer } from '../gallery';

/**
 * The spread comes first so that the openid and userInfo below win over the shared values.
 */
const customer501 = {
  ...signedInCustomer,
  openid: 'demo-customer',
  userInfo: { id: 501, name: '王小明', password: true },
};

export const cases: Record<string, GalleryCase> = {
  'pages/classify/classify': { storage: signedInCustomer, waitFor: '水路维修' },
  'pages/search/search': { storage: signedInCustomer, waitFor: '大家都在搜' },
  'pages/master/masterList': { storage: signedInCustomer, waitFor: '张师傅' },
  'pages/invitation/invitation': { storage: customer501, waitFor: '好友扫上面的二维码，邀请Ta加入' },
  'pages/inviList/inviList': { storage: customer501, waitFor: '陈晓' },
  'pages/index/index': { storage: signedInCustomer, waitFor: '输入支付密码' },
  'pages/logs/logs': { storage: signedInCustomer },
  'pages/join/join': { storage: signedInCustomer },
  'pages/test/test': { storage: signedInCustomer, waitFor: '按钮文本' },
};
