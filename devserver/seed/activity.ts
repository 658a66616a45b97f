import type { ActivityRecord } from '../types/activity';

/** The seeded customer waits for a partner on a group order. */
export const seedActivityRecords: ActivityRecord[] = [
  {
    id: 7001,
    targata: 501,
    type: '1',
    activtyState: 1,
    goodsId: 3001,
    targatGoodsId: 3001,
    createTime: '2026-12-20 10:12:00',
  },
];
