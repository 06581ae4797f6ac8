// Draws the splash picture src/assets/images/bg_splash_2.png: a soft veil over the scrolling
// background with the app's name and slogan in the upper third. Run once with
// `node scripts/make_splash_images.mjs` (needs a CJK font, Debian's fonts-noto-cjk); the PNG is
// committed, so builds never run this.
import { writePng } from './write_png.mjs';

const w = 828;
const h = 1792;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="veil" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.15"/>
      <stop offset="0.55" stop-color="#f4effd" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.96"/>
    </linearGradient>
    <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#a57bff"/><stop offset="1" stop-color="#5b3cc4"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#veil)"/>
  <rect x="${w / 2 - 90}" y="420" width="180" height="180" rx="44" fill="url(#mark)"/>
  <path d="M${w / 2 - 48} 540 q24 -46 48 0 t48 0" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
  <path d="M${w / 2 - 48} 500 q24 -46 48 0 t48 0" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round"/>
  <text x="${w / 2}" y="720" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="76" font-weight="700" fill="#3b2a78" letter-spacing="12">澜汐空间</text>
  <text x="${w / 2}" y="800" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="36" fill="#6b5aa0" letter-spacing="8">分享与众不同的你</text>
</svg>`;

await writePng('bg_splash_2.png', svg, { compressionLevel: 9, palette: true });
