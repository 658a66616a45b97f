import type { Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, params } from '../reply';
import { ADMIN, yes } from '../admin';
import { reviewWithdrawal } from '../model/account';
import { userById, publicUser } from '../model/users';
import { setFigures } from '../model/wallet';

/** The platform's steps on the account area, for tests and demos. */
export function registerAccountAdmin(app: Hono, store: Store): void {
  const A = `${ADMIN}/account`;

  // Sets a user's `wallet`, `showWallet` and `commission` (any of them) without a movement.
  app.post(`${A}/figures`, async (c) => {
    const p = await params(c);
    const u = userById(store, p.userId);
    if (!u) return fail(c, '用户不存在');
    return answer(c, setFigures(u, p), publicUser);
  });

  // Reviews a withdrawal request: `approve` true pays it out, otherwise the money goes back.
  app.post(`${A}/withdrawal`, async (c) => {
    const p = await params(c);
    return answer(c, reviewWithdrawal(store, { id: p.id, approve: yes(p.approve) }));
  });
}
