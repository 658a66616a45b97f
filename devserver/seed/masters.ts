import type { SeedBail, SeedCard, SeedSetting } from '../model/masters';

/** The deposit standard and the share of order income deducted towards it, per tenant. */
export const seedSettings: Record<number, SeedSetting> = {
  1001: { margin: '2000.00', stages: 10 },
  1002: { margin: '1500.00', stages: 8 },
  1003: { margin: '3000.00', stages: 10 },
};

/** The identity the OCR stand-in reads from any ID photo until an admin hook sets another. */
export const seedIdentity = { name: '张三', id: '510104199001011234' };

/** Master 9001's service information and real-name data, filled in full (its trades, as ids, are in the users' seed). */
export const seedMasterProfile = {
  serviceZone: '510104,510105',
  selfDescribe: '十年水电维修经验，持电工证，上门准时。',
  autoImgs: 'cert-electric.png,cert-plumbing.png',
  address: '四川省,成都市,锦江区_红星路三段1号',
  emergencyContact: '李芳',
  emergencyContactTell: '13912345678',
  idCard: '510104198505051234',
  idCardPros: 'idcard-front.png',
  idCardCons: 'idcard-back.png',
  signaImg: 'signature.png',
  autoDeduct: 1,
};

export const seedCards: Record<number, SeedCard> = {
  9001: { bankName: '中国工商银行', bankCardId: '6222020200112233445', subBank: '成都春熙路支行' },
};

export const seedBail: SeedBail[] = [
  {
    masterId: 9001,
    payType: 1,
    type: 0,
    state: 1,
    goodsName: '保证金缴纳',
    createTime: '2026-09-01 10:20:00',
    mooey: 300,
  },
  {
    masterId: 9001,
    payType: 3,
    type: 0,
    state: 1,
    goodsName: '订单收益抵扣',
    createTime: '2026-10-12 18:05:00',
    mooey: 200,
  },
];

/** Master 9001's service score and 30-day figures. */
export const seedScores: Record<number, Record<string, number>> = {
  9001: {
    score: 96,
    level: 5,
    counttech: 98,
    countattitude: 97,
    counteta: 95,
    countcomp: 2,
    countScore: 0,
    countAll: 128,
    countReassign: 3,
    countdys: 2,
    counttech5: 110,
    counteta5: 104,
    countyys: 118,
    countService: 1,
    countdsm: 4,
    countattitude5: 112,
    countCommission: 6,
  },
};
