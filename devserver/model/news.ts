import { defineSlice } from '../store';

/** The message summary of one user, as "/listByUser" answers it. */
export interface NewsSummary {
  xxwd: number | boolean | string;
  xtxxwd: number | boolean | string;
  xtxxData: { id: number; titile: string; createTime: string } | null;
  cfxxData: { id: number; titile: string; createTime: string } | null;
}

export const emptySummary = (): NewsSummary => ({ xxwd: 0, xtxxwd: 0, xtxxData: null, cfxxData: null });

/**
 * Summaries by user id: the seeded customer (501) has read everything; the seeded master (502)
 * has an unread system message and a penalty notice.
 */
export const news = defineSlice('news', () => {
  const m = new Map<number, NewsSummary>();
  m.set(501, {
    xxwd: 0,
    xtxxwd: 0,
    xtxxData: { id: 8101, titile: '平台服务升级公告', createTime: '2026-12-20 09:00:00' },
    cfxxData: null,
  });
  m.set(502, {
    xxwd: 1,
    xtxxwd: 1,
    xtxxData: { id: 8102, titile: '新的派单规则已生效', createTime: '2026-12-26 10:30:00' },
    cfxxData: { id: 8201, titile: '超时上门处罚通知', createTime: '2026-12-25 18:05:00' },
  });
  return m;
});
