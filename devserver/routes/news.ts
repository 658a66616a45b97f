import type { Hono } from 'hono';
import type { Store } from '../store';
import { ADMIN } from '../admin';
import { answer, fail, ok, params } from '../reply';
import { emptySummary, summariesSet, summaryOf, type NewsSummary } from '../model/news';
import { asSeenBy, messagesFor, openMessage, publishMessage } from '../model/messages';

function userIdOf(x: unknown): number {
  const s = String(x ?? '').trim();
  return s !== '' && Number.isFinite(Number(s)) ? Number(s) : NaN;
}

/** The platform's messages: the summary, the lists by category, a message opened. */
export function registerNews(app: Hono, store: Store): void {
  app.get('/api/listByUser', async (c) => {
    const id = userIdOf((await params(c)).userId);
    if (Number.isNaN(id)) return fail(c, '缺少用户');
    return ok(c, summaryOf(store, id));
  });

  app.get('/api/getAnnouncement', async (c) => {
    const p = await params(c);
    const id = userIdOf(p.userIds);
    if (Number.isNaN(id)) return fail(c, '缺少用户');
    return ok(
      c,
      messagesFor(store, id, Number(p.msgCategory)).map((m) => asSeenBy(m, id)),
    );
  });

  /** Opening a message marks it read for that user. */
  app.get('/api/announcement/queryById', async (c) => {
    const p = await params(c);
    const id = userIdOf(p.userId);
    if (Number.isNaN(id)) return fail(c, '缺少用户');
    return answer(c, openMessage(store, p.id, id), (m) => asSeenBy(m, id));
  });

  /** Sets a user's summary by hand, in place of the one derived from the messages. */
  app.post(`${ADMIN}/newsData`, async (c) => {
    const p = await params(c);
    const id = userIdOf(p.userId);
    if (Number.isNaN(id)) return fail(c, 'userId required');
    const given = p.newsData;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) return fail(c, 'newsData required');
    summariesSet(store).set(id, { ...emptySummary(), ...(given as Partial<NewsSummary>) });
    return ok(c, summaryOf(store, id));
  });

  /** Publishes a message: { msgCategory 2 or 3, titile, html, to: user ids or "all" }. */
  app.post(`${ADMIN}/news/publish`, async (c) =>
    answer(c, publishMessage(store, await params(c)), (m) => ({ ...m, readBy: [...m.readBy] })),
  );
}
