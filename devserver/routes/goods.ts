import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { fail, IMAGE_DIR, imageAddress, ok, params, rootOf } from '../reply';
import { goodsById, pictureNames, type SeedGoods } from '../seed/catalog';

/** The activity codes as the platform sends them: one text joined by ",". */
function activityText(a: SeedGoods['activity']): string {
  return Array.isArray(a) ? a.map(String).join(',') : String(a ?? '');
}

/** One goods as "/goods/queryById" answers it. */
export function goodsRecord(c: Context, g: SeedGoods): Record<string, unknown> {
  const { tenants: _t, ...rest } = g;
  return {
    ...rest,
    image: imageAddress(c, g.image),
    picList: pictureNames(g).map((p) => imageAddress(c, p)),
    details: g.details.replace(/\{img\}/g, rootOf(c) + IMAGE_DIR),
    activity: activityText(g.activity),
  };
}

interface SeedComment {
  id: number;
  goodsId: number;
  user: { name: string; picture: string };
  master: { name: string };
  commentTime: string;
  context: string;
  photos: string[];
  serviceTech: number;
  serviceAttitude: number;
  serviceEta: number;
}

/** The ratings of the goods; "/mallComment/add" of the evaluation page adds to them. */
export const comments = (store: Store) =>
  store.area('comments', () => {
    const list: SeedComment[] = [];
    const add = (goodsId: number, user: string, master: string, day: string, context: string, photos: string[]) =>
      list.push({
        id: store.nextId(),
        goodsId,
        user: { name: user, picture: `avatar-${list.length + 1}.png` },
        master: { name: master },
        commentTime: day,
        context,
        photos,
        serviceTech: 5,
        serviceAttitude: 5,
        serviceEta: 4,
      });
    add(3001, '张女士', '李师傅', '2026-11-02 10:21:09', '师傅很专业，半小时就找到了漏水点，收拾得也干净。', [
      'done-pipe-1.png',
      'done-pipe-2.png',
    ]);
    add(3001, '陈先生', '刘师傅', '2026-10-18 16:05:44', '准时上门，价格透明。', []);
    add(3005, '赵女士', '周阿姨', '2026-12-01 09:12:30', '打扫得很仔细，厨房油污都清掉了。', ['done-clean-1.png']);
    add(3002, '孙先生', '王师傅', '2026-09-27 14:40:00', '拼单很划算，安装稳固。', ['done-toilet-1.png']);
    return list;
  });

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
