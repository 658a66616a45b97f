import type { DevServer } from './app';
import { ADMIN } from './admin';
import { ADMIN_HEADER } from './guard';
import { userById } from './model/users';
import { isGuarded, namedOwners, openidOf, SESSION_COOKIE, sessionToken } from './identity';

/** The origin the in-process server answers under in tests. */
export const ORIGIN = 'http://dravelo.test';

/** An answer of the JSON interface (results typed loosely: tests read what they assert). */
export interface Answer {
  success?: boolean;
  code?: number;
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result?: any;
}

export interface CallOptions {
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  /** The "tenant-id" header; none when not given. */
  tenant?: number | string;
  /**
   * Who calls, signed in (a user id or an open id); `null` for a caller who has not signed in.
   * Left out, the caller is the user the request names, as that user's phone would send it.
   */
  as?: number | string | null;
  /** Headers besides (a browser's `origin`, `sec-fetch-site`). */
  headers?: Record<string, string>;
  /** false: an admin hook called without its header. */
  adminHeader?: boolean;
}

/** The session cookie of a user (by id or open id), as a sign-in of that user sets it. */
export function sessionCookie(dev: DevServer, who: number | string): string {
  const openid = openidOf(dev.store, who) ?? String(who);
  return `${SESSION_COOKIE}=${sessionToken(dev.store, openid)}`;
}

/**
 * Who a phone with these stored keys signed in as: the stored record's user when the server knows
 * it, else the stored open id (or the record's).
 */
export function storedCaller(
  dev: DevServer,
  stored: { userInfo?: unknown; openid?: unknown },
): number | string | undefined {
  const user = (stored.userInfo && typeof stored.userInfo === 'object' ? stored.userInfo : {}) as {
    id?: unknown;
    openid?: unknown;
  };
  if (userById(dev.store, user.id)) return Number(user.id);
  const openid = [stored.openid, user.openid].find((x) => typeof x === 'string' && x !== '');
  return openid as string | undefined;
}

/** The user a request names first: the caller its own phone would be. */
function namedCaller(dev: DevServer, url: URL, body: unknown): string | undefined {
  const p: Record<string, unknown> = Object.fromEntries(url.searchParams);
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(p, body);
  return namedOwners(dev.store, url.pathname, p).find((o) => o && o.length > 0)?.[0];
}

/** The session cookie of the user a request names (none when it names nobody), for reads of the server's own view. */
export function namedCallerCookie(dev: DevServer, url: URL, body?: unknown): string | undefined {
  const who = isGuarded(url.pathname) ? namedCaller(dev, url, body) : undefined;
  return who === undefined ? undefined : sessionCookie(dev, who);
}

/** Sends one request to the in-process server; gives the raw response (for statuses and bytes). */
export async function send(dev: DevServer, method: string, path: string, opts: CallOptions = {}): Promise<Response> {
  const url = new URL(ORIGIN + path);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (opts.tenant !== undefined) headers['tenant-id'] = String(opts.tenant);
  if (url.pathname.startsWith(ADMIN) && opts.adminHeader !== false) headers[ADMIN_HEADER] = '1';
  const caller =
    opts.as === undefined ? (isGuarded(url.pathname) ? namedCaller(dev, url, opts.body) : undefined) : opts.as;
  if (caller !== undefined && caller !== null) headers.cookie = sessionCookie(dev, caller);
  Object.assign(headers, opts.headers);
  const body = opts.body === undefined || method === 'GET' ? undefined : JSON.stringify(opts.body);
  const req = new Request(url, { method, body });
  // Set one by one: a test DOM's Request drops cookie, origin and sec-* headers given at construction.
  for (const [k, v] of Object.entries(headers)) req.headers.set(k, v);
  return dev.fetch(req);
}

/** Sends one request to the in-process server; gives the parsed JSON answer. */
export async function call(dev: DevServer, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  return (await (await send(dev, method, path, opts)).json()) as Answer;
}
