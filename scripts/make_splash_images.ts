// Draws the splash picture src/assets/images/bg_splash_2.png: a soft veil over the scrolling
// background with the app's mark, name and slogan in the upper third. Run once with
// `npx tsx scripts/make_splash_images.ts` (needs a CJK font, Debian's fonts-noto-cjk); the PNG is
// committed, so builds never run this.
import { appMark } from './marks';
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
  </defs>
  <rect width="${w}" height="${h}" fill="url(#veil)"/>
  ${appMark({ px: 180, x: w / 2 - 90, y: 420, rx: 44 })}
  <text x="${w / 2}" y="720" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="76" font-weight="700" fill="#3b2a78" letter-spacing="12">澜汐空间</text>
  <text x="${w / 2}" y="800" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="36" fill="#6b5aa0" letter-spacing="8">分享与众不同的你</text>
</svg>`;

await writePng('bg_splash_2.png', svg, { compressionLevel: 9, palette: true });
