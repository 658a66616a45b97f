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
