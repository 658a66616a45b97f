import { Hono } from 'hono';
import { Store } from './store';
import { registerAdmin } from './admin';
import { registerGuard, type GuardOptions } from './guard';
import { registerIdentity } from './identity';
import { registerSys } from './routes/sys';
import { registerAd } from './routes/ad';
import { registerUser } from './routes/user';
import { registerCity } from './routes/city';
import { registerHome } from './routes/home';
import { registerCatalog } from './routes/catalog';
import { registerInvite } from './routes/invite';
import { registerGoods } from './routes/goods';
import { registerOrders } from './routes/orders';
import { registerOrdersAdmin } from './routes/orders.admin';
import { registerCustomerOrders } from './routes/customerOrders';
import { registerMember } from './routes/member';
import { registerPay } from './routes/pay';
import { registerNews } from './routes/news';
import { registerMaster } from './routes/master';
import { registerAccount } from './routes/account';
import { registerAccountAdmin } from './routes/account.admin';
import { registerMasters } from './routes/masters';
import { registerDocs } from './routes/docs';

export interface DevServer {
  app: Hono;
  store: Store;
  fetch: (req: Request) => Promise<Response>;
  /** Cancels the demo's waiting steps; the server keeps answering. */
  close: () => void;
}

/** Every area of the stand-in server; each registers its own routes and admin hooks. */
const areas = [
  registerSys,
  registerAd,
  registerUser,
  registerCity,
  registerHome,
  registerCatalog,
  registerInvite,
  registerGoods,
  registerOrders,
  registerOrdersAdmin,
  registerCustomerOrders,
  registerMember,
  registerPay,
  registerNews,
  registerMaster,
  registerAccount,
  registerAccountAdmin,
  registerMasters,
  registerDocs,
];

export function createDevServer(opts: GuardOptions = {}): DevServer {
  const store = new Store();
  const app = new Hono();

  // Other sites, admin calls without their header, broken paths and oversized bodies stop here.
  registerGuard(app, opts);

  // Admin hook: make the next call of a path fail.
  app.use('*', async (c, next) => {
    const path = c.req.path.startsWith('/api/') ? c.req.path.slice(4) : c.req.path;
    const rules = store.failNext.get(path);
    const rule = rules?.shift();
    if (rules && rules.length === 0) store.failNext.delete(path);
    if (!rule) return next();
    if (rule.status && rule.status !== 200) return c.text(rule.message ?? 'failure', rule.status as 500);
    return c.json({ success: false, code: rule.code ?? 500, message: rule.message ?? '服务器错误', result: null });
  });

  // Requests that name a user are answered only for the signed-in caller.
  registerIdentity(app, store);

  registerAdmin(app, store);
  for (const register of areas) register(app, store);

  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? c.json({ code: 404, message: `无此接口: ${c.req.path}`, result: null }, 404)
      : c.text('not found', 404),
  );

  return { app, store, fetch: async (req) => app.fetch(req), close: () => store.stop() };
}
