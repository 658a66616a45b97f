/** A seeded cart entry: the goods and the options chosen, priced as the details page priced them. */
export interface SeedCartEntry {
  id: number;
  userId: number;
  goodsId: number;
  checked: Record<string, string>;
  price: number;
  /** The master's share for one, as the goods' options give it. */
  share: number;
  num: number;
}

/** The seeded customer's service cart (tenant 1001). */
export const seedCart: SeedCartEntry[] = [
  {
    id: 801,
    userId: 501,
    goodsId: 3001,
    checked: { 维修类型: '暗管维修 1个', 漏水点: '按处计费 2处' },
    price: 228,
    share: 160,
    num: 1,
  },
  {
    id: 802,
    userId: 501,
    goodsId: 3005,
    checked: { 保洁时长: '按小时计费 4小时', 房屋面积: '90-140㎡ 1个' },
    price: 210,
    share: 140,
    num: 2,
  },
  {
    id: 803,
    userId: 501,
    goodsId: 3003,
    checked: { 检修范围: '单个回路 1个', 重新布线: '按米计费 5米' },
    price: 139,
    share: 95,
    num: 1,
  },
];
