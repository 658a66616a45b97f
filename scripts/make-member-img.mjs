// Draws the membership pictures and the site icon that ship with the app (run once; the files
// are committed): the avatar's VIP frame (a ring with a clear centre and a small tag), the five
// privilege icons, the first plan's corner tag and favicon.ico.
import { writeFileSync } from 'node:fs';
import { pngOf } from './png.mjs';

const dir = 'src/static/img/member/';
const white = [255, 255, 255];
const clear = [0, 0, 0, 0];
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
const ring = (x, y, cx, cy, r0, r1) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const line = (x, y, x0, y0, x1, y1, w) => {
  const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2)));
  return Math.hypot(x - x0 - t * (x1 - x0), y - y0 - t * (y1 - y0)) <= w;
};
const pill = (x, y, x0, y0, x1, y1) => {
  const r = (y1 - y0) / 2;
  return box(x, y, x0 + r, y0, x1 - r, y1) || disc(x, y, x0 + r, y0 + r, r) || disc(x, y, x1 - r, y0 + r, r);
};

/** A PNG whose colour at each point comes from `paint` (x, y in the picture's units), smoothed 4 × 4. */
function draw(w, h, paint) {
  return pngOf(w, h, (px, py) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) {
        const c = paint(px + (i + 0.5) / 4, py + (j + 0.5) / 4);
        const a = c.length === 4 ? c[3] : 255;
        for (let k = 0; k < 3; k++) sum[k] += c[k] * a;
        sum[3] += a;
      }
    return sum[3] === 0 ? clear : [...sum.slice(0, 3).map((v) => Math.round(v / sum[3])), Math.round(sum[3] / 16)];
  });
}

// The VIP frame, 128 × 128: laid over the round avatar, so its centre stays clear; a small tag
// with a "V" at the bottom tells a member (gold) from a non-member (grey).
function frame(colour, dark) {
  return draw(128, 128, (x, y) => {
    const v = line(x, y, 54, 109, 64, 121, 2.4) || line(x, y, 74, 109, 64, 121, 2.4);
    if (pill(x, y, 40, 104, 88, 126)) return v ? white : dark;
    if (ring(x, y, 64, 60, 52, 59)) return colour;
    return clear;
  });
}
writeFileSync(dir + 'isVip.png', frame([232, 181, 74], [201, 140, 40]));
writeFileSync(dir + 'notVip.png', frame([205, 205, 205], [160, 160, 160]));

// The privileges, 64 × 64: a coloured disc with a white sign each.
const signs = [
  // 尊贵标识: a crown
  (x, y) =>
    box(x, y, 19, 40, 45, 45) ||
    (y >= 22 &&
      y <= 40 &&
      x >= 19 &&
      x <= 45 &&
      (Math.abs(x - 19) + (40 - y) * 0.4 < 6 ||
        Math.abs(x - 32) * 1.2 + (40 - y) * 0.35 < 7 ||
        Math.abs(x - 45) + (40 - y) * 0.4 < 6 ||
        y > 33)),
  // 全场低价: a price tag
  (x, y) => (line(x, y, 22, 42, 38, 26, 7) || disc(x, y, 40, 24, 5)) && !disc(x, y, 40, 24, 2.5),
  // 全额返还: a returning arrow
  (x, y) =>
    (ring(x, y, 32, 33, 10, 15) && !(x > 32 && y < 33)) ||
    (y >= 14 && y <= 28 && x >= 32 && x - 32 <= 7 - Math.abs(y - 21) * 1.0),
  // 优先派单: a lightning bolt
  (x, y) => line(x, y, 36, 16, 26, 34, 3.5) || line(x, y, 26, 34, 38, 32, 3.5) || line(x, y, 38, 32, 28, 49, 3.5),
  // 星级服务: a star
  (x, y) => {
    const a = Math.atan2(y - 33, x - 32) + Math.PI / 2;
    const r = Math.hypot(x - 32, y - 33);
    const k = ((((a / (2 * Math.PI)) * 5) % 1) + 1) % 1;
    return r <= 8 + 9 * Math.abs(1 - 2 * k);
  },
];
const discColours = [
  [240, 120, 60],
  [246, 172, 50],
  [70, 150, 240],
  [90, 190, 110],
  [190, 110, 220],
];
signs.forEach((sign, i) =>
  writeFileSync(
    dir + `icon-${i + 1}.png`,
    draw(64, 64, (x, y) => (!disc(x, y, 32, 32, 30) ? clear : sign(x, y) ? white : discColours[i])),
  ),
);

// The first plan's corner tag, 96 × 40: an orange ribbon with a clock (a limited-time offer).
writeFileSync(
  dir + 'xianshigou.png',
  draw(96, 40, (x, y) => {
    if (!pill(x, y, 0, 2, 96, 38)) return clear;
    const clock = ring(x, y, 48, 20, 9, 12) || line(x, y, 48, 20, 48, 13, 1.6) || line(x, y, 48, 20, 53, 23, 1.6);
    return clock ? white : [255, 102, 3];
  }),
);

// favicon.ico: one 32 × 32 PNG in an ICO, the brand's orange disc with a white house.
const icon = draw(32, 32, (x, y) => {
  if (!disc(x, y, 16, 16, 15)) return clear;
  const roof = y >= 7 && y <= 16 && Math.abs(x - 16) <= (y - 7) * 1.1 + 0.5;
  const house = box(x, y, 9, 15, 23, 25) && !box(x, y, 14, 19, 18, 25);
  return roof || house ? white : [254, 118, 26];
});
const head = Buffer.alloc(22);
head.writeUInt16LE(0, 0);
head.writeUInt16LE(1, 2);
head.writeUInt16LE(1, 4);
head[6] = 32;
head[7] = 32;
head.writeUInt16LE(1, 10);
head.writeUInt16LE(32, 12);
head.writeUInt32LE(icon.length, 14);
head.writeUInt32LE(22, 18);
writeFileSync('public/favicon.ico', Buffer.concat([head, icon]));
