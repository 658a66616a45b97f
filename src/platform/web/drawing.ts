/**
 * The browser's canvas work: compressing a picked photo, drawing steps on a surface, reading a
 * surface out as an image. Loaded when first needed, so the entry page does not carry it.
 */
import type { CanvasExportOptions, DrawStep, LocalFile } from '@/platform/types';
import { padOf } from '@/platform/surfaces';

/** Longest side of a compressed photo, px, and its JPEG quality. */
const COMPRESSED_SIDE = 1600;
const COMPRESSED_QUALITY = 0.8;

export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // Same-origin and CORS pictures only, so the surface can still be exported.
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), type, quality);
    } catch {
      // A surface holding a picture from another origin cannot be read.
      resolve(null);
    }
  });
}

/** A smaller JPEG of a photo, or the photo itself when that would not be smaller. */
export async function compress(file: File): Promise<File> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file;
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    if (!img || !img.naturalWidth) return file;
    const k = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * k));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * k));
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await canvasBlob(canvas, 'image/jpeg', COMPRESSED_QUALITY);
    if (!blob || blob.size >= file.size) return file;
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } finally {
    URL.revokeObjectURL(url);
  }
}

export function drawSteps(
  ctx: CanvasRenderingContext2D,
  steps: DrawStep[],
  images: Map<string, HTMLImageElement>,
): void {
  for (const st of steps) {
    if (st.kind === 'image') {
      const img = images.get(st.src);
      if (img) ctx.drawImage(img, st.x, st.y, st.width, st.height);
    } else if (st.kind === 'text') {
      ctx.font = st.font;
      ctx.fillStyle = st.color;
      ctx.textAlign = st.align ?? 'left';
      ctx.textBaseline = 'alphabetic';
      if (st.maxWidth !== undefined) ctx.fillText(st.text, st.x, st.y, st.maxWidth);
      else ctx.fillText(st.text, st.x, st.y);
    } else if (st.kind === 'arc') {
      ctx.strokeStyle = st.color;
      ctx.lineWidth = st.width;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(st.x, st.y, st.radius, st.start, st.end, false);
      ctx.stroke();
    } else if (st.points.length > 1) {
      ctx.strokeStyle = st.color;
      ctx.lineWidth = st.width;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(st.points[0]!.x, st.points[0]!.y);
      for (const p of st.points.slice(1)) ctx.lineTo(p.x, p.y);
      ctx.stroke();
    }
  }
}

/** Draws on the pad shown under `id`, or on an off-screen surface of this size. */
export async function drawOn(
  surfaces: Map<string, HTMLCanvasElement>,
  id: string,
  size: { width: number; height: number },
  steps: DrawStep[],
): Promise<boolean> {
  const pad = padOf(id);
  let canvas = pad?.canvas ?? surfaces.get(id);
  if (!canvas) {
    canvas = document.createElement('canvas');
    surfaces.set(id, canvas);
  }
  if (!pad && (canvas.width !== size.width || canvas.height !== size.height)) {
    canvas.width = size.width;
    canvas.height = size.height;
  }
  const srcs = [...new Set(steps.flatMap((st) => (st.kind === 'image' ? [st.src] : [])))];
  const loaded = await Promise.all(srcs.map(loadImage));
  const images = new Map<string, HTMLImageElement>();
  srcs.forEach((src, i) => loaded[i] && images.set(src, loaded[i]!));
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  // A pad on screen has the screen's pixels; the steps are in its CSS pixels.
  if (pad && pad.width > 0 && pad.height > 0)
    ctx.setTransform(canvas.width / pad.width, 0, 0, canvas.height / pad.height, 0, 0);
  drawSteps(ctx, steps, images);
  return images.size === srcs.length;
}

/** The whole surface as an image file, scaled to the size asked. */
export async function exportSurface(
  surfaces: Map<string, HTMLCanvasElement>,
  id: string,
  opts: CanvasExportOptions,
  keep: (blob: Blob, name: string) => LocalFile,
): Promise<LocalFile | null> {
  const source = padOf(id)?.canvas ?? surfaces.get(id);
  if (!source || !source.width || !source.height) return null;
  let canvas = source;
  const w = opts.destWidth ?? source.width;
  const h = opts.destHeight ?? source.height;
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png';
  if (w !== source.width || h !== source.height || type === 'image/jpeg') {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
    }
    ctx.drawImage(source, 0, 0, w, h);
  }
  const blob = await canvasBlob(canvas, type, 0.92);
  return blob ? keep(blob, type === 'image/jpeg' ? `${id}.jpg` : `${id}.png`) : null;
}
