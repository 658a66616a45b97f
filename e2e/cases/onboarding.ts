/*
 * Gallery cases for the master's profile, certification, deposit and bank card pages, keyed by
 * page path. Each entry is built by `row` from the same signed-in master and names a text to wait
 * for on that page, so a change to `signedInMaster` reaches every case here.
 */
import type { GalleryCase } from '../gallery';

/** Master 502 of the stand-in (profile 9001, certified), signed in, in Chengdu's 锦江区. */
export const signedInMaster: Record<string, unknown> = {
  userRole: 1,
  openid: 'demo-master',
  tenantId: 1001,
  dwCode: '510104',
  userInfo: {
    id: 502,
    name: '李师傅',
    password: false,
    mallMasterList: [{ id: 9001, userId: 502, authState: 4, margin: 500, autoDeduct: 1, tenantId: 1001 }],
  },
};

/**
 * Without a second argument `query` is undefined; only `certificationshow` passes one, `type=5`.
 */
const row = (waitFor: string, query?: string): GalleryCase => ({ storage: signedInMaster, waitFor, query });

export const cases: Record<string, GalleryCase> = {
  'packageA/personal/home/home': row('我的钱包(元)'),
  'packageA/personal/authentication/authentication': row('完善服务信息'),
  'packageA/personal/authenticationedit/authenticationedit': row('我的服务信息'),
  'packageA/personal/authenticationshow/authenticationshow': row('查看详情'),
  'packageA/personal/certification/certification': row('为保障您的资金安全,需要验证身份信息'),
  'packageA/personal/certificationshow/certificationshow': row('我的实名认证', 'type=5'),
  'packageA/personal/underreview/underreview': row('返回首页'),
  'packageA/home/bond/bond': row('保证金9大权益'),
  'packageA/home/recharge/recharge': row('订单中扣除'),
  'packageA/personal/mydeposit/mydeposit': row('保证金(元)'),
  'packageA/home/score/score': row('近30日单项服务数据'),
  'packageA/personal/mybank/mybank': row('谨慎修改银行卡信息'),
};
