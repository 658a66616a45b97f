import type { Hono } from 'hono';
import type { Store } from './store';
import { fail, ok, params } from './reply';

/**
 * Paths the app never calls: tests and demos use them to do what the platform does. The generic
 * hooks are here; each area registers its own beside its routes.
 */
export const ADMIN = '/__admin';

/** A yes of an admin body: true, "true" or 1. */
export const yes = (x: unknown) => x === true || x === 'true' || x === 1 || x === '1';

export function registerAdmin(app: Hono, store: Store): void {
  app.post(`${ADMIN}/reset`, (c) => {
    store.reset();
    return ok(c);
  });

  app.post(`${ADMIN}/demo`, async (c) => {
    const p = await params(c);
    store.demo = p.on === true || p.on === 'true' || p.on === 1;
    return ok(c, { demo: store.demo });
  });

  /** The next call of `path` fails with an HTTP `status`, or with `code` and `message`. */
  app.post(`${ADMIN}/fail`, async (c) => {
    const p = await params(c);
    const path = typeof p.path === 'string' ? p.path : '';
    if (!path) return fail(c, 'path required');
    const list = store.failNext.get(path) ?? [];
    list.push({
      status: typeof p.status === 'number' ? p.status : undefined,
      code: typeof p.code === 'number' ? p.code : undefined,
      message: typeof p.message === 'string' ? p.message : undefined,
    });
    store.failNext.set(path, list);
    return ok(c);
  });
}
