import type { Hono } from 'hono';
import type { Store } from '../store';
import { answer, ok, params } from '../reply';
import { buyMembership, confirmWxMembership, vipPlans } from '../model/member';

/** The membership plans and their purchase. */
export function registerMember(app: Hono, store: Store): void {
  app.get('/api/user/vipproject/list', (c) =>
    ok(
      c,
      vipPlans(store).map(({ months: _m, ...plan }) => plan),
    ),
  );

  app.post('/api/order/orderVip/pay', async (c) => {
    const p = await params(c);
    return answer(c, buyMembership(store, p), () => null, '支付成功');
  });

  // The confirmation of a membership paid through WeChat Pay.
  app.get('/api/user/vip/add', async (c) => {
    const p = await params(c);
    return answer(c, confirmWxMembership(store, p), () => null, '开通成功');
  });
}
