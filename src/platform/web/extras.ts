import type {
  ChooseImageOptions,
  DownloadResult,
  HttpResult,
  LocalFile,
  ShareContent,
  ShareOutcome,
  UploadRequest,
  WxPayParams,
} from '@/platform/types';
import { failure, withTimeout } from './fetching';
import { readBody } from '@/platform/answer';

/** The photos picked in this run, by the local address the pages hold them under. */
export interface PickedFiles {
  picked: Map<string, File>;
  keep: (blob: Blob, name: string) => LocalFile;
}

export async function upload(files: PickedFiles, req: UploadRequest): Promise<HttpResult> {
  try {
    return await withTimeout(req.timeoutMs, async (signal) => {
      const file = files.picked.get(req.file.path) ?? (await (await fetch(req.file.path, { signal })).blob());
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
      form.append(req.name, file, file instanceof File ? file.name : 'image.png');
      return readBody(await fetch(req.url, { method: 'POST', body: form, signal }));
    });
  } catch (e) {
    return failure(e);
  }
}

export async function download(url: string, timeoutMs: number): Promise<DownloadResult> {
  try {
    return await withTimeout(timeoutMs, async (signal) => {
      const res = await fetch(url, { signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { ok: true as const, status: res.status, bytes, contentType: res.headers.get('content-type') ?? '' };
    });
  } catch (e) {
    return failure(e);
  }
}

export function chooseImages(files: PickedFiles, opts: ChooseImageOptions): Promise<LocalFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.count > 1;
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    // A phone's picker starts on compressed; full size only when nothing else is allowed.
    const small = !opts.sizeType || opts.sizeType.includes('compressed');
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count));
      if (chosen.length === 0) return resolve(null);
      void (
        small ? import('./drawing').then((d) => Promise.all(chosen.map(d.compress))) : Promise.resolve(chosen)
      ).then(
        (ready) => resolve(ready.map((f) => files.keep(f, f.name))),
        () => resolve(chosen.map((f) => files.keep(f, f.name))),
      );
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

type StandinAddress = (path: string) => URL;

/** No WeChat in a browser: the stand-in server plays WeChat's payment sheet and pays at once. */
export async function standinPay(standin: StandinAddress, p: WxPayParams): Promise<{ ok: boolean; errMsg?: string }> {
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
}

/**
 * The stand-in server plays WeChat's phone-number button: it encrypts the number it holds for
 * this browser's open id, for the session key it last issued to it.
 */
export async function standinPhoneNumber(
  standin: StandinAddress,
  openid: unknown,
): Promise<{ encryptedData: string; iv: string } | null> {
  try {
    const res = await fetch(standin('__wechat/phone'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ openid: openid ?? '' }),
    });
    const body: unknown = await res.json().catch(() => null);
    if (!res.ok || !body || typeof body !== 'object') return null;
    const { encryptedData, iv } = body as { encryptedData?: unknown; iv?: unknown };
    return typeof encryptedData === 'string' && typeof iv === 'string' ? { encryptedData, iv } : null;
  } catch {
    return null;
  }
}

export async function share(c: ShareContent, clipboard: (text: string) => Promise<boolean>): Promise<ShareOutcome> {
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
  return (await clipboard(url.toString())) ? 'copied' : 'none';
}

/** A browser has no album: saving is a download the user keeps. */
export function saveToDownloads(f: LocalFile): boolean {
  if (!f.path) return false;
  const a = document.createElement('a');
  a.href = f.path;
  a.download = f.type === 'image/jpeg' ? 'image.jpg' : 'image.png';
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}

/** The old way to copy, for pages served without a secure origin (no clipboard interface there). */
export function copyByCommand(text: string): boolean {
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
