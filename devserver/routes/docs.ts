/*
 * Registers the routes for documents, the tutorial video and feedback on the Hono app. Each JSON
 * handler reads its parameters, hands them to a model function working on the shared store, and
 * wraps the outcome with ok, fail or answer. Documents pass through sent on the way out, so the
 * stored record keeps its relative video path while the client gets a full address.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { ADMIN } from '../admin';
import { answer, fail, ok, params, rootOf, tenantOf } from '../reply';
import { documentById, documentsOfType, replaceDocument, type ServerDocument } from '../model/docs';
import { addFeedback, feedbacksOf, replyFeedback } from '../model/feedback';
import { TUTORIAL_VIDEO } from '../seed/docs';
import { TUTORIAL_WEBM_BASE64 } from '../seed/tutorialVideo';

/** A document as sent: the video as a full address. */
const sent = (c: Context, d: ServerDocument) => ({ ...d, video: d.video ? rootOf(c) + d.video : '' });

/**
 * Blank input is caught first because Number('') is 0 and would pass for a user id. So " 501 "
 * gives 501, while undefined, "" and "abc" give NaN.
 */
function userIdOf(x: unknown): number {
  const s = String(x ?? '').trim();
  return s !== '' && Number.isFinite(Number(s)) ? Number(s) : NaN;
}

/** Documents, help, tutorials and feedback. */
export function registerDocs(app: Hono, store: Store): void {
  app.get('/api/file/queryByType', async (c) => {
    const p = await params(c);
    return ok(
      c,
      documentsOfType(store, p.type).map((d) => sent(c, d)),
    );
  });

  app.get('/api/file/queryById', async (c) => {
    const d = documentById(store, (await params(c)).id);
    return d ? ok(c, sent(c, d)) : fail(c, '文档不存在');
  });

  // Decoded once at registration, and the same bytes serve each request. atob yields one character
  // per byte, so charCodeAt(0) recovers the byte.
  const video = Uint8Array.from(atob(TUTORIAL_WEBM_BASE64), (ch) => ch.charCodeAt(0));
  app.get('/' + TUTORIAL_VIDEO, (c) =>
    c.body(video as unknown as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' }),
  );

  app.post('/api/mallFeedback/add', async (c) => {
    const p = await params(c);
    // The values go on as received, and a refusal comes back through answer. The tenant is taken
    // from the request, not from the body's fields.
    const f = addFeedback(store, { userId: p.userId, type: p.type, context: p.context, tenantId: tenantOf(c) });
    return answer(c, f, () => null, '添加成功');
  });

  app.get('/api/mallFeedback/list', async (c) => {
    const p = await params(c);
    const id = userIdOf(p.userId);
    if (Number.isNaN(id)) return fail(c, '缺少用户');
    // Missing, zero or non-numeric values fall back to page 1 and size 10; negative ones are
    // raised to 1. "2.7" becomes 2, and a size of 500 is cut to 100.
    const pageNo = Math.max(1, Math.trunc(Number(p.pageNo)) || 1);
    const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(p.pageSize)) || 10));
    // The full list is kept so that total and pages count more than the slice. Page 2 of size 10
    // takes indexes 10 to 19; a page past the end has no records but the same total.
    const all = feedbacksOf(store, id);
    return ok(c, {
      records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: all.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(all.length / pageSize),
    });
  });

  /** The platform replies to a feedback: { id, response }. */
  app.post(`${ADMIN}/feedback/reply`, async (c) => answer(c, replyFeedback(store, await params(c))));

  /** Replaces the current document of a type: { type, title, html, video }. */
  app.post(`${ADMIN}/docs/replace`, async (c) => answer(c, replaceDocument(store, await params(c)), (d) => sent(c, d)));
}
