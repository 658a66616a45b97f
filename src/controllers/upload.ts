/**
 * Photos as Base64 texts: a photo is uploaded to the server's file store the moment it is
 * picked, fetched back from the address the store answers, and kept as the Base64 text of its
 * bytes; the request that uses the photos sends the texts joined by ",".
 */
import type { KeyValueStorage, LocalFile, Platform } from '@/platform/types';
import type { Settings } from '@/app/settings';
import type { Page } from '@/runtime/page';
import type { Api } from '@/utils/api';
import { isOk, type ApiAnswer } from '@/utils/api';
import { asText, isObj } from '@/lib/read';

/** What the upload needs from the page's context. */
export interface UploadContext {
  platform: Platform;
  storage: KeyValueStorage;
  api: Api;
  settings: Settings;
}

export const UPLOAD_PATH = '/sys/uploadFile';

function answerOf(data: unknown, text: string): ApiAnswer | undefined {
  if (isObj(data)) return data as ApiAnswer;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObj(parsed) ? (parsed as ApiAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploads one file (multipart, file part "file", field `user`, no tenant header) to the stored
 * API base. The stored file's address, or null: a transport failure, a status other than 200,
 * an answer that is not an `ApiResponse` with code 200 and an address.
 */
export async function uploadFile(ctx: UploadContext, file: LocalFile): Promise<string | null> {
  // The base may still be on its way on a first start.
  await ctx.api.idle();
  const base = asText(ctx.storage.get('baseURL')) || ctx.api.base();
  if (base === '') return null;
  const r = await ctx.platform.http.upload({
    url: base + UPLOAD_PATH,
    file,
    name: 'file',
    formData: { user: ctx.settings.uploadUser },
    timeoutMs: ctx.settings.timeoutMs,
  });
  if (!r.ok || r.status !== 200) return null;
  const answer = answerOf(r.data, r.text);
  if (!answer || !isOk(answer)) return null;
  const address = asText(answer.result);
  return address.trim() === '' ? null : address;
}

const SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
];

function looksLikeImage(bytes: Uint8Array): boolean {
  if (SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b))) return true;
  // WEBP: "RIFF" .... "WEBP"
  const riff = bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46;
  const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
  return riff && webp;
}

/**
 * A 2xx answer that is an image: told by its content type, or, when the store names none (or a
 * generic one), by the bytes themselves.
 */
function isImage(status: number, contentType: string, bytes: Uint8Array): boolean {
  if (status < 200 || status > 299 || bytes.length === 0) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type.startsWith('image/')) return true;
  if (type === '' || type === 'application/octet-stream' || type === 'binary/octet-stream')
    return looksLikeImage(bytes);
  return false;
}

/** Fetches an address as bytes and gives their Base64 text, or null when that is not a 2xx image. */
export async function urlToBase64(ctx: UploadContext, url: string): Promise<string | null> {
  if (url === '') return null;
  const r = await ctx.platform.http.download(url, ctx.settings.timeoutMs);
  if (!r.ok || !isImage(r.status, r.contentType, r.bytes)) return null;
  return ctx.platform.base64(r.bytes);
}

/** Upload, fetch back, encode: the photo's Base64 text, or null when any step failed. */
export async function uploadAsBase64(ctx: UploadContext, file: LocalFile): Promise<string | null> {
  const address = await uploadFile(ctx, file);
  return address === null ? null : urlToBase64(ctx, address);
}

/** The photos field of a request: the texts in order, joined by "," ("" with none). */
export function joinPhotos(texts: readonly string[]): string {
  return texts.join(',');
}

// --- photo slots ---------------------------------------------------------------------------

export type SlotState = 'uploading' | 'ready' | 'failed';

/** One photo as the page shows it; its Base64 text is held by the slots, not in page data. */
export interface PhotoSlot {
  id: number;
  /** What the page shows: the picked local file, or a stored photo's address. */
  src: string;
  state: SlotState;
}

export interface PhotoSlotsOptions {
  /** Most photos held; a tap with that many held shows `limitMessage` instead of the picker. */
  limit?: number;
  limitMessage?: string;
  /** One photo for one purpose: a new pick replaces the one held. */
  single?: boolean;
  /** Each text that arrives, with its slot (an automatic save, an OCR check). */
  onText?: (text: string, slot: PhotoSlot) => void;
  /** Each removal (an automatic save). */
  onRemove?: (slot: PhotoSlot) => void;
}

/** Picker count when the page gives none: the platform picker's usual most. */
export const DEFAULT_PICK_COUNT = 9;

let slotSeq = 0;

/**
 * The photo slots of one opening of a page, shown from page data under `key`. Each upload's
 * text lands in its own slot whatever order they finish in; a removed slot's late text is
 * dropped; the slots end with the page. A page holds them as
 *
 *   data = { goodsPic: [] as PhotoSlot[], ... };
 *   readonly photos = new PhotoSlots(this, 'goodsPic', { limit: 6, limitMessage: '图片最多6张' });
 *   upload picture → this.photos.pick(); delete → this.photos.remove(slot.id);
 *   sending → check this.photos.complete ("还有图片未上传成功"), send this.photos.field()
 *
 * and the view draws <PhotoSlots photos={page.photos} slots={data.goodsPic} .../>.
 */
export class PhotoSlots<K extends string> {
  private textById = new Map<number, string>();
  /** Slots that hold a stored photo (an address), not a picked file. */
  private stored = new Set<number>();
  /** Uploads and fetches under way, by slot. */
  private running = new Map<number, Promise<void>>();
  /** Counts the picker openings: only the latest one's files are taken. */
  private pickSeq = 0;

  constructor(
    private readonly page: Page<Record<K, PhotoSlot[]>>,
    private readonly key: K,
    private readonly opts: PhotoSlotsOptions = {},
  ) {}

  /** The slots as shown. */
  get slots(): PhotoSlot[] {
    return this.page.data[this.key];
  }

  private show(slots: PhotoSlot[]): void {
    this.page.setData({ [this.key]: slots } as unknown as Partial<Record<K, PhotoSlot[]>>);
  }

  private mark(id: number, state: SlotState): void {
    const slots = this.slots;
    if (!slots.some((s) => s.id === id)) return;
    this.show(slots.map((s) => (s.id === id ? { ...s, state } : s)));
  }

  /** A tap on the upload picture: the limit test, then the picker, then one upload per file. */
  async pick(): Promise<void> {
    const { limit, single } = this.opts;
    const held = this.slots.length;
    if (!single && limit !== undefined && held >= limit) {
      this.page.ui.toast(this.opts.limitMessage ?? '', 'error', 2000);
      return;
    }
    const count = single ? 1 : limit !== undefined ? limit - held : DEFAULT_PICK_COUNT;
    // Some browsers never answer a cancelled picker: a pending one must not lock the upload
    // picture, so a new tap opens the picker again and an older answer, should it come, is dropped.
    const seq = ++this.pickSeq;
    const files = await this.page.ctx.platform.images
      .choose({
        count,
        sourceType: ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      })
      .catch(() => null);
    if (seq !== this.pickSeq || !files || files.length === 0 || !this.page.alive) return;
    this.add(files.slice(0, count));
  }

  /** Adds picked (or exported) files as new slots and starts their uploads side by side. */
  add(files: LocalFile[]): void {
    const fresh = files.map((f): PhotoSlot => ({ id: ++slotSeq, src: f.path, state: 'uploading' }));
    if (this.opts.single) {
      for (const s of this.slots) this.textById.delete(s.id);
      this.show(fresh.slice(-1));
    } else this.show([...this.slots, ...fresh]);
    const shown = new Set(this.slots.map((s) => s.id));
    fresh.forEach((slot, i) => {
      if (shown.has(slot.id)) this.track(slot, uploadAsBase64(this.page.ctx, files[i]!));
    });
  }

  private track(slot: PhotoSlot, text: Promise<string | null>, announce = true): void {
    const run = this.fill(slot, text, announce).finally(() => {
      if (this.running.get(slot.id) === run) this.running.delete(slot.id);
    });
    this.running.set(slot.id, run);
  }

  /** Starts from stored photos (an edit page): one slot per address, each fetched as Base64. */
  seed(addresses: readonly string[]): void {
    this.textById.clear();
    this.stored.clear();
    this.running.clear();
    const fresh = addresses
      .filter((a) => a.trim() !== '')
      .map((a): PhotoSlot => ({ id: ++slotSeq, src: a, state: 'uploading' }));
    this.show(fresh);
    for (const slot of fresh) {
      this.stored.add(slot.id);
      // A stored photo fetched back is no change of the page's: no `onText`.
      this.track(slot, urlToBase64(this.page.ctx, slot.src), false);
    }
  }

  /** Waits until no upload or fetch is under way (of the stored photos only, with `storedOnly`). */
  async settle(storedOnly = false): Promise<void> {
    const waiting = () => [...this.running].filter(([id]) => !storedOnly || this.stored.has(id)).map(([, p]) => p);
    for (let w = waiting(); w.length > 0; w = waiting()) await Promise.allSettled(w);
  }

  /**
   * Every stored photo shown has its text: waits for the fetches under way and fetches a failed
   * one again; false while one still cannot be had (a request sent then would drop it).
   */
  async storedReady(): Promise<boolean> {
    await this.settle(true);
    for (const slot of this.slots) {
      if (!this.stored.has(slot.id) || this.textById.has(slot.id)) continue;
      this.mark(slot.id, 'uploading');
      this.track(slot, urlToBase64(this.page.ctx, slot.src), false);
    }
    await this.settle(true);
    return this.slots.every((s) => !this.stored.has(s.id) || this.textById.has(s.id));
  }

  private async fill(slot: PhotoSlot, text: Promise<string | null>, announce = true): Promise<void> {
    const t = await text;
    // Deleted or replaced in the meantime: the text is dropped. After the page closed only a
    // stored photo's text is kept, for a save still waiting on it.
    if (!this.slots.some((s) => s.id === slot.id)) return;
    if (!this.page.alive && !this.stored.has(slot.id)) return;
    if (t === null) {
      this.mark(slot.id, 'failed');
      return;
    }
    this.textById.set(slot.id, t);
    this.mark(slot.id, 'ready');
    if (announce) this.opts.onText?.(t, { ...slot, state: 'ready' });
  }

  /** Removes a photo and its text at once. */
  remove(id: number): void {
    const slot = this.slots.find((s) => s.id === id);
    if (!slot) return;
    this.textById.delete(id);
    this.stored.delete(id);
    this.running.delete(id);
    this.show(this.slots.filter((s) => s.id !== id));
    this.opts.onRemove?.(slot);
  }

  removeAt(index: number): void {
    const slot = this.slots[index];
    if (slot) this.remove(slot.id);
  }

  /** Drops every photo (a single photo's delete mark). */
  clear(): void {
    this.textById.clear();
    this.stored.clear();
    this.running.clear();
    if (this.slots.length > 0) this.show([]);
  }

  /** The texts that arrived, in slot order. */
  texts(): string[] {
    const out: string[] = [];
    for (const s of this.slots) {
      const t = this.textById.get(s.id);
      if (t !== undefined) out.push(t);
    }
    return out;
  }

  /** Every photo shown has its text. */
  get complete(): boolean {
    return this.slots.every((s) => this.textById.has(s.id));
  }

  /** How many photos have their text. */
  get ready(): number {
    return this.texts().length;
  }

  /** The photos field: the texts in slot order joined by "," ("" with none). */
  field(): string {
    return joinPhotos(this.texts());
  }

  /** The text of a single-photo slot ("" while there is none). */
  text(): string {
    return this.texts()[0] ?? '';
  }
}

// --- signatures ----------------------------------------------------------------------------

/**
 * A signature pad's image, exported as a file, through the same upload and fetch: the Base64
 * text, or null when the export, the upload or the fetch failed.
 */
export async function signatureToBase64(
  ctx: UploadContext,
  exported: LocalFile | null | Promise<LocalFile | null>,
): Promise<string | null> {
  let file: LocalFile | null;
  try {
    file = await exported;
  } catch {
    return null;
  }
  return file ? uploadAsBase64(ctx, file) : null;
}
