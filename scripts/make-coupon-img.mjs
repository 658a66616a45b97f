// Draws the coupon pictures that ship with the app (run once; the files are committed).
import { writeFileSync } from 'node:fs';
import { pngOf } from './png.mjs';

const dir = 'src/static/img/coupon/';
const orange = [255, 123, 34];
const amber = [255, 166, 64];
const grey = [190, 190, 190];
const white = [255, 255, 255];
const clear = [0, 0, 0, 0];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
const ring = (x, y, cx, cy, r0, r1) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};

// The left part of a card: a gradient with a row of notches along its right edge.
function card(from, to) {
  const w = 220;
  const h = 180;
  return pngOf(w, h, (x, y) => {
    const notch = x > w - 8 && (y % 20) - 10 < 5 && (y % 20) - 10 > -5;
    const corner =
      (x < 12 && y < 12 && !disc(x, y, 12, 12, 12)) || (x < 12 && y > h - 13 && !disc(x, y, 12, h - 13, 12));
    return notch || corner ? clear : [...mix(from, to, y / h), 255];
  });
}

// A round stamp: a double ring, with a mark inside.
function stamp(colour, mark) {
  return pngOf(120, 120, (x, y) => {
    const on = ring(x, y, 60, 60, 50, 56) || ring(x, y, 60, 60, 40, 43) || mark(x, y);
    return on ? [...colour, 220] : clear;
  });
}
const tick = (x, y) =>
  (Math.abs(y - (x + 10)) < 4 && x > 38 && x < 56) || (Math.abs(y - (130 - x)) < 4 && x >= 54 && x < 84);
const cross = (x, y) => x > 40 && x < 80 && (Math.abs(x - y) < 4 || Math.abs(120 - x - y) < 4);

// A floating button: a disc with a ticket in it.
function button(colour) {
  return pngOf(150, 150, (x, y) => {
    if (!disc(x, y, 75, 75, 72)) return clear;
    const ticket = x > 35 && x < 115 && y > 52 && y < 98 && !disc(x, y, 35, 75, 10) && !disc(x, y, 115, 75, 10);
    const seam = Math.abs(x - 88) < 2 && y > 56 && y < 94 && y % 8 < 5;
    return ticket && !seam ? [...white, 255] : [...colour, 255];
  });
}

// The poster background: a warm gradient with a white panel behind the QR picture.
const poster = pngOf(750, 1150, (x, y) => {
  const panel = x > 250 && x < 485 && y > 545 && y < 830;
  if (panel) return [...white, 255];
  const glow = Math.max(0, 1 - Math.hypot(x - 375, y - 420) / 420);
  return [...mix(mix(orange, [255, 80, 40], y / 1150), amber, glow * 0.6), 255];
});

writeFileSync(dir + 'cheng.png', card(amber, orange));
writeFileSync(dir + 'hui.png', card([210, 210, 210], [170, 170, 170]));
writeFileSync(dir + 'yishiyong.png', stamp(grey, tick));
writeFileSync(dir + 'yiguoqi.png', stamp(grey, cross));
writeFileSync(dir + 'yilingqu.png', stamp(orange, tick));
writeFileSync(dir + 'quan.png', button(orange));
writeFileSync(dir + 'myCoupon.png', button([240, 80, 40]));
// A PNG under the name the pages use; browsers read it by its content.
writeFileSync(dir + 'fenxiang.jpg', poster);
