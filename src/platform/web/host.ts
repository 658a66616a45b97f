import type {
  AlbumPermission,
  ElementSize,
  HttpRequest,
  HttpResult,
  KeyValueStorage,
  LocalFile,
  Platform,
  Position,
  SystemInfo,
} from '@/platform/types';
import { measuredOf, padOf } from '@/platform/surfaces';
import type { PickedFiles } from './extras';
import { failure, withTimeout } from './fetching';
import { lazyPart } from './lazy';
import { readBody } from '@/platform/answer';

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

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

/** Only what a phone number can hold reaches the dialler. */
export function dialable(n: string): string {
  return n.replace(/[^\d+\-,;#*]/g, '');
}

/** Told when a part below could not be loaded. */
const loadFailures = new Set<() => void>();
const loadFailed = () => loadFailures.forEach((l) => l());

/** What the first screen does not use (files, payment, sharing, drawing, position, sign-in) loads on first use. */
const extras = lazyPart(() => import('./extras'), loadFailed);
const drawing = lazyPart(() => import('./drawing'), loadFailed);
const geo = lazyPart(() => import('./geo'), loadFailed);
const wechat = lazyPart(() => import('./wechat'), loadFailed);
const LOAD_FAILURE = { ok: false as const, errMsg: 'request:fail' };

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
  const files: PickedFiles = { picked, keep };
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
      upload: (req) => extras((x) => x.upload(files, req), LOAD_FAILURE),
      download: (url, timeoutMs) => extras((x) => x.download(url, timeoutMs), LOAD_FAILURE),
    },
    base64: toBase64,
    images: {
      choose: (opts) => extras((x) => x.chooseImages(files, opts), null),
    },
    canvas: {
      draw: (id, size, steps) => drawing((d) => d.drawOn(surfaces, id, size, steps), false),
      export: (id, opts) => drawing((d) => d.exportSurface(surfaces, id, opts ?? {}, keep), null),
      clear(id: string): void {
        const pad = padOf(id);
        if (pad) return pad.clear();
        const c = surfaces.get(id);
        c?.getContext('2d')?.clearRect(0, 0, c.width, c.height);
      },
    },
    // The position's conversion and the login stand-in load on first use, off the first screen.
    location: (): Promise<Position | null> => geo((g) => g.browserPosition(), null),
    wechat: {
      // The stand-in for WeChat: the person chooses who signs in; the stand-in server maps the
      // code to that account's open id.
      login: (authOnly: boolean) =>
        wechat(
          (w) =>
            w.standinLogin(authOnly, {
              store: typeof localStorage === 'undefined' ? undefined : localStorage,
              appOpenid: platform.storage.get('openid'),
              accounts: () => w.fetchAccounts(standin('__wechat/accounts')),
            }),
          null,
        ),
      pay: (p) => extras((x) => x.standinPay(standin, p), { ok: false, errMsg: 'requestPayment:fail' }),
      phoneNumber: () => extras((x) => x.standinPhoneNumber(standin, platform.storage.get('openid')), null),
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
        return extras((x) => x.copyByCommand(text), false);
      }
    },
    share: (c) => extras((x) => x.share(c, platform.clipboard), 'none'),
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
      save: (f) => extras((x) => x.saveToDownloads(f), false),
    },
    exitApp(): void {
      history.back();
    },
    onLoadFailed(listener) {
      loadFailures.add(listener);
    },
    onVisibility(listener) {
      // A hidden tab is what a phone call or another app in front is to a phone app.
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'));
    },
  };
  return platform;
}
