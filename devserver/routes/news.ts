import type { Hono } from 'hono';
import type { Store } from '../store';
import { ADMIN } from '../admin';
import { fail, ok, params } from '../reply';
import { emptySummary, news, type NewsSummary } from '../model/news';

function userIdOf(x: unknown): number {
  const s = String(x ?? '').trim();
  return s !== '' && Number.isFinite(Number(s)) ? Number(s) : NaN;
}

/** The message summary of a user (the master bottom bar's dot, the message centres' rows). */
export function registerNews(app: Hono, store: Store): void {
  app.get('/api/listByUser', async (c) => {
    const id = userIdOf((await params(c)).userId);
    if (Number.isNaN(id)) return fail(c, '缺少用户');
    return ok(c, news(store).get(id) ?? emptySummary());
  });

  /** Sets a user's summary as the platform would once messages arrive or are read. */
  app.post(`${ADMIN}/newsData`, async (c) => {
    const p = await params(c);
    const id = userIdOf(p.userId);
    if (Number.isNaN(id)) return fail(c, 'userId required');
    const given = p.newsData;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) return fail(c, 'newsData required');
    news(store).set(id, { ...emptySummary(), ...(given as Partial<NewsSummary>) });
    return ok(c, news(store).get(id));
  });
}
