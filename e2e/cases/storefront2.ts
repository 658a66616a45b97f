import type { GalleryCase } from '../gallery';

/** Customer 501 of the stand-in: a cart of three lines, a wallet and a payment password. */
const customer: Record<string, unknown> = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: { id: 501, name: '王小明', isVip: 0, password: true },
};

export const cases: Record<string, GalleryCase> = {
  'pages/details/details': { query: 'id=3002', storage: customer, waitFor: '发起拼单' },
  'pages/serviceCar/serviceCar': { storage: customer, waitFor: '日常保洁' },
  'pages/member/member': { storage: customer, waitFor: '立即以29.9元开通' },
};
