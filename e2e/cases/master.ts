import type { GalleryCase } from '../gallery';

/** Master 9001 of the stand-in (user 502), signed in on a master phone in tenant 1001. */
export const masterPhone: Record<string, unknown> = {
  userRole: 1,
  openid: 'demo-master',
  tenantId: 1001,
  userInfo: {
    id: 502,
    name: '李师傅',
    password: false,
    mallMasterList: [{ id: 9001, userId: 502, authState: 4, margin: 500, workState: 0, tenantId: 1001 }],
  },
};

/** Beside the seeded customer address (GCJ-02 30.6585, 104.081), as a browser reports it (WGS-84). */
const NEAR_CUSTOMER = { latitude: 30.661, longitude: 104.0785 };

export const cases: Record<string, GalleryCase> = {
  'packageA/home/home': { storage: masterPhone, waitFor: '最新订单', geolocation: NEAR_CUSTOMER },
  'packageA/order/home/home': { storage: masterPhone, waitFor: '待预约订单' },
  'packageA/order/ordertoday/ordertoday': { query: 'type=1', storage: masterPhone, waitFor: '去预约' },
  'packageA/order/orderdist/orderdist': { query: 'orderid=4113', storage: masterPhone, waitFor: '审核通过' },
  'packageA/order/orderappointment/orderappointment': { storage: masterPhone, waitFor: '继续预约' },
  'packageA/order/clock/clock': {
    query: 'orderid=4104',
    storage: masterPhone,
    waitFor: '已进入打卡范围',
    geolocation: NEAR_CUSTOMER,
  },
  'packageA/order/markup/markup': { query: 'orderid=4104&userid=501', storage: masterPhone, waitFor: '确认提交' },
};
