import type { DevServer } from './app';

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
}

/** Sends one request to the in-process server; gives the raw response (for statuses and bytes). */
export async function send(dev: DevServer, method: string, path: string, opts: CallOptions = {}): Promise<Response> {
  const url = new URL(ORIGIN + path);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (opts.tenant !== undefined) headers['tenant-id'] = String(opts.tenant);
  const body = opts.body === undefined || method === 'GET' ? undefined : JSON.stringify(opts.body);
  return dev.fetch(new Request(url, { method, headers, body }));
}

/** Sends one request to the in-process server; gives the parsed JSON answer. */
export async function call(dev: DevServer, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  return (await (await send(dev, method, path, opts)).json()) as Answer;
}
