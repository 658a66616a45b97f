import { defineSlice, type Store } from '../store';
import { asText } from '@/lib/read';

/** A stored file: uploads, and pictures that arrived as Base64 in a record. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** Where stored files are served, under the server's root. */
export const UPLOAD_PREFIX = 'sys/common/upload/';

export const files = defineSlice('files', () => new Map<string, StoredFile>());

const SIGNS: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46], 'image/gif'],
  // "RIFF", then the size, then "WEBP".
  [[0x52, 0x49, 0x46, 0x46, -1, -1, -1, -1, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
];

/** Raster types a declared type may name; anything else (SVG, HTML) is served as plain bytes. */
const RASTER = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/**
 * The type a stored file is served with: what its first bytes say, else the uploader's declared
 * type when it is a raster picture, else bytes. A declared text or SVG type is never trusted, so an
 * upload cannot become a page of this server's origin.
 */
export function imageType(bytes: Uint8Array, declared = ''): string {
  const sniffed = SIGNS.find(([sig]) => sig.every((b, i) => b < 0 || bytes[i] === b))?.[1];
  if (sniffed) return sniffed;
  return RASTER.includes(declared) ? declared : 'application/octet-stream';
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg';
  return type.startsWith('image/') ? type.slice(6) : 'bin';
}

/** Stores bytes as a new file; gives its path under the server's root. */
export function storeFile(store: Store, bytes: Uint8Array, declaredType = ''): string {
  const type = imageType(bytes, declaredType);
  const name = `${store.nextId()}.${extensionOf(type)}`;
  files(store).set(name, { bytes, type });
  return UPLOAD_PREFIX + name;
}

/** Stores each Base64 text of a ","-joined list as a file; gives their addresses under `root`. */
export function storeBase64Pictures(store: Store, joined: unknown, root: string): string[] {
  return asText(joined)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((b64) => root + storeFile(store, new Uint8Array(Buffer.from(b64, 'base64'))));
}

export function fileByName(store: Store, name: string): StoredFile | undefined {
  return files(store).get(name);
}
