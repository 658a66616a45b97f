/**
 * Platform messages: system (2) and penalty (3) messages, each to the users it names, with who
 * has read it. Customer 501 has one unread system message and one read; master
 * 502 has an unread system message and an unread penalty notice.
 */
export interface SeedMessage {
  id: number;
  msgCategory: 2 | 3;
  titile: string;
  html: string;
  createTime: string;
  /** The users it is sent to; 'all' for everyone. */
  to: number[] | 'all';
  readBy: number[];
}

export const seedMessages: SeedMessage[] = [
  {
    id: 8101,
    msgCategory: 2,
    titile: '平台服务升级公告',
    html: '<p>平台将于本周日凌晨 2:00-4:00 升级，期间暂停下单。</p>',
    createTime: '2026-12-20 09:00:00',
    to: [501, 502],
    readBy: [502],
  },
  {
    id: 8103,
    msgCategory: 2,
    titile: '您的订单已验收完成',
    html: '<p>感谢您的评价，欢迎再次预约。</p>',
    createTime: '2026-12-22 15:00:00',
    to: [501],
    readBy: [501],
  },
  {
    id: 8102,
    msgCategory: 2,
    titile: '新的派单规则已生效',
    html: '<p>即日起，评分 4.5 以上的师傅优先派单。</p>',
    createTime: '2026-12-26 10:30:00',
    to: [502],
    readBy: [],
  },
  {
    id: 8201,
    msgCategory: 3,
    titile: '超时上门处罚通知',
    html: '<p>您于 12 月 24 日的订单超时上门，扣除服务分 2 分。</p>',
    createTime: '2026-12-25 18:05:00',
    to: [502],
    readBy: [],
  },
];
