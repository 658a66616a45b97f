// Draws the icons of the customer tab bar and the master bottom bar that ship with the app
// (run once; the PNGs are committed).
import { pngOf } from './png.mjs';
import { writeFileSync } from 'node:fs';

/**
 * Side of an icon in pixels. The shapes below use fixed coordinates on this grid, so changing N
 * alone crops or pads them and does not scale them.
 */
const N = 64;
const png = (pixels) => pngOf(N, N, pixels);
/**
 * Both edges belong to the box: 10 to 28 covers 19 pixels.
 */
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (x, y, cx, cy, r0, r1) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
/**
 * Each function tells whether a pixel is inked, with y growing downwards; the keys become file
 * names.
 */
const shapes = {
  // house
  zhuye: (x, y) =>
    (y >= 30 && y <= 54 && box(x, y, 16, 30, 48, 54) && !box(x, y, 27, 38, 37, 54)) ||
    (y < 32 && y > 8 && Math.abs(x - 32) <= (y - 8) * 1.1 && Math.abs(x - 32) >= (y - 8) * 1.1 - 6),
  // four squares
  'fenlei-on': (x, y) =>
    box(x, y, 10, 10, 28, 28) || box(x, y, 36, 10, 54, 28) || box(x, y, 10, 36, 28, 54) || ring(x, y, 45, 45, 6, 10),
  // chat bubble
  khNew: (x, y) =>
    (ring(x, y, 32, 30, 16, 21) && y < 46) ||
    (box(x, y, 16, 44, 24, 54) && x - 16 <= 54 - y) ||
    box(x, y, 22, 28, 42, 32),
  // person
  gerenzhongxin: (x, y) => ring(x, y, 32, 22, 7, 12) || (ring(x, y, 32, 58, 16, 21) && y < 56),
};
// The master bottom bar: house, clipboard with lines, envelope, person.
const line = (x, y, x0, y0, x1, y1, w) => {
  // How far along the segment the nearest point lies, held between 0 and 1 so the line ends at its
  // end points. Those must differ, or the division gives NaN and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2)));
  return Math.hypot(x - x0 - t * (x1 - x0), y - y0 - t * (y1 - y0)) <= w;
};
const masterShapes = {
  sfHome: shapes.zhuye,
  // The outer box less the inner one leaves a frame 5 pixels wide, here x from 14 to 18 on the
  // left.
  sfOrder: (x, y) =>
    (box(x, y, 14, 10, 50, 56) && !box(x, y, 19, 15, 45, 51)) ||
    box(x, y, 24, 6, 40, 14) ||
    box(x, y, 24, 24, 40, 28) ||
    box(x, y, 24, 34, 40, 38) ||
    box(x, y, 24, 44, 34, 48),
  sfNew: (x, y) =>
    (box(x, y, 8, 16, 56, 50) && !box(x, y, 13, 21, 51, 45)) ||
    (box(x, y, 8, 16, 56, 50) && (line(x, y, 10, 18, 32, 36, 2.5) || line(x, y, 54, 18, 32, 36, 2.5))),
  sfUser: shapes.gerenzhongxin,
};
const masterGrey = [153, 153, 153];
const masterOrange = [255, 102, 3];
// Two files per shape, grey under its own name and orange with S added: sfHome.png and
// sfHomeS.png.
for (const [name, f] of Object.entries(masterShapes)) {
  for (const [file, colour] of [
    [name, masterGrey],
    [name + 'S', masterOrange],
  ]) {
    writeFileSync(
      `src/static/img/${file}.png`,
      png((x, y) => (f(x, y) ? [...colour, 255] : [0, 0, 0, 0])),
    );
  }
}
const grey = [169, 183, 183];
const orange = [254, 118, 26];
for (const [name, f] of Object.entries(shapes)) {
  // The orange file's name ends in A, as in zhuyeA, except for khNew, which takes S.
  const on = name === 'fenlei-on' ? 'fenlei-onA' : name === 'khNew' ? 'khNewS' : name + 'A';
  for (const [file, colour] of [
    [name, grey],
    [on, orange],
  ]) {
    writeFileSync(
      `src/static/img/${file}.png`,
      png((x, y) => (f(x, y) ? [...colour, 255] : [0, 0, 0, 0])),
    );
  }
}
void disc;
