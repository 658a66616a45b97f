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

/** What the first screen does not use (files, payment, sharing) loads on first use. */
const extras = () => import('./extras');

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
      upload: async (req) => (await extras()).upload(files, req),
      download: async (url, timeoutMs) => (await extras()).download(url, timeoutMs),
    },
    base64: toBase64,
    images: {
      choose: async (opts) => (await extras()).chooseImages(files, opts),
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
      pay: async (p) => (await extras()).standinPay(standin, p),
      phoneNumber: async () => (await extras()).standinPhoneNumber(standin, platform.storage.get('openid')),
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
        return (await extras()).copyByCommand(text);
      }
    },
    share: async (c) => (await extras()).share(c, platform.clipboard),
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
      save: async (f) => (await extras()).saveToDownloads(f),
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
