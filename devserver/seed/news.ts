import type { NewsSummary } from '../model/news';

/**
 * Summaries by user id: the seeded customer (501) has read everything; the seeded master (502)
 * has an unread system message and a penalty notice.
 */
export const seedNews: [number, NewsSummary][] = [
  [
    501,
    {
      xxwd: 0,
      xtxxwd: 0,
      xtxxData: { id: 8101, titile: '平台服务升级公告', createTime: '2026-12-20 09:00:00' },
      cfxxData: null,
    },
  ],
  [
    502,
    {
      xxwd: 1,
      xtxxwd: 1,
      xtxxData: { id: 8102, titile: '新的派单规则已生效', createTime: '2026-12-26 10:30:00' },
      cfxxData: { id: 8201, titile: '超时上门处罚通知', createTime: '2026-12-25 18:05:00' },
    },
  ],
];
