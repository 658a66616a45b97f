/*
 * Answers the requests of a master's daily order work: lists and counts, steps on a line,
 * deletion, clock-in and surcharges. Handlers read the input with params, leave the decisions to
 * functions of ../model/master and shape the outcome with ok, fail or answer. Lines pass through
 * lineForApp and surcharge photos through imageAddress on their way out.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, imageAddress, ok, params, rootOf } from '../reply';
import { asText } from '@/lib/read';
import { isId } from '@/records/code';
import { storeBase64Pictures } from '../model/files';
import { seedMasterBanners } from '../seed/master';
import type { Line, Markup } from '../model/orders';
import {
  deleteForMaster,
  dueLines,
  inRange,
  isMasterStep,
  judgeClock,
  markupsOf,
  masterEdit,
  masterLines,
  requestMarkup,
  stateCounts,
} from '../model/master';
import { lineForApp } from './orders';

/**
 * Works on a copy, so the stored markup keeps its own picture paths while the reply gets addresses
 * built for this request.
 */
const markupForApp = (c: Context, m: Markup) => ({ ...m, imgList: m.imgList.map((x) => imageAddress(c, x)) });

/** The master's order centre, home counters, details steps, clock-in and surcharge request. */
export function registerMaster(app: Hono, store: Store): void {
  const rows = (c: Context, lines: Line[]) => lines.map((l) => lineForApp(c, l));
  // Yields undefined for whatever isId rejects, which the list and count routes turn into a
  // failure.
  const masterOf = (p: Record<string, unknown>) => (isId(p.masterId) ? p.masterId : undefined);

  app.get('/api/getRotation', (c) =>
    ok(
      c,
      seedMasterBanners.map((b) => ({ ...b, picUrl: imageAddress(c, b.picUrl) })),
    ),
  );

  // Today's lines awaiting appointment and the overdue ones, each with its number.
  app.get('/api/order/order/list/count', async (c) => {
    const masterId = masterOf(await params(c));
    if (masterId === undefined) return fail(c, '缺少师傅信息');
    const { today, overdue } = dueLines(store, masterId);
    return ok(c, [
      { records: rows(c, today), total: today.length },
      { records: rows(c, overdue), total: overdue.length },
    ]);
  });

  // The lines of one state whose last change lies in the range.
  app.get('/api/order/order/list/count2', async (c) => {
    const p = await params(c);
    const masterId = masterOf(p);
    if (masterId === undefined) return fail(c, '缺少师傅信息');
    // The query delivers text and the line may hold a number, so both are compared as text: a
    // state of 5 matches ' 5 '.
    const lines = inRange(masterLines(store, masterId), p.before_update_time, p.end_update_time).filter(
      (l) => String(l.state) === asText(p.state).trim(),
    );
    return ok(c, [{ records: rows(c, lines), total: lines.length }]);
  });

  app.get('/api/order/order/list/count3', async (c) => {
    const p = await params(c);
    const masterId = masterOf(p);
    if (masterId === undefined) return fail(c, '缺少师傅信息');
    // Applies the same range as count2, so a counter agrees with the length of the list it stands
    // for.
    return ok(c, stateCounts(inRange(masterLines(store, masterId), p.before_update_time, p.end_update_time)));
  });

  app.get('/api/mallMarkup/queryByOrderId', async (c) => {
    const list = markupsOf(store, (await params(c)).id);
    return ok(c, { records: list.map((m) => markupForApp(c, m)), total: list.length });
  });

  app.delete('/api/mallmaster/delete', async (c) => {
    const p = await params(c);
    return answer(c, deleteForMaster(store, { lineId: p.id, masterId: p.masterId }), () => null, '删除成功');
  });

  // The master's steps; the customer's own (the acceptance) are answered by their area.
  app.put('/api/order/order/edit', async (c, next) => {
    const body = await params(c);
    // Passing on with next() lets a handler registered later for the same path answer; without it
    // the customer's steps would end here.
    if (!isMasterStep(body)) return next();
    // Handed over as a function, so masterEdit decides whether and when pictures are stored.
    const photos = (joined: unknown) => storeBase64Pictures(store, joined, rootOf(c));
    return answer(c, masterEdit(store, body, photos), () => null);
  });

  // Being out of range is a successful reply with result false; an address that cannot be
  // recognised is a failure with a message.
  app.get('/api/mallmaster/clock', async (c) => answer(c, judgeClock(store, await params(c)), (r) => r.ok));

  app.post('/api/mallMarkup/add', async (c) => {
    const p = await params(c);
    const photos = () => storeBase64Pictures(store, p.img, rootOf(c));
    return answer(c, requestMarkup(store, p, photos), () => null, '申请成功');
  });
}
