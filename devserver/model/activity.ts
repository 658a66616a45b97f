import { defineSlice } from '../store';
import { seedActivityRecords } from '../seed/activity';

/** Group-order ("1") and privilege ("2") records; `id` is the code share links carry as `qma`. */
export interface ActivityRecord {
  id: number;
  targata: number;
  targatb?: number | string;
  type: string;
  activtyState: number;
  goodsId: number;
  targatGoodsId: number;
  createTime: string;
}

export const activityRecords = defineSlice('activity-records', () => structuredClone(seedActivityRecords));
