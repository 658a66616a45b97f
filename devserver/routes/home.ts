import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { fail, imageAddress, ok, params, tenantOf } from '../reply';
import { same } from '@/lib/same';
import { catalog, pictureNames, type SeedGoods } from '../seed/catalog';
import { linesOfUser } from '../seed/orders';

/** The storefront pieces that belong to the home alone, per tenant (the goods come from the catalog). */
interface HomeSeed {
  rotation: { pic: string; target: number | '' }[];
  banner: string;
  notices: string[];
  advert: { isShow: number; pic: string; toUrl: string; urlType: number } | null;
}

const homeSeed: Record<number, HomeSeed> = {
  1001: {
    rotation: [
      { pic: 'home-carousel-repair.png', target: 3001 },
      { pic: 'home-carousel-clean.png', target: '' },
      { pic: 'home-carousel-vip.png', target: '' },
    ],
    banner: 'home-banner-masters.png',
    notices: ['新用户首单立减20元，限时领取', '师傅持证上门，服务不满意可申请退款', '春节期间正常接单，欢迎预约'],
    advert: { isShow: 0, pic: 'city-advert-chengdu.png', toUrl: '3001', urlType: 1 },
  },
  1002: {
    rotation: [{ pic: 'home-carousel-chongqing.png', target: 3001 }],
    banner: 'home-banner-masters.png',
    notices: ['重庆站开业，全城免上门费'],
    advert: { isShow: 1, pic: 'city-advert-chongqing.png', toUrl: '3001', urlType: 1 },
  },
  1003: {
    rotation: [{ pic: 'home-carousel-shanghai.png', target: '' }],
    banner: 'home-banner-masters.png',
    notices: ['上海站服务升级，预约更快捷'],
    advert: {
      isShow: 1,
      pic: 'city-advert-shanghai.png',
      toUrl: '/pages/personal/couponCenter/couponCenter',
      urlType: 0,
    },
  },
};

/** A customer's unpaid surcharges and balances, as the home's notices read them. */
export interface DueMarkup {
  id: number;
  orderId: number;
  userId: number;
  money: number;
  state: number;
}
export interface DueBalance {
  id: number;
  orderDetailsId: number;
  userId: number;
  balancePrice: number;
  state: number;
}

export const customerDues = (store: Store) =>
  store.area('customer-dues', () => ({ markups: [] as DueMarkup[], balances: [] as DueBalance[] }));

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

export const activityRecords = (store: Store) =>
  store.area('activity-records', () => {
    const list: ActivityRecord[] = [
      // The seeded customer waits for a partner on a group order.
      {
        id: 7001,
        targata: 501,
        type: '1',
        activtyState: 1,
        goodsId: 3001,
        targatGoodsId: 3001,
        createTime: '2026-12-20 10:12:00',
      },
    ];
    return list;
  });

function goodsCard(c: Context, g: SeedGoods) {
  return {
    id: g.id,
    title: g.title,
    remark: g.remark,
    picList: pictureNames(g).map((n) => imageAddress(c, n)),
    price: g.price,
    vipPrice: g.vipPrice,
    sales: g.sales,
    cid: g.cid,
  };
}

/** The customer home's reads: storefront, recommended categories, notices, city advert, dues, group orders. */
export function registerHome(app: Hono, store: Store): void {
  app.get('/api/home/page', (c) => {
    const tenant = tenantOf(c);
    const seed = homeSeed[tenant];
    const goods = catalog(store).goods.filter((g) => g.tenants.includes(tenant));
    if (!seed) return ok(c, { rotation: [], heat: [], ad: [], recommend: [] });
    const heat = [...goods].sort((a, b) => b.sales - a.sales).slice(0, 3);
    return ok(c, {
      rotation: seed.rotation.map((r, i) => ({ id: i + 1, picUrl: imageAddress(c, r.pic), target: r.target })),
      heat: heat.map((g) => goodsCard(c, g)),
      ad: [{ id: 1, picture: imageAddress(c, seed.banner) }],
      recommend: goods.filter((g) => g.isRecommend === 1).map((g) => goodsCard(c, g)),
    });
  });

  app.get('/api/cate/listByIsRecommend', (c) =>
    ok(
      c,
      catalog(store)
        .categories.filter((k) => k.isRecommend === 1)
        .map((k) => ({ id: k.id, name: k.name, picture: k.image ? imageAddress(c, k.image) : '' })),
    ),
  );

  app.get('/api/getNotice', (c) =>
    ok(
      c,
      (homeSeed[tenantOf(c)]?.notices ?? []).map((title, i) => ({ id: i + 1, title })),
    ),
  );

  app.get('/api/AdCity/list', (c) => {
    const a = homeSeed[tenantOf(c)]?.advert;
    return ok(c, a ? [{ id: 1, ...a, pic: imageAddress(c, a.pic) }] : []);
  });

  app.get('/api/mallMarkup/list/state', async (c) => {
    const p = await params(c);
    // Surcharges raised on the user's order lines, and any kept here by hand.
    const onLines = linesOfUser(store, p.userId).flatMap((l) =>
      (l.markupList ?? []).map((m) => ({ ...m, orderId: m.orderId ?? l.id, userId: m.userId ?? l.userId })),
    );
    const all: Record<string, unknown>[] = [...onLines, ...customerDues(store).markups.map((m) => ({ ...m }))];
    return ok(
      c,
      all.filter((m) => same(p.userId, m.userId) && same(p.state, m.state)),
    );
  });

  app.get('/api/mallBalance/mylist', async (c) => {
    const p = await params(c);
    return ok(
      c,
      customerDues(store).balances.filter((b) => same(p.userId, b.userId) && b.state === 0),
    );
  });

  app.get('/api/mallActivty/list', async (c) => {
    const p = await params(c);
    const list = activityRecords(store)
      .filter(
        (r) =>
          (p.targata === undefined || same(p.targata, r.targata)) && (p.type === undefined || same(p.type, r.type)),
      )
      .sort((a, b) => b.id - a.id);
    return ok(c, list);
  });

  app.put('/api/mallActivty/record/edit', async (c) => {
    const p = await params(c);
    const r = activityRecords(store).find((x) => same(p.id, x.id));
    if (!r) return fail(c, '拼单记录不存在');
    const next = Number(p.activtyState);
    if (![1, 2, 3].includes(next)) return fail(c, '拼单状态无效');
    r.activtyState = next;
    if (p.targatb !== undefined) r.targatb = p.targatb as number | string;
    return ok(c, r);
  });
}
