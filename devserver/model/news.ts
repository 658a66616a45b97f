import { defineSlice } from '../store';
import { seedNews } from '../seed/news';

/** The message summary of one user, as "/listByUser" answers it. */
export interface NewsSummary {
  xxwd: number | boolean | string;
  xtxxwd: number | boolean | string;
  xtxxData: { id: number; titile: string; createTime: string } | null;
  cfxxData: { id: number; titile: string; createTime: string } | null;
}

export const emptySummary = (): NewsSummary => ({ xxwd: 0, xtxxwd: 0, xtxxData: null, cfxxData: null });

/** Summaries by user id. */
export const news = defineSlice('news', () => new Map(structuredClone(seedNews)));
