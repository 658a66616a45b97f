import type { HttpMethod, HttpResult, KeyValueStorage, Platform } from '@/platform/types';
import type { Settings } from '@/app/settings';
import { isObj, asText } from '@/lib/read';
import { same } from '@/lib/same';

/**
 * The body of a server answer, or what stands for one when there was no usable answer:
 * a transport failure carries the platform's `errMsg` and the network message (no `code`), an
 * HTTP 413 to a write carries the fixed upload message, and every other failure a non-200 `code`
 * with a `message`.
 * `result` is never trusted: pages read it through the readers of utils/read.
 */
export interface ApiAnswer {
  code?: number | string;
  message?: string;
  result?: unknown;
  errMsg?: string;
  status?: number;
}

export type Params = Record<string, unknown>;
export type TenantId = unknown;

export const TOO_LARGE = '图片上传过大 请重试';
/** What a failure without an answer says, so its toast is never empty. */
export const NETWORK_FAILED = '网络异常，请稍后重试';
const UNREACHABLE = '服务暂不可用，请稍后重试';
const BAD_ANSWER = '服务器返回异常，请稍后重试';

export function isOk(res: ApiAnswer): boolean {
  return same(res.code, 200);
}

export interface Api {
  GET(path: string, data?: Params): Promise<ApiAnswer>;
  GETS(path: string, data: Params | undefined, tenantId: TenantId): Promise<ApiAnswer>;
  POST(path: string, data?: Params): Promise<ApiAnswer>;
  POSTS(path: string, data: Params | undefined, tenantId: TenantId): Promise<ApiAnswer>;
  PUT(path: string, data?: Params): Promise<ApiAnswer>;
  PUTS(path: string, data: Params | undefined, tenantId: TenantId): Promise<ApiAnswer>;
  DELETE(path: string, data?: Params): Promise<ApiAnswer>;
  SEND(url: string, data?: Params): Promise<HttpResult>;
  GETURL(): void;
  GETUSERINFO(): void;
  /** The API base and image root as they were at set-up. */
  readonly BaseURL: string;
  readonly ImgURL: string;
  /** The current API base (server root + "api"); empty until a bootstrap has answered once. */
  base(): string;
  /** Waits for the bootstraps under way (tests and the upload use it). */
  idle(): Promise<void>;
}

function queryString(data: Params | undefined): string {
  if (!data) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/**
 * A path with its parameters in the query, each value encoded: for the calls whose server reads
 * them from the path (an empty body travels beside).
 */
export function withQuery(url: string, data: Params | undefined): string {
  const q = queryString(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/**
 * Turns whatever the transport gave into the answer a page reads, so that a page never sees
 * an exception and always gets something to end its wait on.
 */
function toAnswer(r: HttpResult, write: boolean): ApiAnswer {
  if (!r.ok) return { errMsg: r.errMsg, message: NETWORK_FAILED };
  if (r.status === 413 && write) return { status: 413, message: TOO_LARGE };
  const body = r.data;
  if (r.status === 200) {
    if (isObj(body)) return body as ApiAnswer;
    return { code: -1, status: 200, message: BAD_ANSWER };
  }
  // Other statuses: keep the server's own message when it sent one, never a 200 code.
  const message = isObj(body) && asText(body.message) !== '' ? asText(body.message) : `${BAD_ANSWER}(${r.status})`;
  const code =
    isObj(body) && body.code !== undefined && !same(body.code, 200) ? (body.code as number | string) : r.status;
  return { code, status: r.status, message };
}

/** What the client shows by itself: the failure toast of the user refresh. */
export interface Toaster {
  toast(title: string, icon: 'error', ms: number): void;
}

/** The sign-in refresh `GETUSERINFO` runs, given by the app (it stores the user record). */
export type UserRefresh = (deps: {
  api: Api;
  login: () => Promise<string | null>;
  storage: KeyValueStorage;
  ui: Toaster;
}) => Promise<void>;

export function createApi(platform: Platform, settings: Settings, ui: Toaster, refreshUser: UserRefresh): Api {
  const { storage } = platform;
  let base = asText(storage.get('baseURL'));
  const storedImg = asText(storage.get('ImgURL'));
  let img = storedImg !== '' ? storedImg : settings.defaultImgUrl;
  storage.set('ImgURL', img);
  /**
   * The header of the operations that take no tenant: the tenant stored at the time of the
   * request, else the default. Read at each request, so a tenant first found during the run
   * (a new master's first location) reaches them at once.
   */
  const defaultHeader = () => {
    const stored = asText(storage.get('tenantId'));
    return {
      'content-type': 'application/json',
      'tenant-id': stored !== '' ? stored : String(settings.defaultTenantId),
    };
  };
  const BaseURL = base;
  const ImgURL = img;
  const pending = new Set<Promise<unknown>>();

  function track<T>(p: Promise<T>): Promise<T> {
    pending.add(p);
    p.finally(() => pending.delete(p)).catch(() => {});
    return p;
  }

  async function bootstrap(): Promise<boolean> {
    const r = await platform.http.request({
      url: settings.bootstrapUrl,
      method: 'GET',
      headers: defaultHeader(),
      timeoutMs: settings.timeoutMs,
    });
    if (!r.ok || r.status !== 200 || !isObj(r.data)) return false;
    const root = r.data.result;
    // Only a real root is kept: a 200 with an error body must not break the next start.
    if (typeof root !== 'string' || root.trim() === '') return false;
    base = root + 'api';
    img = root + 'sys/common/static/img/';
    storage.set('baseURL', base);
    storage.set('ImgURL', img);
    return true;
  }

  async function send(
    method: HttpMethod,
    path: string,
    data: Params | undefined,
    tenant: string | null,
    needBase: boolean,
  ): Promise<ApiAnswer> {
    if (base === '' && needBase) {
      const ok = await track(bootstrap());
      if (!ok) return { code: -1, message: UNREACHABLE };
    }
    // Writes run no bootstrap: with no base yet there is nowhere to send them.
    if (base === '') return { code: -1, message: UNREACHABLE };
    const headers = tenant === null ? defaultHeader() : { 'content-type': 'application/json', 'tenant-id': tenant };
    const write = method === 'POST' || method === 'PUT';
    const url = method === 'GET' ? withQuery(base + path, data) : base + path;
    const r = await platform.http.request({
      url,
      method,
      headers,
      // A GET carries its data in the query; every other method sends it as the JSON body.
      body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
      timeoutMs: settings.timeoutMs,
    });
    return toAnswer(r, write);
  }

  const api: Api = {
    BaseURL,
    ImgURL,
    base: () => base,
    GET: (path, data) => send('GET', path, data, null, true),
    GETS: (path, data, t) => send('GET', path, data, asText(t), true),
    POST: (path, data) => send('POST', path, data, null, false),
    POSTS: (path, data, t) => send('POST', path, data, asText(t), false),
    PUT: (path, data) => send('PUT', path, data, null, false),
    PUTS: (path, data, t) => send('PUT', path, data, asText(t), false),
    DELETE: (path, data) => send('DELETE', path, data, null, false),
    SEND: (url, data) =>
      platform.http.request({
        url,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data ?? {}),
        timeoutMs: settings.timeoutMs,
      }),
    GETURL() {
      void track(bootstrap());
    },
    GETUSERINFO() {
      if (asText(storage.get('openid')) === '') return;
      void track(refreshUser({ api, login: () => platform.wechat.login(false), storage, ui }));
    },
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };

  return api;
}
