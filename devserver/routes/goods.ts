/*
 * Answers the reads for one goods and for its ratings. Both handlers look the goods up first and
 * refuse an unknown id, then turn stored picture names into full addresses based on the request.
 * The stored records are not altered: each answer is built from copies.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { fail, IMAGE_DIR, imageAddress, ok, params, rootOf } from '../reply';
import { goodsById, pictureNames, type SeedGoods } from '../model/catalog';
import { comments } from '../model/comments';

/** The activity codes as the platform sends them: one text joined by ",". */
function activityText(a: SeedGoods['activity']): string {
  // An array such as [3, 5] becomes "3,5"; a single value becomes its text, and a missing one an
  // empty text.
  return Array.isArray(a) ? a.map(String).join(',') : String(a ?? '');
}

/** One goods as "/goods/queryById" answers it. */
export function goodsRecord(c: Context, g: SeedGoods): Record<string, unknown> {
  // Takes tenants out of the copy, so the answer does not tell which tenants carry the goods.
  const { tenants: _t, ...rest } = g;
  // The spread has to come first, so that the converted fields below replace the raw ones of the
  // same name.
  return {
    ...rest,
    image: imageAddress(c, g.image),
    picList: pictureNames(g).map((p) => imageAddress(c, p)),
    details: g.details.replace(/\{img\}/g, rootOf(c) + IMAGE_DIR),
    activity: activityText(g.activity),
  };
}

/** The goods' details and ratings. */
export function registerGoods(app: Hono, store: Store): void {
  app.get('/api/goods/queryById', async (c) => {
    const p = await params(c);
    const g = goodsById(store, p.id);
    if (!g) return fail(c, '商品不存在或已下架');
    return ok(c, goodsRecord(c, g));
  });

  app.get('/api/mallComment/list/goods', async (c) => {
    const p = await params(c);
    if (!goodsById(store, p.goodsId)) return fail(c, '商品不存在或已下架');
    // Photos leave the top level and reappear under orderDetails as full addresses. Goods without
    // ratings give an empty list, not a refusal.
    const rows = comments(store)
      .filter((m) => m.goodsId === Number(p.goodsId))
      .map(({ photos, user, ...m }) => ({
        ...m,
        user: { ...user, picture: imageAddress(c, user.picture) },
        orderDetails: { completeImgPicList: photos.map((x) => imageAddress(c, x)) },
      }));
    return ok(c, rows);
  });
}
