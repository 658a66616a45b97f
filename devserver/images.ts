/** A drawn placeholder for any picture name the pages ask the image root for. */
export function placeholderSvg(name: string): string {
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
