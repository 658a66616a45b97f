const ON = '#FE761A';
const OFF = '#c8c8c8';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>`;

const tick = (on: boolean) =>
  on
    ? svg(
        `<circle cx="50" cy="50" r="44" fill="${ON}"/><path d="M28 51 L44 67 L73 35" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
    : svg(`<circle cx="50" cy="50" r="41" fill="#fff" stroke="${OFF}" stroke-width="7"/>`);

const STAR = 'M50 6 L63 36 L95 38 L70 59 L78 91 L50 74 L22 91 L30 59 L5 38 L37 36 Z';
const star = (filled: boolean) =>
  svg(
    filled ? `<path d="${STAR}" fill="#FFB400"/>` : `<path d="${STAR}" fill="#eee" stroke="${OFF}" stroke-width="5"/>`,
  );

const EYE = `<path d="M6 50 Q50 8 94 50 Q50 92 6 50 Z" fill="none" stroke="#999" stroke-width="7"/>`;
const eye = (open: boolean) =>
  svg(
    open
      ? `${EYE}<circle cx="50" cy="50" r="14" fill="#999"/>`
      : `${EYE}<line x1="14" y1="86" x2="86" y2="14" stroke="#999" stroke-width="8" stroke-linecap="round"/>`,
  );

const badge = (on: boolean) =>
  svg(
    `<path d="M50 6 L88 20 V50 Q88 80 50 94 Q12 80 12 50 V20 Z" fill="${on ? ON : OFF}"/><path d="M32 50 L46 64 L70 38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  );

const pin = (on: boolean) =>
  svg(
    `<path d="M50 94 Q16 56 16 38 A34 34 0 0 1 84 38 Q84 56 50 94 Z" fill="${on ? ON : OFF}"/><circle cx="50" cy="38" r="13" fill="#fff"/>`,
  );

/**
 * Pictures that show a state, by the names the pages use: each pair is drawn so that a person
 * sees the difference (on in colour, off in grey or empty).
 */
export const statePictures: Record<string, () => string> = {
  // the login agreement's tick
  'loginXZ.png': () => tick(true),
  'loginWXZ.png': () => tick(false),
  // selection and pay-method marks
  'success.png': () => tick(true),
  'circle.png': () => tick(false),
  // stars of a master's level
  'xingji.png': () => star(true),
  'xingjiH.png': () => star(false),
  // the payment password's eye: masked, digits shown
  'mmky.png': () => eye(false),
  'mmks.png': () => eye(true),
  // the master's deposit badge: none held, held
  'sfbzj.png': () => badge(false),
  'sfbzjA.png': () => badge(true),
  // the clock-in icon: out of range, in range
  'sfdkicon.png': () => pin(false),
  'sfdkiconA.png': () => pin(true),
};

/** A number from a name, so each picture keeps its look from one load to the next. */
function hashOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

const W = '#fff';
/** Line glyphs on a 100-unit box, drawn in white on the icon's disc. */
const GLYPHS: Record<string, string> = {
  phone: `<path d="M34 24 L44 24 L48 40 L41 45 Q47 58 58 62 L63 55 L78 60 L78 70 Q76 78 66 78 Q30 74 24 36 Q24 26 34 24 Z" fill="${W}"/>`,
  person: `<circle cx="50" cy="38" r="13" fill="${W}"/><path d="M26 78 Q28 56 50 56 Q72 56 74 78 Z" fill="${W}"/>`,
  pin: `<path d="M50 80 Q30 56 30 42 A20 20 0 0 1 70 42 Q70 56 50 80 Z" fill="${W}"/><circle cx="50" cy="42" r="7" fill="currentColor"/>`,
  bell: `<path d="M30 66 Q34 60 34 46 A16 16 0 0 1 66 46 Q66 60 70 66 Z" fill="${W}"/><circle cx="50" cy="72" r="6" fill="${W}"/>`,
  wallet: `<rect x="24" y="32" width="52" height="38" rx="6" fill="${W}"/><rect x="56" y="44" width="20" height="14" rx="4" fill="currentColor"/>`,
  gear: `<circle cx="50" cy="50" r="17" fill="none" stroke="${W}" stroke-width="9"/><path d="M50 22 V32 M50 68 V78 M22 50 H32 M68 50 H78 M30 30 L37 37 M63 63 L70 70 M70 30 L63 37 M37 63 L30 70" stroke="${W}" stroke-width="8" stroke-linecap="round"/>`,
  search: `<circle cx="45" cy="45" r="16" fill="none" stroke="${W}" stroke-width="8"/><path d="M57 57 L74 74" stroke="${W}" stroke-width="9" stroke-linecap="round"/>`,
  doc: `<rect x="30" y="24" width="40" height="52" rx="5" fill="${W}"/><path d="M38 40 H62 M38 50 H62 M38 60 H54" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`,
  plus: `<path d="M50 30 V70 M30 50 H70" stroke="${W}" stroke-width="10" stroke-linecap="round"/>`,
  clock: `<circle cx="50" cy="50" r="24" fill="none" stroke="${W}" stroke-width="8"/><path d="M50 36 V50 L60 58" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  ticket: `<path d="M24 36 H76 V44 A6 6 0 0 0 76 56 V64 H24 V56 A6 6 0 0 0 24 44 Z" fill="${W}"/>`,
  star: `<path d="M50 24 L57 41 L75 42 L61 54 L66 72 L50 62 L34 72 L39 54 L25 42 L43 41 Z" fill="${W}"/>`,
  tool: `<path d="M62 24 A14 14 0 0 0 50 44 L28 66 L34 72 L56 50 A14 14 0 0 0 76 38 L68 44 L60 40 L58 32 Z" fill="${W}"/>`,
  camera: `<rect x="24" y="36" width="52" height="36" rx="6" fill="${W}"/><rect x="40" y="28" width="20" height="10" rx="3" fill="${W}"/><circle cx="50" cy="54" r="10" fill="currentColor"/>`,
  shield: `<path d="M50 22 L74 30 V50 Q74 70 50 80 Q26 70 26 50 V30 Z" fill="${W}"/>`,
  share: `<circle cx="34" cy="50" r="8" fill="${W}"/><circle cx="66" cy="32" r="8" fill="${W}"/><circle cx="66" cy="68" r="8" fill="${W}"/><path d="M34 50 L66 32 M34 50 L66 68" stroke="${W}" stroke-width="5"/>`,
};

/** Which glyph a picture name asks for, by the words its name is made of. */
const GLYPH_WORDS: [RegExp, string][] = [
  [/fwf|score/i, 'star'],
  // the deposit's privileges, by their initials
  [/jdbxl|mfpx/i, 'doc'],
  [/yxpd|bzjbs/i, 'star'],
  [/cctq/i, 'ticket'],
  [/jszc/i, 'tool'],
  [/gripfc/i, 'person'],
  [/ywbx/i, 'shield'],
  [/bzj|bond|deposit/i, 'wallet'],
  [/xsjc|ptgz|rule/i, 'doc'],
  [/tel|dianhua|phone/i, 'phone'],
  [/user|yonghu|kehu|person|sfyr/i, 'person'],
  [/addr|dizhi|location|dingwei/i, 'pin'],
  [/xiaoxi|new|laba|xx\d|notice/i, 'bell'],
  [/qianbao|wallet|yjmx|sfsymx|piao/i, 'wallet'],
  [/shezhi|setting|qiehuan/i, 'gear'],
  [/fangdajing|search/i, 'search'],
  [/upload|add|jiajia|plus/i, 'plus'],
  [/daka|clock|sj|time/i, 'clock'],
  [/quan|coupon|yhj/i, 'ticket'],
  [/photo|camera|sfrz/i, 'camera'],
  [/fx|share/i, 'share'],
  [/xing|star|pl|level/i, 'star'],
  [/wenti|cjwt|help|doc|xy|bianji|shouji/i, 'doc'],
];

/** Names of large pictures (banners, backgrounds, adverts, goods and category photos). */
const PHOTO_WORDS =
  /banner|carousel|detail-|done-|join\d|image|hot\d|ban\d|bg|header|guide|login|advert|start|goods|cate|img|pic|poster|tequan|^pd|cert|idcard|signature|course|sfzhu|wtxq/i;

/** Icons that stand in a circle of their own colour (the message categories), so the two meet. */
const ICON_COLOURS: Record<string, string> = { sfxx1: '#3cc47c', sfxx2: '#ff9a2e', sfxx3: '#3d8bff' };

/** An icon: a coloured disc with a white glyph chosen by the name. */
function iconSvg(name: string, hue: number): string {
  const glyph = GLYPH_WORDS.find(([re]) => re.test(name))?.[1] ?? 'tool';
  const fill = ICON_COLOURS[name] ?? `hsl(${hue},72%,56%)`;
  return svg(`<g color="${fill}"><circle cx="50" cy="50" r="46" fill="${fill}"/>${GLYPHS[glyph]}</g>`);
}

/** A person's photo: a soft background with a head-and-shoulders silhouette. */
function avatarSvg(hue: number): string {
  return svg(
    `<rect width="100" height="100" fill="hsl(${hue},45%,86%)"/><circle cx="50" cy="40" r="18" fill="hsl(${hue},30%,62%)"/><path d="M14 100 Q16 64 50 64 Q84 64 86 100 Z" fill="hsl(${hue},30%,62%)"/>`,
  );
}

/**
 * A photo-like illustration for banners, backgrounds and goods: sky, sun, hills and a small
 * house (the platform's home services), in colours and places that follow the name.
 */
function sceneSvg(h: number): string {
  const hue = h % 360;
  const sunX = 120 + (h % 5) * 120;
  const houseX = 180 + ((h >> 3) % 4) * 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},75%,90%)"/></linearGradient></defs>
<rect width="750" height="750" fill="url(#sky)"/>
<circle cx="${sunX}" cy="190" r="70" fill="hsla(45,100%,70%,0.85)"/>
<path d="M0 520 Q190 400 380 500 T750 470 V750 H0 Z" fill="hsl(${(hue + 120) % 360},40%,62%)"/>
<path d="M0 610 Q220 520 460 600 T750 580 V750 H0 Z" fill="hsl(${(hue + 130) % 360},45%,48%)"/>
<g transform="translate(${houseX} 420)"><rect x="0" y="70" width="170" height="120" fill="#fff8ee"/><path d="M-20 80 L85 0 L190 80 Z" fill="hsl(${(hue + 200) % 360},55%,52%)"/><rect x="66" y="120" width="40" height="70" fill="hsl(${(hue + 200) % 360},40%,40%)"/><rect x="18" y="100" width="34" height="30" fill="hsl(200,70%,80%)"/><rect x="120" y="100" width="34" height="30" fill="hsl(200,70%,80%)"/></g>
</svg>`;
}

/**
 * Backgrounds that text stands on: a coupon's right part (dark text: a pale fill), a card or a
 * header band (white text: a deep fill in the brand's orange).
 */
const BACKDROP_WORDS = /yhjR|kap|WechatIMG/i;
function backdropSvg(pale: boolean): string {
  const [a, b] = pale ? ['hsl(30,80%,97%)', 'hsl(30,70%,92%)'] : ['#ff9a4d', '#f25c05'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="none"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="300" fill="url(#b)"/><circle cx="690" cy="40" r="120" fill="rgba(255,255,255,0.25)"/><circle cx="600" cy="300" r="90" fill="rgba(255,255,255,0.18)"/></svg>`;
}

/** An empty list's picture: a pale box with a dashed lid. */
const EMPTY_SVG = svg(
  `<rect x="20" y="44" width="60" height="40" rx="6" fill="#eee"/><path d="M20 44 L32 26 H68 L80 44" fill="#f5f5f5" stroke="#ddd" stroke-width="3" stroke-dasharray="6 4"/><circle cx="50" cy="64" r="8" fill="#ddd"/>`,
);

/** A QR-code-like picture: the three corner marks and modules that follow the name. */
function qrSvg(h: number): string {
  const n = 25;
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#222"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#222"/>`;
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let seed = h || 1;
  let cells = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      if (!inFinder(x, y) && seed % 100 < 45) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="-2 -2 29 29" shape-rendering="crispEdges"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}<g fill="#222">${cells}</g></svg>`;
}

/**
 * The picture for any name the pages ask the image root for: the state pictures by name, else
 * an icon, a person's photo, an empty-list picture, a QR code, a soft backdrop or a photo-like scene, chosen by the words
 * of the name. No name is written on a picture.
 */
export function placeholderSvg(name: string): string {
  const state = statePictures[name];
  if (state) return state();
  const h = hashOf(name);
  const base = name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '');
  if (/zanwu|empty|nodata/i.test(base)) return EMPTY_SVG;
  if (/qr|erweima/i.test(base)) return qrSvg(h);
  if (BACKDROP_WORDS.test(base)) return backdropSvg(/yhjR/i.test(base));
  if (/avatar|touxiang|face/i.test(base)) return avatarSvg(h % 360);
  if (PHOTO_WORDS.test(base) && !/icon/i.test(base)) return sceneSvg(h);
  return iconSvg(base, h % 360);
}
