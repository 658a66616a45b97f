/**
 * What the app needs from its surroundings. Page logic reaches these only through its page
 * context; `web/` implements them for a phone's browser and `memory/` for tests.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text for POST and PUT. */
  body?: string;
  timeoutMs: number;
}

/** An answer (any status), or a transport failure: no answer at all (time-out, no network). */
export type HttpResult = { ok: true; status: number; data: unknown; text: string } | { ok: false; errMsg: string };

/** A file picked by the user or exported from a canvas; `path` is the host's handle for it. */
export interface LocalFile {
  path: string;
  size: number;
  type?: string;
}

export interface UploadRequest {
  url: string;
  file: LocalFile;
  /** Name of the file part. */
  name: string;
  formData: Record<string, string>;
  timeoutMs: number;
}

export type DownloadResult =
  { ok: true; status: number; bytes: Uint8Array; contentType: string } | { ok: false; errMsg: string };

import type { KeyValueStorage } from '@/lib/storage';
export type { KeyValueStorage } from '@/lib/storage';

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export interface ChooseImageOptions {
  count: number;
  sourceType?: ('album' | 'camera')[];
  sizeType?: ('original' | 'compressed')[];
}

/** A position in GCJ-02 coordinates. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface SystemInfo {
  /** Undefined when the platform gives none. */
  statusBarHeight?: number;
  windowWidth: number;
  windowHeight: number;
  safeAreaTop: number;
  model: string;
}

export interface ElementSize {
  width: number;
  height: number;
}

export interface WxPayParams {
  timeStamp: string;
  nonceStr: string;
  package: string;
  paySign: string;
  signType: 'MD5';
}

export interface WechatProfile {
  avatarUrl: string;
  nickName: string;
}

export interface WechatPhone {
  encryptedData: string;
  iv: string;
}

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'none';

export type AlbumPermission = 'granted' | 'denied' | 'unasked';

/** One step drawn on a drawing surface, in the surface's own pixels. */
export type DrawStep =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  /**
   * On its baseline at (x, y): left-aligned, or centred on x; with `maxWidth` squeezed to at
   * most that wide.
   */
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      font: string;
      color: string;
      align?: 'left' | 'center';
      maxWidth?: number;
    }
  /** A circle's arc around (x, y), clockwise from `start` to `end` (radians, 0 at 3 o'clock), round caps. */
  | { kind: 'arc'; x: number; y: number; radius: number; start: number; end: number; color: string; width: number }
  | { kind: 'line'; points: { x: number; y: number }[]; color: string; width: number };

export interface CanvasExportOptions {
  /** Size of the image file; the surface's own size when not given. */
  destWidth?: number;
  destHeight?: number;
  fileType?: 'png' | 'jpg';
}

export interface Platform {
  storage: KeyValueStorage;
  clock: Clock;
  http: {
    request(req: HttpRequest): Promise<HttpResult>;
    upload(req: UploadRequest): Promise<HttpResult>;
    download(url: string, timeoutMs: number): Promise<DownloadResult>;
  };
  base64(bytes: Uint8Array): string;
  images: {
    /**
     * The picked files, or null when the user cancelled. Without 'original' among the size
     * types (or with both, as a phone's picker starts) the photos come compressed.
     */
    choose(opts: ChooseImageOptions): Promise<LocalFile[] | null>;
  };
  /**
   * Drawing surfaces by id: a drawing pad on screen (it makes itself known under its id), or an
   * off-screen one made at the size given when no pad shows that id.
   */
  canvas: {
    /** Draws the steps in order, pictures loaded first; false when a picture could not be had. */
    draw(id: string, size: { width: number; height: number }, steps: DrawStep[]): Promise<boolean>;
    /** The whole surface as an image file, or null when there is no such surface or it fails. */
    export(id: string, opts?: CanvasExportOptions): Promise<LocalFile | null>;
    /** Empties the surface (a pad shows empty again). */
    clear(id: string): void;
  };
  /** The current position, or null when it cannot be had (refused, unavailable). */
  location(): Promise<Position | null>;
  wechat: {
    /** A one-time login code, or null when the login failed or was cancelled. */
    login(authOnly: boolean): Promise<string | null>;
    pay(params: WxPayParams): Promise<{ ok: boolean; errMsg?: string }>;
    /**
     * The WeChat profile (avatar and nickname), asked for with a reason shown to the user; null
     * when refused. Absent on a host that has no way to get it (a browser).
     */
    profile?(reason: string): Promise<WechatProfile | null>;
    /**
     * WeChat's phone-number button: the number encrypted for the server to read with the
     * session key, or null when the user refused.
     */
    phoneNumber(): Promise<WechatPhone | null>;
  };
  phoneCall(number: string): void;
  clipboard(text: string): Promise<boolean>;
  /**
   * Shares to a friend: through the share sheet, or, where there is none, by copying the link
   * (`copied`, which the user is told of); `none` when nothing was shared.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
  systemInfo(): SystemInfo;
  /** The laid-out size of the element a view named `id` (see `useMeasured`); null when none shows. */
  measure(id: string): ElementSize | null;
  /** Writing to the photo album. */
  album: {
    /** Granted, refused, or never asked yet. */
    permission(): AlbumPermission;
    /** Asks the user; true when granted. */
    ask(): Promise<boolean>;
    /** Opens the app's permission settings; answers the permission as it is on return. */
    openSettings(): Promise<AlbumPermission>;
    /** Saves an image file to the album; false when it was not saved. */
    save(file: LocalFile): Promise<boolean>;
  };
  /** The system back control on a page that leaves the app. */
  exitApp(): void;
  /** Tells when the app's screen goes away (a call, another app) and comes back. */
  onVisibility(listener: (visible: boolean) => void): void;
  /** A part of the host loaded on first use could not be had (the next use loads it again). */
  onLoadFailed?(listener: () => void): void;
}
