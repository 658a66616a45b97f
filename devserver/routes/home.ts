/*
 * Registers the GET routes that fill a customer's start page, and one PUT that edits an activity
 * record. A handler finds the tenant or the request's parameters, reads the store through the
 * model functions and shapes the rows for the app. Picture names turn into addresses here, per
 * request, since imageAddress takes the request's context.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, imageAddress, ok, params, tenantOf } from '../reply';
import { same } from '@/lib/same';
import { catalog, pictureNames, type SeedGoods } from '../model/catalog';
import { storefrontOf } from '../model/home';
import { activityRecords, editActivityRecord } from '../model/activity';
import { linesOfUser, listedMarkups, unpaidBalancesOf } from '../model/orders';

/**
 * Builds the card for both the heat and recommend lists, so the two carry the same fields. It
 * copies named fields, so a new one on the goods stays unsent until it is added here.
 */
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
    const seed = storefrontOf(tenant);
    const goods = catalog(store).goods.filter((g) => g.tenants.includes(tenant));
    // A tenant without a storefront still gets the four keys, with empty arrays.
    if (!seed) return ok(c, { rotation: [], heat: [], ad: [], recommend: [] });
    // Sorts a copy, because sort works in place and recommend below keeps the catalog's order.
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
      (storefrontOf(tenantOf(c))?.notices ?? []).map((title, i) => ({ id: i + 1, title })),
    ),
  );

  app.get('/api/AdCity/list', (c) => {
    const a = storefrontOf(tenantOf(c))?.advert;
    // pic comes after the spread so that the address replaces the bare picture name.
    return ok(c, a ? [{ id: 1, ...a, pic: imageAddress(c, a.pic) }] : []);
  });

  app.get('/api/mallMarkup/list/state', async (c) => {
    const p = await params(c);
    // The surcharges raised on the user's order lines, each naming its line; none due on an ended one.
    const all = linesOfUser(store, p.userId).flatMap((l) =>
      listedMarkups(l).map((m) => ({ ...m, orderId: m.orderId ?? l.id, userId: m.userId ?? l.userId })),
    );
    // The user is compared again because a markup's own userId wins over its line's in the step
    // above.
    return ok(
      c,
      all.filter((m) => same(p.userId, m.userId) && same(p.state, m.state)),
    );
  });

  app.get('/api/mallBalance/mylist', async (c) => {
    const p = await params(c);
    return ok(c, unpaidBalancesOf(store, p.userId));
  });

  app.get('/api/mallActivty/list', async (c) => {
    const p = await params(c);
    // A filter left out of the request lets every record pass; those given must all match. The
    // highest id comes first.
    const list = activityRecords(store)
      .filter(
        (r) =>
          (p.targata === undefined || same(p.targata, r.targata)) &&
          (p.type === undefined || same(p.type, r.type)) &&
          (p.goodsId === undefined || same(p.goodsId, r.goodsId)),
      )
      .sort((a, b) => b.id - a.id);
    return ok(c, list);
  });

  app.put('/api/mallActivty/record/edit', async (c) => {
    const p = await params(c);
    return answer(c, editActivityRecord(store, p));
  });
}
