// Draws the tab bar icons that ship with the app (run once; the PNGs are committed).
import { pngOf } from './png.mjs';
import { writeFileSync } from 'node:fs';

const N = 64;
const png = (pixels) => pngOf(N, N, pixels);
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (x, y, cx, cy, r0, r1) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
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
const grey = [169, 183, 183];
const orange = [254, 118, 26];
for (const [name, f] of Object.entries(shapes)) {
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
