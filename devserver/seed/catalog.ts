import type { Store } from '../store';

/** A bookable service item as the server sends it; `spec` is JSON text of spec groups. */
export interface SeedGoods {
  id: number;
  cid: number;
  title: string;
  name: string;
  remark: string;
  image: string;
  picList: string;
  sales: number;
  price: number;
  vipPrice: number;
  deposit: number;
  maintain: string;
  spec: string;
  details: string;
  activity: unknown[];
  isRecommend?: number;
  /** Tenants that sell it. */
  tenants: number[];
  [extra: string]: unknown;
}

export interface SeedCate {
  id: number;
  name: string;
  image?: string;
  isRecommend?: number;
  childList: SeedCate[];
}

/** The category tree and the goods, shared by every area that shows them. */
export const catalog = (store: Store) =>
  store.area('catalog', () => {
    const categories: SeedCate[] = [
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
    const goods: SeedGoods[] = [
      {
        id: 3001,
        cid: 11,
        title: '水管漏水维修',
        name: '水管漏水维修',
        remark: '30分钟响应，专业师傅上门',
        image: 'goods-pipe.png',
        picList: 'goods-pipe.png,goods-pipe-2.png',
        sales: 1280,
        price: 88,
        vipPrice: 79,
        deposit: 30,
        maintain: '保修90天',
        spec: JSON.stringify([
          { name: '维修类型', params: [{ param: '明管', price: 88, vipprice: 79, priceTecher: 60, size: 0, minUnit: 1, unit: '处' }] },
        ]),
        details: '&lt;p&gt;专业维修水管漏水&lt;/p&gt;',
        activity: [],
        isRecommend: 1,
        tenants: [1001, 1002],
      },
    ];
    return { categories, goods };
  });

export function goodsById(store: Store, id: unknown): SeedGoods | undefined {
  return catalog(store).goods.find((g) => g.id === Number(id));
}
