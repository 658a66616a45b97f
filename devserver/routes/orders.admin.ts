import type { Hono } from 'hono';
import type { Store } from '../store';
import { answer, params } from '../reply';
import { ADMIN, yes } from '../admin';
import { asText } from '@/lib/read';
import {
  appointLine,
  approveRefund,
  clockIn,
  completeLine,
  dispatchLine,
  raiseBalance,
  raiseMarkup,
  rejectRefund,
  reviewMarkup,
  type Line,
} from '../model/orders';

/** The line as the hooks answer it: its id, state and marks. */
const brief = (l: Line) => ({ id: l.id, state: l.state, mainState: l.mainState, masterId: l.masterId });

/**
 * The platform's steps on the order line book, for tests and demos (`id` is the line's unless
 * said otherwise). Each is the model's transition, refused the same way the app's would be.
 */
export function registerOrdersAdmin(app: Hono, store: Store): void {
  const A = `${ADMIN}/orders`;

  // A paid line to a master (1 → 2); master 9001 unless `masterId` names another.
  app.post(`${A}/dispatch`, async (c) => {
    const p = await params(c);
    return answer(c, dispatchLine(store, { lineId: p.id, masterId: p.masterId }), brief);
  });

  app.post(`${A}/appoint`, async (c) => {
    const p = await params(c);
    return answer(c, appointLine(store, { lineId: p.id }), brief);
  });

  app.post(`${A}/clock`, async (c) => {
    const p = await params(c);
    return answer(c, clockIn(store, { lineId: p.id }), brief);
  });

  // Completion with `photos` (picture names or addresses), or `count` drawn ones (1 by default).
  app.post(`${A}/complete`, async (c) => {
    const p = await params(c);
    const photos = Array.isArray(p.photos)
      ? p.photos.map(asText)
      : Array.from({ length: Number(p.count ?? 1) }, (_, i) => `done-${asText(p.id)}-${i + 1}.png`);
    return answer(c, completeLine(store, { lineId: p.id, photos }), brief);
  });

  // A surcharge raised by the line's master: `money`, `type` (1 by default), `reason`.
  app.post(`${A}/markup`, async (c) => {
    const p = await params(c);
    return answer(
      c,
      raiseMarkup(store, {
        lineId: p.id,
        money: p.money,
        type: p.type ?? 1,
        reason: p.reason ?? '辅料费用',
        description: p.description,
      }),
    );
  });

  // The review of a surcharge: `id` the surcharge's, `approve` yes or no.
  app.post(`${A}/markup/review`, async (c) => {
    const p = await params(c);
    return answer(c, reviewMarkup(store, { markupId: p.id, approve: yes(p.approve) }));
  });

  // A balance due of `amount` on the line.
  app.post(`${A}/balance`, async (c) => {
    const p = await params(c);
    return answer(c, raiseBalance(store, { lineId: p.id, amount: p.amount }));
  });

  // The review of the line's refund: `approve` yes, or no with a `reason`.
  app.post(`${A}/refund/review`, async (c) => {
    const p = await params(c);
    const done = yes(p.approve)
      ? approveRefund(store, { lineId: p.id })
      : rejectRefund(store, { lineId: p.id, reason: p.reason });
    return answer(c, done, brief);
  });
}
