import type { Context } from 'hono';

/** Every answer of the JSON interface has this shape. */
export function ok(c: Context, result: unknown = null, message = '操作成功') {
  return c.json({ success: true, code: 200, message, result, timestamp: Date.now() });
}

export function fail(c: Context, message: string, code = 500) {
  return c.json({ success: false, code, message, result: null, timestamp: Date.now() });
}

/** Query and JSON body merged, so a route reads its parameters wherever the app sends them. */
export async function params(c: Context): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = { ...c.req.query() };
  if (c.req.method !== 'GET' && (c.req.header('content-type') ?? '').includes('application/json')) {
    try {
      const body: unknown = await c.req.json();
      if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
    } catch {
      /* an empty or broken body adds nothing */
    }
  }
  return out;
}

/** The server's own root ("http://host:port/"), as the bootstrap hands it out. */
export function rootOf(c: Context): string {
  return new URL(c.req.url).origin + '/';
}

/** The tenant the request names in its "tenant-id" header; 0 (no tenant) when it names none. */
export function tenantOf(c: Context): number {
  return Number(c.req.header('tenant-id') ?? '') || 0;
}

/** Where the drawn pictures are served. */
export const IMAGE_DIR = 'sys/common/static/img/';

/** A picture name becomes an address under the image root; addresses and blanks stay as they are. */
export function imageAddress(c: Context, name: string): string {
  if (!name || /^https?:\/\//.test(name)) return name;
  return rootOf(c) + IMAGE_DIR + name;
}

/**
 * Replies with a model function's outcome: its refusal as `message`, or success with
 * `result` (the record itself unless the route gives what to send).
 */
export function answer<T extends object>(
  c: Context,
  outcome: T | string,
  result: (value: T) => unknown = (v) => v,
  message?: string,
) {
  return typeof outcome === 'string' ? fail(c, outcome) : ok(c, result(outcome), message);
}

/** One page of a list, in the shape of the server's paged answers (`records` and the counts). */
export function pageOf<T>(all: readonly T[], p: { pageNo?: unknown; pageSize?: unknown }, defaultSize = 10) {
  const pageNo = Math.max(1, Math.floor(Number(p.pageNo) || 1));
  const pageSize = Math.max(1, Math.min(100, Math.floor(Number(p.pageSize) || defaultSize)));
  return {
    records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: all.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(all.length / pageSize),
  };
}
