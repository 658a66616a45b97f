/*
 * Checks the shipped images by their bytes and decoded pixels. `png` reads a member picture and
 * gives it to `pixels`, which inflates the image data once and returns `at`, a reader that slices
 * one pixel's four channels out of it. The picture tests then look at transparency and distinct
 * colours, while the favicon test reads the container's header directly. The paths are relative,
 * so the run has to start in the project's root.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** The RGBA pixels of a PNG as the drawing scripts write it (8-bit RGBA, every row unfiltered). */
function pixels(bytes: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let i = 8; i < bytes.length;) {
    const len = bytes.readUInt32BE(i);
    if (bytes.toString('latin1', i + 4, i + 8) === 'IDAT') idat.push(bytes.subarray(i + 8, i + 8 + len));
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 + len.
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // One filter byte leads each row: at width 10 a row takes 41 bytes, and pixel (2, 1) is bytes 50
  // to 53.
  const row = width * 4 + 1;
  return { width, height, at: (x, y) => [...raw.subarray(y * row + 1 + x * 4, y * row + 5 + x * 4)] };
}
const png = (name: string) => pixels(readFileSync(`src/static/img/member/${name}`));

describe('the pictures shipped with the app', () => {
  it.each(['isVip.png', 'notVip.png'])('the VIP frame %s is a ring with a clear centre', (name) => {
    const p = png(name);
    expect(p.width).toBe(p.height);
    const c = Math.floor(p.width / 2);
    expect(p.at(c, c)[3]).toBe(0);
    // the ring itself is drawn on the left edge's middle
    const ring = Array.from({ length: 20 }, (_, x) => p.at(x, Math.floor(p.height * 0.47))[3]!);
    expect(Math.max(...ring)).toBe(255);
  });

  it('the five privilege icons and the corner tag are drawn, each its own', () => {
    const files = [1, 2, 3, 4, 5].map((i) => readFileSync(`src/static/img/member/icon-${i}.png`).toString('base64'));
    expect(new Set(files).size).toBe(5);
    for (const name of ['icon-1.png', 'icon-5.png', 'xianshigou.png']) {
      const p = png(name);
      const colours = new Set<string>();
      for (let y = 0; y < p.height; y += 2) for (let x = 0; x < p.width; x += 2) colours.add(p.at(x, y).join());
      // a sign on a ground, not one flat fill
      expect(colours.size).toBeGreaterThan(3);
    }
  });

  it('favicon.ico holds one PNG icon', () => {
    const ico = readFileSync('public/favicon.ico');
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    const offset = ico.readUInt32LE(18);
    expect(ico.subarray(offset, offset + 4).toString('latin1')).toBe('\x89PNG');
    expect(ico.readUInt32LE(14)).toBe(ico.length - offset);
  });
});
