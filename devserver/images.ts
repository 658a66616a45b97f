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

/** A drawn placeholder for any picture name the pages ask the image root for. */
export function placeholderSvg(name: string): string {
  const state = statePictures[name];
  if (state) return state();
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const label = name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '').replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,52%)"/></linearGradient></defs>
<rect width="750" height="750" fill="url(#g)"/>
<circle cx="375" cy="330" r="120" fill="rgba(255,255,255,0.25)"/>
<text x="375" y="560" font-family="sans-serif" font-size="56" text-anchor="middle" fill="rgba(255,255,255,0.9)">${label}</text>
</svg>`;
}
