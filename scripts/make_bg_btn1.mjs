// Draws the shared button picture src/assets/images/bg_btn1.png: a pill with a deep purple
// gradient and a soft top highlight, at 3x of a 300 x 44 design button. Run once with
// `node scripts/make_bg_btn1.mjs`; the PNG is committed, so builds never run this.
import { writePng } from './write_png.mjs';

const width = 900;
const height = 132;
const radius = height / 2;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#8e5cf0"/>
      <stop offset="0.55" stop-color="#6b4fbb"/>
      <stop offset="1" stop-color="#4a2c9e"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/>
      <stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" rx="${radius}" ry="${radius}" fill="url(#fill)"/>
  <rect width="${width}" height="${height}" rx="${radius}" ry="${radius}" fill="url(#shine)"/>
</svg>`;

await writePng('bg_btn1.png', svg, { compressionLevel: 9, palette: true, quality: 95, dither: 1 });
