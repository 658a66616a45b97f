import type {
  AlbumPermission,
  CanvasExportOptions,
  ChooseImageOptions,
  DrawStep,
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
  WechatProfile,
  WechatPhone,
} from '@/platform/types';
import { FakeClock } from './clock';
import { pendingWork } from '@/platform/pending';
import { readBody } from '@/platform/answer';
import { measuredOf, padOf, type PadPoint } from '@/platform/surfaces';
import { ScriptedServer, stripApi, type LoggedRequest, type Scripted } from './server';

/** What an exported drawing file of the in-memory host holds (as JSON text). */
export interface MemoryDrawing {
  id: string;
  width: number;
  height: number;
  /** Off-screen surfaces: the steps drawn, in order. */
  steps: DrawStep[];
  /** Drawing pads: the strokes drawn since the pad was last cleared. */
  strokes: PadPoint[][];
  destWidth?: number;
  destHeight?: number;
}

export type FetchHandler = (req: Request) => Promise<Response>;

/** Storage kept as JSON text per key, like the browser's, so a stored record is a copy. */
export class MemoryStorage implements KeyValueStorage {
  raw = new Map<string, string>();
  get(key: string): unknown {
    const t = this.raw.get(key);
    if (t === undefined) return undefined;
    try {
      return JSON.parse(t);
    } catch {
      // Seeded by hand as plain text: read as that text.
      return t;
    }
  }
  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.raw.delete(key);
      return;
    }
    this.raw.set(key, JSON.stringify(value));
  }
  remove(key: string): void {
    this.raw.delete(key);
  }
  /** Everything stored, as values. */
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of this.raw.keys()) out[k] = this.get(k);
    return out;
  }
}

function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/**
 * The in-memory host: every facility the app uses, with what a test needs to drive it and to
 * read what the app did.
 */
export class MemoryHost implements Platform {
  origin: string;
  storage = new MemoryStorage();
  clock = new FakeClock();
  server = new ScriptedServer();
  backend: FetchHandler | undefined;
  /** Requests still waiting for an answer. */
  private requests = 0;
  /** Requests under way, and work the views started on their own (a library loading). */
  get inflight(): number {
    return this.requests + pendingWork();
  }

  position: Position | null = { latitude: 30.657, longitude: 104.066 };
  /** Login codes to hand out; when empty, a fresh code per login. */
  loginCodes: (string | null)[] = [];
  loginSeq = 0;
  logins: { authOnly: boolean }[] = [];
  payments: WxPayParams[] = [];
  payAnswer: { ok: boolean; errMsg?: string } = { ok: true };
  /** What the WeChat profile request answers (null: refused); `profileReasons` logs the asks. */
  profileAnswer: WechatProfile | null = {
    avatarUrl: 'http://dravelo.test/sys/common/static/img/wx-avatar.png',
    nickName: '微信用户',
  };
  profileReasons: string[] = [];
  /** What WeChat's phone-number button hands over (null: refused); `phoneAsks` counts the taps. */
  phoneAnswer: WechatPhone | null = { encryptedData: 'enc-phone', iv: 'iv-phone' };
  phoneAsks = 0;
  calls: string[] = [];
  clipboardTexts: string[] = [];
  shares: ShareContent[] = [];
  previews: { urls: string[]; current: string }[] = [];
  /** `'never'`: the picker is left without an answer (a browser that reports no cancel). */
  picks: (LocalFile[] | null | 'never')[] = [];
  pickRequests: ChooseImageOptions[] = [];
  files = new Map<string, { bytes: Uint8Array; type: string }>();
  albumState: AlbumPermission = 'unasked';
  /** What the user answers when asked for the album. */
  albumAnswer = true;
  albumSettingsOpened = 0;
  /** The permission the user leaves the settings with; unchanged when null. */
  albumAfterSettings: AlbumPermission | null = null;
  /** false: the album refuses the next saves (a full phone). */
  albumSaveWorks = true;
  saved: LocalFile[] = [];
  /** Off-screen drawing surfaces by id. */
  surfaces = new Map<string, { width: number; height: number; steps: DrawStep[] }>();
  /** Picture addresses that cannot be loaded for drawing. */
  brokenImages = new Set<string>();
  /** Every drawing file exported. */
  exports: LocalFile[] = [];
  exited = false;
  info: SystemInfo = { statusBarHeight: 20, windowWidth: 390, windowHeight: 844, safeAreaTop: 20, model: 'Test Phone' };
  private fileSeq = 0;

  /** The phone's cookies (name to value), kept and sent as a browser does for its one server. */
  cookies = new Map<string, string>();

  constructor(origin = 'http://dravelo.test', backend?: FetchHandler) {
    this.origin = origin;
    this.backend = backend;
  }

  /** A request to the server behind the script, with the phone's cookies; the cookies it sets are kept. */
  private async toBackend(url: URL, init: { method?: string; headers?: Record<string, string>; body?: BodyInit }) {
    const req = new Request(url, init);
    // Set after construction: the test DOM's Request drops a cookie header given to it.
    if (this.cookies.size) req.headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const res = await this.backend!(req);
    for (const line of res.headers.getSetCookie()) {
      const [pair = '', ...attrs] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      const gone = attrs.some((a) => /^\s*max-age\s*=\s*(0|-)/i.test(a));
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(at + 1).trim());
    }
    return res;
  }

  /** A file the user could pick (a photo) or the app could export (a signature). */
  file(bytes: Uint8Array | string = 'photo', type = 'image/png'): LocalFile {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    const path = `memory://file/${++this.fileSeq}.${type.split('/')[1] ?? 'bin'}`;
    this.files.set(path, { bytes: data, type });
    return { path, size: data.length, type };
  }

  private resolve(url: string): URL {
    return new URL(url, this.origin);
  }

  private logged(method: HttpRequest['method'], u: URL, headers: Record<string, string>, body: unknown): LoggedRequest {
    const query: Record<string, string> = {};
    u.searchParams.forEach((v, k) => (query[k] = v));
    return { method, url: u.toString(), path: stripApi(u.pathname), query, headers, body };
  }

  /** Runs one exchange: the script first, then the stand-in server; time-outs by the fake clock. */
  private async exchange(log: LoggedRequest, timeoutMs: number, real: () => Promise<Response>): Promise<HttpResult> {
    this.requests++;
    let parked = false;
    try {
      const scripted = this.server.match(log);
      let timer = 0;
      const timeout = new Promise<HttpResult>((resolve) => {
        timer = this.clock.setTimeout(() => resolve({ ok: false, errMsg: 'request:fail timeout' }), timeoutMs);
      });
      const answer = (async (): Promise<HttpResult> => {
        let s: Scripted | undefined;
        if (scripted instanceof Promise) {
          // A held answer is not "under way" until the test releases it.
          this.requests--;
          try {
            s = await scripted;
          } finally {
            this.requests++;
          }
        } else s = scripted;
        if (s && 'never' in s) {
          // No answer ever comes; only the time-out (by the clock) ends the wait.
          parked = true;
          this.requests--;
          return new Promise<HttpResult>(() => {});
        }
        if (s && 'transportFailure' in s) return { ok: false, errMsg: 'request:fail' };
        if (s) return this.scriptedResult(s);
        if (!this.backend) return { ok: false, errMsg: 'request:fail no server' };
        return readBody(await real());
      })();
      const r = await Promise.race([answer, timeout]);
      this.clock.clearTimeout(timer);
      return r;
    } finally {
      if (!parked) this.requests--;
    }
  }

  private scriptedResult(s: Scripted & { status?: number; body?: unknown; text?: string }): HttpResult {
    const text = s.text ?? (s.body === undefined ? '' : JSON.stringify(s.body));
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      /* not JSON */
    }
    return { ok: true, status: s.status ?? 200, data, text };
  }

  http = {
    request: async (req: HttpRequest): Promise<HttpResult> => {
      const u = this.resolve(req.url);
      let body: unknown = undefined;
      if (req.body !== undefined) {
        try {
          body = JSON.parse(req.body);
        } catch {
          body = req.body;
        }
      }
      const log = this.logged(req.method, u, { ...req.headers }, body);
      return this.exchange(log, req.timeoutMs, () =>
        this.toBackend(u, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'GET' ? undefined : req.body,
        }),
      );
    },
    upload: async (req: UploadRequest): Promise<HttpResult> => {
      const u = this.resolve(req.url);
      const f = this.files.get(req.file.path);
      const fields = { ...req.formData };
      const log = this.logged(
        'POST',
        u,
        {},
        { ...fields, [req.name]: f ? `(file ${req.file.path})` : '(missing file)' },
      );
      return this.exchange(log, req.timeoutMs, () => {
        const form = new FormData();
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        if (f) form.append(req.name, new Blob([f.bytes as BlobPart], { type: f.type }), req.file.path.split('/').pop());
        return this.toBackend(u, { method: 'POST', body: form });
      });
    },
    download: async (url: string, timeoutMs: number): Promise<DownloadResult> => {
      const u = this.resolve(url);
      const log = this.logged('GET', u, {}, undefined);
      let bytes = new Uint8Array();
      let contentType = '';
      const r = await this.exchange(log, timeoutMs, async () => {
        const res = await this.toBackend(u, {});
        bytes = new Uint8Array(await res.arrayBuffer());
        contentType = res.headers.get('content-type') ?? '';
        return new Response(null, { status: res.status, headers: res.headers });
      });
      if (!r.ok) return r;
      if (bytes.length === 0 && r.text) bytes = new TextEncoder().encode(r.text);
      return { ok: true, status: r.status, bytes, contentType: contentType || 'image/png' };
    },
  };

  base64 = toBase64;

  images = {
    choose: async (opts: ChooseImageOptions): Promise<LocalFile[] | null> => {
      this.pickRequests.push(opts);
      const next = this.picks.shift();
      if (next === undefined) return [this.file()];
      if (next === 'never') return new Promise<never>(() => {});
      return next ? next.slice(0, opts.count) : null;
    },
  };

  location = async (): Promise<Position | null> => this.position;

  wechat = {
    login: async (authOnly: boolean): Promise<string | null> => {
      this.logins.push({ authOnly });
      if (this.loginCodes.length > 0) return this.loginCodes.shift() ?? null;
      return `code-${++this.loginSeq}`;
    },
    pay: async (params: WxPayParams) => {
      this.payments.push(params);
      return this.payAnswer;
    },
    profile: async (reason: string): Promise<WechatProfile | null> => {
      this.profileReasons.push(reason);
      return this.profileAnswer;
    },
    phoneNumber: async (): Promise<WechatPhone | null> => {
      this.phoneAsks++;
      return this.phoneAnswer ? { ...this.phoneAnswer } : null;
    },
  };

  phoneCall = (n: string): void => {
    this.calls.push(n);
  };

  clipboard = async (text: string): Promise<boolean> => {
    this.clipboardTexts.push(text);
    return true;
  };

  /** How shares end: through a share sheet, unless a test says the link is copied instead. */
  shareOutcome: ShareOutcome = 'shared';

  share = async (c: ShareContent): Promise<ShareOutcome> => {
    this.shares.push(c);
    return this.shareOutcome;
  };

  systemInfo = (): SystemInfo => ({ ...this.info });

  /** Laid-out sizes by element name, as a test sets them; an element shown without one has none. */
  sizes = new Map<string, ElementSize>();
  measure = (id: string): ElementSize | null => this.sizes.get(id) ?? (measuredOf(id) ? { width: 0, height: 0 } : null);

  album = {
    permission: (): AlbumPermission => this.albumState,
    ask: async (): Promise<boolean> => {
      this.albumState = this.albumAnswer ? 'granted' : 'denied';
      return this.albumAnswer;
    },
    openSettings: async (): Promise<AlbumPermission> => {
      this.albumSettingsOpened++;
      if (this.albumAfterSettings) this.albumState = this.albumAfterSettings;
      return this.albumState;
    },
    save: async (f: LocalFile): Promise<boolean> => {
      if (this.albumState !== 'granted' || !this.albumSaveWorks || !this.files.has(f.path)) return false;
      this.saved.push(f);
      return true;
    },
  };

  canvas = {
    draw: async (id: string, size: { width: number; height: number }, steps: DrawStep[]): Promise<boolean> => {
      if (steps.some((st) => st.kind === 'image' && this.brokenImages.has(st.src))) return false;
      const surface = this.surfaces.get(id);
      if (surface && surface.width === size.width && surface.height === size.height) surface.steps.push(...steps);
      else this.surfaces.set(id, { ...size, steps: [...steps] });
      return true;
    },
    export: async (id: string, opts: CanvasExportOptions = {}): Promise<LocalFile | null> => {
      const pad = padOf(id);
      const off = this.surfaces.get(id);
      let drawing: MemoryDrawing;
      if (pad) drawing = { id, width: pad.width, height: pad.height, steps: [], strokes: pad.strokes() };
      else if (off) drawing = { id, width: off.width, height: off.height, steps: off.steps, strokes: [] };
      else return null;
      if (opts.destWidth) drawing.destWidth = opts.destWidth;
      if (opts.destHeight) drawing.destHeight = opts.destHeight;
      const file = this.file(JSON.stringify(drawing), opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png');
      this.exports.push(file);
      return file;
    },
    clear: (id: string): void => {
      padOf(id)?.clear();
      this.surfaces.delete(id);
    },
  };

  /** What an exported drawing holds. */
  drawing(file: LocalFile): MemoryDrawing | undefined {
    const f = this.files.get(file.path);
    if (!f) return undefined;
    try {
      return JSON.parse(new TextDecoder().decode(f.bytes)) as MemoryDrawing;
    } catch {
      return undefined;
    }
  }

  /**
   * Signs on the drawing pad shown under `id`, as a finger would (down, moves, up); false when
   * no such pad is on screen.
   */
  drawOnPad(
    id = 'handWriting1',
    points: PadPoint[] = [
      { x: 20, y: 30 },
      { x: 60, y: 50 },
      { x: 120, y: 40 },
    ],
  ): boolean {
    const pad = padOf(id);
    if (!pad) return false;
    pad.stroke(points);
    return true;
  }

  exitApp = (): void => {
    this.exited = true;
  };

  private visibility: ((visible: boolean) => void)[] = [];
  onVisibility = (listener: (visible: boolean) => void): void => {
    this.visibility.push(listener);
  };

  /** The app's screen goes away (a phone call, another app in front) or comes back. */
  setVisible(visible: boolean): void {
    for (const l of this.visibility) l(visible);
  }
}
