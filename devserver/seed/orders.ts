import type { LineAddress } from '@/records/order';
import { DEMO_MASTER_ID } from './users';

/** The customer's note on a line its master transferred away. */
export const TRANSFER_NOTE = '师傅已转单，平台正在重新派单';

/** The seeded customer's service address (tenant 1001). */
export const seedAddress: LineAddress & { id: number } = {
  id: 301,
  name: '王小明',
  telephone: '13800138000',
  city: '四川省,成都市,锦江区',
  address: '红星路三段1号 2栋1单元801',
  tenantId: 1001,
};

/** The address of customer 504, whose lines fill the master's other lists. */
export const seedAddress2: LineAddress & { id: number } = {
  id: 302,
  name: '钱先生',
  telephone: '13900139004',
  city: '四川省,成都市,青羊区',
  address: '人民中路一段8号 3单元502',
  tenantId: 1001,
};

/** Where the seeded addresses lie (GCJ-02), by their text as the clock-in sends it: `city` + "," + `address`. */
export const seedAddressPositions: { text: string; lat: number; lng: number }[] = [
  { text: '四川省,成都市,锦江区,红星路三段1号 2栋1单元801', lat: 30.6585, lng: 104.081 },
  { text: '四川省,成都市,青羊区,人民中路一段8号 3单元502', lat: 30.6736, lng: 104.0631 },
];

/** A surcharge seeded on a line. */
export interface SeedMarkup {
  state: number;
  money: number;
  type: number;
  reason: string;
}

/** A seeded order line, one per parent order; the goods' names and pictures come from the catalog. */
export interface SeedLine {
  id: number;
  orderId: number;
  userId: number;
  goodsId: number;
  checked: Record<string, string>;
  goodsPrice: number;
  goodsNum: number;
  amount: number;
  /** The master's share for one unit. */
  teacherAmount: number;
  state: number;
  masterId?: number;
  doorTime: string;
  createTime: string;
  remarks?: string;
  cancelReason?: string;
  /** Completion photos (picture names), from state 5 on. */
  photos?: string[];
  /** Hours from the server's start until the appointment is due (past when negative). */
  handerInHours?: number;
  /** Surcharges, the last one the line's current `markup`. */
  markups?: SeedMarkup[];
  /** The customer's rating of an accepted line. */
  comment?: { serviceTech: number; serviceAttitude: number; serviceEta: number; context: string };
  /** 1 while the master's income is not yet credited. */
  statementIs?: number;
  /** The service address, when not the first customer's. */
  address?: LineAddress & { id: number };
}

/** The three services the seeded lines are of, priced for one unit. */
const services = {
  pipe: { goodsId: 3001, checked: { 维修类型: '明管维修 1个', 漏水点: '按处计费 1处' }, price: 118, share: 80 },
  clean: { goodsId: 3005, checked: { 保洁时长: '按小时计费 3小时', 房屋面积: '90㎡以下 1个' }, price: 135, share: 90 },
  circuit: { goodsId: 3003, checked: { 检修范围: '单个回路 1个', 重新布线: '按米计费 5米' }, price: 139, share: 95 },
};

/** States in which a line has a master. */
const WITH_MASTER = [2, 3, 4, 5, 6, 7];

function line(
  id: number,
  state: number,
  service: keyof typeof services,
  doorTime: string,
  createTime: string,
  extra: Partial<SeedLine> = {},
): SeedLine {
  const s = services[service];
  return {
    id,
    orderId: id - 100,
    userId: 501,
    goodsId: s.goodsId,
    checked: s.checked,
    goodsPrice: s.price,
    goodsNum: 1,
    amount: s.price,
    teacherAmount: s.share,
    state,
    ...(WITH_MASTER.includes(state) ? { masterId: DEMO_MASTER_ID } : {}),
    doorTime,
    createTime,
    ...extra,
  };
}

/** Customer 504 at the second address. */
const second = { userId: 504, address: seedAddress2 };

/** Lines of customer 501 in every state (codes as `OrderState` gives them), those from 2 on with master 9001. */
export const seedLines: SeedLine[] = [
  line(4100, 0, 'pipe', '2026-12-30', '2026-12-26 09:10:00'),
  line(4101, 1, 'clean', '2026-12-31', '2026-12-26 10:20:00', { remarks: '家里有宠物，请提前电话联系' }),
  line(4102, 2, 'pipe', '2026-12-29', '2026-12-25 14:00:00'),
  line(4104, 4, 'circuit', '2026-12-28', '2026-12-24 16:30:00'),
  line(4103, 3, 'pipe', '2026-12-27', '2026-12-23 11:00:00'),
  line(4105, 5, 'clean', '2026-12-26', '2026-12-22 08:45:00', { photos: ['done-clean-1.png', 'done-clean-2.png'] }),
  line(4106, 6, 'pipe', '2026-12-20', '2026-12-18 19:05:00', { photos: ['done-pipe-1.png'] }),
  line(4107, 7, 'circuit', '2026-12-27', '2026-12-21 13:15:00', { cancelReason: TRANSFER_NOTE }),
  line(4108, 8, 'clean', '2026-12-24', '2026-12-20 10:00:00', { cancelReason: '暂时不需要了' }),
  line(4109, 9, 'pipe', '2026-12-22', '2026-12-19 09:30:00'),
  // Customer 504's lines fill the master's side: one due today, one more of each state, and
  // surcharges in every review state.
  line(4110, 2, 'circuit', '2026-12-30', '2026-12-28 08:00:00', {
    ...second,
    handerInHours: 6,
    remarks: '下午三点后在家',
  }),
  line(4111, 2, 'clean', '2026-12-31', '2026-12-27 18:20:00', {
    ...second,
    handerInHours: 5,
    markups: [{ state: 0, money: 30, type: 2, reason: '需要高空作业工具' }],
  }),
  line(4112, 4, 'pipe', '2026-12-29', '2026-12-26 12:00:00', {
    ...second,
    markups: [{ state: 2, money: 200, type: 3, reason: '远程交通费' }],
  }),
  line(4113, 3, 'circuit', '2026-12-28', '2026-12-25 09:40:00', {
    ...second,
    markups: [{ state: 1, money: 50, type: 1, reason: '更换老化电线' }],
  }),
  line(4114, 3, 'pipe', '2026-12-27', '2026-12-24 15:10:00', {
    ...second,
    markups: [{ state: 3, money: 45.5, type: 1, reason: '更换三通接头' }],
  }),
  line(4115, 6, 'clean', '2026-12-19', '2026-12-17 10:30:00', {
    ...second,
    photos: ['done-clean-3.png', 'done-clean-4.png', 'done-clean-5.png', 'done-clean-6.png'],
    comment: { serviceTech: 5, serviceAttitude: 4, serviceEta: 5, context: '师傅很专业，打扫得很干净' },
    statementIs: 1,
  }),
];
