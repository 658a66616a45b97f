/*
 * Builds the category tree and the goods that the other areas read. Small helpers shape the
 * options: once and perUnit make single options, spec turns groups of them into the JSON text a
 * goods record carries, and describe makes its escaped details. When the module loads, the entries
 * from catalog-more are appended to both arrays, so importers see the merged lists.
 */
import type { SeedCate, SeedGoods } from '../types/catalog';
import { moreCategories, moreGoods } from './catalog-more';
import { escapeHtml } from '../html';

/** One option of a spec group, as the goods' `spec` text carries it. */
interface Param {
  param: string;
  /**
   * Number or text, because the seeds carry both forms: 88 for goods 3001, '120.00' for goods
   * 3002. Code that calculates with these must convert them first.
   */
  price: number | string;
  vipprice: number | string;
  priceTecher: number | string;
  /**
   * 1 for an option charged once, 0 for one multiplied by a quantity; `once` and `perUnit` below
   * set it.
   */
  size: number;
  /**
   * The smallest quantity that can be ordered, as with the cleaning hours of goods 3005, which
   * start at 3. Set only for options priced by quantity.
   */
  minUnit?: number;
  unit?: string;
}

/**
 * The price counts a single time whatever the quantity, and `minUnit` and `unit` stay absent from
 * the JSON text. A caller may still add a `unit` by spreading the result, as the whole-home lamp
 * package does.
 */
const once = (
  param: string,
  price: number | string,
  vipprice: number | string,
  priceTecher: number | string,
): Param => ({
  param,
  price,
  vipprice,
  priceTecher,
  size: 1,
});

/**
 * All three prices are for one unit. Seeded cart entry 803 shows the sum: a single circuit at 99
 * plus 5 metres at 8 makes 139, and the master's share is 70 plus 5 times 5, which is 95.
 */
const perUnit = (
  param: string,
  price: number,
  vipprice: number,
  priceTecher: number,
  minUnit: number,
  unit: string,
): Param => ({
  param,
  price,
  vipprice,
  priceTecher,
  size: 0,
  minUnit,
  unit,
});

/**
 * Goods hold their options as text, not as objects, so a reader has to parse it. Group order is
 * kept as passed.
 */
const spec = (...groups: { name: string; params: Param[] }[]) => JSON.stringify(groups);

/**
 * Escaping runs over the finished markup, so the tags themselves are stored escaped, in the same
 * form as the details in catalog-more. Only the picture name is filled in here; `{img}` stays in
 * the text as a literal placeholder.
 */
function describe(title: string, points: string[], picture: string): string {
  return escapeHtml(
    `<h3>${title}</h3>` +
      `<p><img src="{img}${picture}" style="width:100%"></p>` +
      `<p>服务内容：</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
      `<p style="color:#999">价格为官方报价，如遇特殊情况师傅上门后与您确认。</p>`,
  );
}

/** The category tree and the goods, shared by every area that shows them. */
export const seedCategories: SeedCate[] = [
  {
    id: 1,
    name: '水电维修',
    image: 'cate-water.png',
    isRecommend: 1,
    childList: [
      { id: 11, name: '水路维修', image: 'cate-pipe.png', childList: [] },
      { id: 12, name: '电路维修', image: 'cate-circuit.png', childList: [] },
    ],
  },
  {
    id: 2,
    name: '家庭保洁',
    image: 'cate-clean.png',
    isRecommend: 1,
    childList: [{ id: 21, name: '日常保洁', image: 'cate-daily.png', childList: [] }],
  },
];
/**
 * Each `cid` must be the id of a child category, such as 11 or 21. The records vary in form on
 * purpose of nothing but their data: `activity` may be text or an array, and `price` and `deposit`
 * a number or text, so readers must accept each form.
 */
export const seedGoods: SeedGoods[] = [
  {
    id: 3001,
    cid: 11,
    title: '水管漏水维修',
    name: '水管漏水维修',
    remark: '30分钟响应，专业师傅上门',
    image: 'goods-pipe.png',
    picList: 'goods-pipe.png,goods-pipe-2.png,goods-pipe-3.png',
    sales: 1280,
    price: 88,
    vipPrice: 79,
    deposit: 30,
    maintain: 50,
    spec: spec(
      { name: '维修类型', params: [once('明管维修', 88, 79, 60), once('暗管维修', 168, 150, 120)] },
      { name: '漏水点', params: [perUnit('按处计费', 30, 25, 20, 1, '处')] },
    ),
    details: describe('水管漏水维修', ['检测漏水点', '更换破损管件', '打压测试'], 'detail-pipe.png'),
    activity: '',
    isRecommend: 1,
    tenants: [1001, 1002],
  },
  {
    id: 3002,
    cid: 11,
    title: '马桶安装',
    name: '马桶安装（拼单更优惠）',
    remark: '两人拼单，各享立减',
    image: 'goods-toilet.png',
    picList: 'goods-toilet.png,goods-toilet-2.png',
    sales: 436,
    price: '120.00',
    vipPrice: '108.00',
    deposit: '50',
    maintain: 0,
    spec: spec(
      {
        name: '马桶类型',
        params: [once('落地式', '120.00', '108.00', '80'), once('壁挂式', '220.00', '198.00', '150')],
      },
      { name: '安装数量', params: [perUnit('按个计费', 120, 108, 80, 1, '个')] },
    ),
    details: describe('马桶安装', ['拆除旧马桶', '安装新马桶并打胶', '试水验收'], 'detail-toilet.png'),
    activity: '3,1',
    isRecommend: 1,
    tenants: [1001, 1002],
  },
  {
    id: 3003,
    cid: 12,
    title: '电路检修',
    name: '全屋电路检修',
    remark: '持证电工，排查跳闸短路',
    image: 'goods-circuit.png',
    picList: 'goods-circuit.png',
    sales: 905,
    price: 99,
    vipPrice: 89,
    deposit: 40,
    maintain: 80,
    spec: spec(
      { name: '检修范围', params: [once('单个回路', 99, 89, 70), once('全屋检修', 199, 179, 140)] },
      { name: '重新布线', params: [perUnit('按米计费', 8, 7, 5, 5, '米')] },
    ),
    details: describe('电路检修', ['排查跳闸与短路', '更换老化线路', '绝缘检测'], 'detail-circuit.png'),
    activity: '11',
    tenants: [1001, 1002],
  },
  {
    id: 3004,
    cid: 12,
    title: '灯具安装',
    name: '吊灯吸顶灯安装',
    remark: '按盏计费或整屋套餐',
    image: 'goods-lamp.png',
    picList: 'goods-lamp.png,goods-lamp-2.png',
    sales: 652,
    price: 50,
    vipPrice: 45,
    deposit: 20,
    maintain: 30,
    spec: spec(
      // Priced per lamp, or once for the whole home: only the first multiplies.
      {
        name: '安装方式',
        params: [perUnit('按盏计费', 25, 22, 18, 2, '盏'), { ...once('整屋套餐', 299, 269, 200), unit: '套' }],
      },
      { name: '灯具类型', params: [once('吸顶灯', 0, 0, 0), once('吊灯', 20, 18, 15)] },
    ),
    details: describe('灯具安装', ['拆除旧灯', '安装新灯并接线', '通电测试'], 'detail-lamp.png'),
    activity: [],
    tenants: [1001, 1002],
  },
  {
    id: 3005,
    cid: 21,
    title: '日常保洁',
    name: '日常保洁（按小时）',
    remark: '3小时起订，自带清洁工具',
    image: 'goods-clean.png',
    picList: 'goods-clean.png,goods-clean-2.png',
    sales: 3120,
    price: 135,
    vipPrice: 120,
    deposit: 50,
    maintain: 0,
    spec: spec(
      { name: '保洁时长', params: [perUnit('按小时计费', 45, 40, 30, 3, '小时')] },
      {
        name: '房屋面积',
        params: [once('90㎡以下', 0, 0, 0), once('90-140㎡', 30, 25, 20), once('140㎡以上', 60, 50, 40)],
      },
    ),
    details: describe('日常保洁', ['客厅卧室除尘', '厨房台面清洁', '卫生间清洁消毒'], 'detail-clean.png'),
    activity: '2',
    isRecommend: 1,
    tenants: [1001, 1002],
  },
  {
    id: 3006,
    cid: 21,
    title: '全屋深度保洁',
    name: '全屋深度保洁',
    remark: '先付定金，上门评估后报价',
    image: 'goods-deep.png',
    picList: 'goods-deep.png',
    sales: 210,
    price: 399,
    vipPrice: 359,
    deposit: 100,
    maintain: 0,
    // Quoted on site: only the deposit can be ordered.
    spec: '',
    details: describe('全屋深度保洁', ['全屋除尘除垢', '玻璃门窗清洁', '家电表面清洁'], 'detail-deep.png'),
    activity: '',
    tenants: [1001],
  },
];

// This changes the exported array in place, so it has to run at module load, before a reader takes
// a copy. The added goods need these categories: goods 3301 sits under `cid` 31, which exists only
// after this push.
seedCategories.push(...moreCategories);
// Nothing checks for duplicates, so an id added in catalog-more must not repeat one used above;
// 3101 and up keep clear of 3001 to 3006.
seedGoods.push(...moreGoods);
