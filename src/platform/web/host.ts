import type {
  AlbumPermission,
  ChooseImageOptions,
  DownloadResult,
  ElementSize,
  HttpRequest,
  HttpResult,
  KeyValueStorage,
  LocalFile,
  Platform,
  Position,
  ShareContent,
  ShareOutcome,
  SystemInfo,
  UploadRequest,
  WxPayParams,
} from '@/platform/types';
import { measuredOf, padOf } from '@/platform/surfaces';

/** Each key under its own name with its value as JSON text, so a person or a tool can read and seed it. */
export class WebStorage implements KeyValueStorage {
  get(key: string): unknown {
    let t: string | null = null;
    try {
      t = localStorage.getItem(key);
    } catch {
      return undefined;
    }
    if (t === null) return undefined;
    try {
      return JSON.parse(t);
    } catch {
      return t;
    }
  }
  set(key: string, value: unknown): void {
    try {
      if (value === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, JSON.stringify(value));
    } catch {
      /* storage full or blocked: the value lives only for this run, as nothing else can be done */
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* blocked storage */
    }
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = window.setTimeout(() => ctl.abort(), ms);
  try {
    return await run(ctl.signal);
  } finally {
    window.clearTimeout(timer);
  }
}

function failure(e: unknown): { ok: false; errMsg: string } {
  const aborted = e instanceof DOMException && e.name === 'AbortError';
  return { ok: false, errMsg: aborted ? 'request:fail timeout' : 'request:fail' };
}

async function readBody(res: Response): Promise<HttpResult> {
  const text = await res.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    /* not JSON: handed on as text */
  }
  return { ok: true, status: res.status, data, text };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

/** The old way to copy, for pages served without a secure origin (no clipboard interface there). */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

/** Only what a phone number can hold reaches the dialler. */
export function dialable(n: string): string {
  return n.replace(/[^\d+\-,;#*]/g, '');
}

/** The phone's browser. */
export function createWebHost(): Platform {
  const picked = new Map<string, File>();
  /** Off-screen drawing surfaces by id. */
  const surfaces = new Map<string, HTMLCanvasElement>();
  const keep = (blob: Blob, name: string): LocalFile => {
    const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type });
    const path = URL.createObjectURL(file);
    picked.set(path, file);
    return { path, size: file.size, type: file.type };
  };
  /** An address of the stand-in server: beside the API root once known, else beside the app. */
  const standin = (path: string): URL => {
    const base = platform.storage.get('baseURL');
    const root = typeof base === 'string' && base.endsWith('api') ? base.slice(0, -3) : './';
    return new URL(path, new URL(root, window.location.href));
  };
  const platform: Platform = {
    storage: new WebStorage(),
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
    },
    http: {
      async request(req: HttpRequest): Promise<HttpResult> {
        try {
          return await withTimeout(req.timeoutMs, async (signal) =>
            readBody(
              await fetch(req.url, {
                method: req.method,
                headers: req.headers,
                body: req.method === 'GET' ? undefined : req.body,
                signal,
              }),
            ),
          );
        } catch (e) {
          return failure(e);
        }
      },
      async upload(req: UploadRequest): Promise<HttpResult> {
        try {
          return await withTimeout(req.timeoutMs, async (signal) => {
            const file = picked.get(req.file.path) ?? (await (await fetch(req.file.path, { signal })).blob());
            const form = new FormData();
            for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
            form.append(req.name, file, file instanceof File ? file.name : 'image.png');
            return readBody(await fetch(req.url, { method: 'POST', body: form, signal }));
          });
        } catch (e) {
          return failure(e);
        }
      },
      async download(url: string, timeoutMs: number): Promise<DownloadResult> {
        try {
          return await withTimeout(timeoutMs, async (signal) => {
            const res = await fetch(url, { signal });
            const bytes = new Uint8Array(await res.arrayBuffer());
            return { ok: true as const, status: res.status, bytes, contentType: res.headers.get('content-type') ?? '' };
          });
        } catch (e) {
          return failure(e);
        }
      },
    },
    base64: toBase64,
    images: {
      choose(opts: ChooseImageOptions): Promise<LocalFile[] | null> {
        return new Promise((resolve) => {
          const input = document.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.multiple = opts.count > 1;
          if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
            input.setAttribute('capture', 'environment');
          // A phone's picker starts on compressed; full size only when nothing else is allowed.
          const small = !opts.sizeType || opts.sizeType.includes('compressed');
          input.addEventListener('change', () => {
            const files = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count));
            if (files.length === 0) return resolve(null);
            void (
              small ? import('./drawing').then((d) => Promise.all(files.map(d.compress))) : Promise.resolve(files)
            ).then(
              (ready) => resolve(ready.map((f) => keep(f, f.name))),
              () => resolve(files.map((f) => keep(f, f.name))),
            );
          });
          input.addEventListener('cancel', () => resolve(null));
          input.click();
        });
      },
    },
    canvas: {
      draw: (id, size, steps) => import('./drawing').then((d) => d.drawOn(surfaces, id, size, steps)),
      export: (id, opts) => import('./drawing').then((d) => d.exportSurface(surfaces, id, opts ?? {}, keep)),
      clear(id: string): void {
        const pad = padOf(id);
        if (pad) return pad.clear();
        const c = surfaces.get(id);
        c?.getContext('2d')?.clearRect(0, 0, c.width, c.height);
      },
    },
    // The position's conversion and the login stand-in load on first use, off the first screen.
    location: async (): Promise<Position | null> => (await import('./geo')).browserPosition(),
    wechat: {
      // The stand-in for WeChat: the person chooses who signs in; the stand-in server maps the
      // code to that account's open id.
      login: async (authOnly: boolean) => {
        const w = await import('./wechat');
        return w.standinLogin(authOnly, {
          store: typeof localStorage === 'undefined' ? undefined : localStorage,
          appOpenid: platform.storage.get('openid'),
          accounts: () => w.fetchAccounts(standin('__wechat/accounts')),
        });
      },
      // No WeChat in a browser: the stand-in server plays WeChat's payment sheet and pays at once.
      pay: async (p: WxPayParams) => {
        try {
          const res = await fetch(standin('__wechat/pay'), {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(p),
          });
          const body: unknown = await res.json().catch(() => null);
          const errMsg =
            body && typeof body === 'object' && typeof (body as { errMsg?: unknown }).errMsg === 'string'
              ? (body as { errMsg: string }).errMsg
              : '';
          if (res.ok && errMsg === 'requestPayment:ok') return { ok: true };
          return { ok: false, errMsg: errMsg || 'requestPayment:fail' };
        } catch {
          return { ok: false, errMsg: 'requestPayment:fail' };
        }
      },
      // The stand-in server plays WeChat's phone-number button: it encrypts the number it holds
      // for this browser's open id, for the session key it last issued to it.
      phoneNumber: async () => {
        try {
          const res = await fetch(standin('__wechat/phone'), {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ openid: platform.storage.get('openid') ?? '' }),
          });
          const body: unknown = await res.json().catch(() => null);
          if (!res.ok || !body || typeof body !== 'object') return null;
          const { encryptedData, iv } = body as { encryptedData?: unknown; iv?: unknown };
          return typeof encryptedData === 'string' && typeof iv === 'string' ? { encryptedData, iv } : null;
        } catch {
          return null;
        }
      },
      // No WeChat profile can be had in a browser: `profile` stays absent.
    },
    phoneCall(n: string): void {
      const d = dialable(n);
      if (d) window.location.href = `tel:${d}`;
    },
    async clipboard(text: string): Promise<boolean> {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return copyByCommand(text);
      }
    },
    async share(c: ShareContent): Promise<ShareOutcome> {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
      const url = new URL(window.location.href);
      url.hash = '#/' + (c.path ?? '').replace(/^\/+/, '');
      if (nav.share) {
        try {
          await nav.share({ title: c.title, url: url.toString() });
          return 'shared';
        } catch {
          // The user closed the share sheet.
          return 'none';
        }
      }
      // Without a share sheet the link goes to the clipboard, to be pasted into a chat.
      return (await platform.clipboard(url.toString())) ? 'copied' : 'none';
    },
    systemInfo(): SystemInfo {
      return {
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        safeAreaTop: 0,
        model: navigator.userAgent,
      };
    },
    measure(id: string): ElementSize | null {
      const el = measuredOf(id);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    },
    // A browser has no album permission: saving is a download the user keeps.
    album: {
      permission: (): AlbumPermission => 'granted',
      ask: async () => true,
      openSettings: async (): Promise<AlbumPermission> => 'granted',
      save: async (f: LocalFile) => {
        if (!f.path) return false;
        const a = document.createElement('a');
        a.href = f.path;
        a.download = f.type === 'image/jpeg' ? 'image.jpg' : 'image.png';
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
        return true;
      },
    },
    exitApp(): void {
      history.back();
    },
    onVisibility(listener) {
      // A hidden tab is what a phone call or another app in front is to a phone app.
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'));
    },
  };
  return platform;
}
