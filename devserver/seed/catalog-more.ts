import type { SeedCate, SeedGoods } from '../types/catalog';

/**
 * More categories and goods, so that the category tab and the search look like a storefront.
 * They are part of the catalog slice from its start, so every route (the goods details, orders,
 * the home) knows them whichever page the phone opened first.
 */
export const moreCategories: SeedCate[] = [
  {
    id: 3,
    name: '家电清洗',
    image: 'cate-appliance.png',
    childList: [
      { id: 31, name: '空调清洗', image: 'cate-aircon.png', childList: [] },
      { id: 32, name: '油烟机清洗', image: 'cate-hood.png', childList: [] },
    ],
  },
  {
    id: 4,
    name: '安装服务',
    image: 'cate-install.png',
    childList: [{ id: 41, name: '晾衣架安装', image: 'cate-rack.png', childList: [] }],
  },
];

function goods(
  id: number,
  cid: number,
  title: string,
  remark: string,
  price: number,
  sales: number,
  unit: string,
): SeedGoods {
  const pic = `goods-${id}.png`;
  return {
    id,
    cid,
    title,
    name: title,
    remark,
    image: pic,
    picList: `${pic},goods-${id}-2.png`,
    sales,
    price,
    vipPrice: Math.round(price * 0.9),
    deposit: 20,
    maintain: '保修30天',
    spec: JSON.stringify([
      {
        name: '服务规格',
        params: [
          {
            param: '标准',
            price,
            vipprice: Math.round(price * 0.9),
            priceTecher: Math.round(price * 0.7),
            size: 0,
            minUnit: 1,
            unit,
          },
        ],
      },
    ]),
    details: `&lt;p&gt;${title}，专业师傅上门服务&lt;/p&gt;`,
    activity: [],
    tenants: [1001, 1002],
  };
}

export const moreGoods: SeedGoods[] = [
  goods(3101, 12, '插座开关维修', '当天上门，安全检测', 45, 860, '个'),
  goods(3201, 21, '日常保洁 3小时', '深度清洁厨卫客厅', 129, 2310, '次'),
  // A group-order goods: its offer is "1" alone.
  { ...goods(3202, 21, '擦玻璃', '高层外窗专业工具', 99, 540, '次'), activity: '1' },
  goods(3301, 31, '挂式空调清洗', '拆洗消毒，除菌除味', 79, 1670, '台'),
  goods(3302, 32, '油烟机深度清洗', '拆机蒸汽清洗', 139, 720, '台'),
  goods(3401, 41, '晾衣架安装', '免费测量，30分钟完工', 59, 980, '套'),
];
