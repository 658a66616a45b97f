import type { Context, Hono } from 'hono';
import { ADMIN } from './admin';

/**
 * What the stand-in refuses before any route sees a request: a path it cannot decode, a request
 * from another website, an admin hook called without its header, and a body over its limit.
 */

/** The header every admin hook requires. A page of another site cannot send it without a preflight, which is refused. */
export const ADMIN_HEADER = 'x-dravelo-admin';

/** Uploads, and the requests that carry photos as Base64, may be this large. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** Every other body. */
export const JSON_LIMIT = 1024 * 1024;

/** Requests whose bodies carry pictures: the upload and the JSON requests with Base64 photos. */
const PICTURE_PATHS = new Set([
  '/api/sys/uploadFile',
  '/api/order/order/now',
  '/api/order/cart/insert',
  '/api/order/order/edit',
  '/api/mallRefund/add',
  '/api/mallMarkup/add',
  '/api/mallmaster/add',
  '/api/mallmaster/edit',
]);

export const limitOf = (path: string) => (PICTURE_PATHS.has(path) ? UPLOAD_LIMIT : JSON_LIMIT);

export interface GuardOptions {
  /** Origins (scheme, host and port) of another site allowed to call, e.g. a static build served elsewhere. */
  allowedOrigins?: readonly string[];
}

/** Paths only a page of this server, or a client that is no browser, may call. */
const isProtected = (path: string) =>
  path.startsWith('/api/') || path.startsWith(ADMIN) || path.startsWith('/__wechat/');

/** The path decodes: a broken %-escape is the caller's fault, not the server's. */
function decodes(c: Context): boolean {
  try {
    decodeURIComponent(new URL(c.req.url).pathname);
    return true;
  } catch {
    return false;
  }
}

function corsHeaders(origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    'access-control-allow-headers': 'content-type, tenant-id',
    vary: 'Origin',
  };
}

export function registerGuard(app: Hono, opts: GuardOptions = {}): void {
  const allowed = new Set((opts.allowedOrigins ?? []).map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean));

  app.use('*', async (c, next) => {
    if (!decodes(c)) return c.text('bad request', 400);
    const path = c.req.path;
    if (!isProtected(path)) return next();

    const own = new URL(c.req.url).origin;
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const named = origin !== undefined && allowed.has(origin);
    // Browsers say where a request comes from; a client that says nothing is no other site's page.
    const foreign =
      (origin !== undefined && origin !== own && !named) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none' && !named);
    if (foreign) return c.json({ success: false, code: 403, message: '禁止跨站请求', result: null }, 403);

    if (c.req.method === 'OPTIONS') {
      // Only a named origin's preflight is answered, and never for the admin hooks' header.
      if (!named || path.startsWith(ADMIN)) return c.body(null, 403);
      return c.body(null, 204, corsHeaders(origin));
    }
    if (path.startsWith(ADMIN) && c.req.header(ADMIN_HEADER) === undefined)
      return c.json(
        { success: false, code: 403, message: `admin hooks need the ${ADMIN_HEADER} header`, result: null },
        403,
      );

    if (named) {
      await limited(c, next);
      for (const [k, v] of Object.entries(corsHeaders(origin))) c.res.headers.set(k, v);
      return;
    }
    return limited(c, next);
  });
}

const tooLarge = (c: Context) => c.json({ success: false, code: 413, message: '请求内容过大', result: null }, 413);

/**
 * The body limit of the path: refused at the declared length before anything is read, or as soon
 * as a streamed body passes it. What was read is handed to the route as the request's body.
 */
async function limited(c: Context, next: () => Promise<void>) {
  const body = c.req.raw.body;
  if (!body) return next();
  const max = limitOf(c.req.path);
  if (Number(c.req.header('content-length') ?? 0) > max) return tooLarge(c);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => {});
      return tooLarge(c);
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  // Hono reads every kind of body from this one (the request itself is not rebuilt: its headers stay as sent).
  (c.req.bodyCache as Record<string, unknown>).arrayBuffer = Promise.resolve(all.buffer);
  return next();
}
