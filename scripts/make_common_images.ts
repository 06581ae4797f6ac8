// Draws the app's own stand-in pictures of the shared list and image decorations.
// Run: npx tsx scripts/make_common_images.ts
import { writePng } from './write_png.mjs';

// an empty tray with a small cloud of dots, in the theme's pale purples (100 × 106 design pixels, drawn at 3×)
const emptyList = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="318" viewBox="0 0 100 106">
  <defs>
    <linearGradient id="tray" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9e3f7"/>
      <stop offset="1" stop-color="#d6cbef"/>
    </linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfc2ec"/>
      <stop offset="1" stop-color="#b9a8e3"/>
    </linearGradient>
  </defs>
  <ellipse cx="50" cy="96" rx="38" ry="6" fill="#efebf8"/>
  <path d="M18 58 L30 36 H70 L82 58 Z" fill="url(#tray)"/>
  <path d="M14 58 H38 C39 64 44 68 50 68 C56 68 61 64 62 58 H86 V86 C86 89 84 91 81 91 H19 C16 91 14 89 14 86 Z" fill="url(#front)"/>
  <rect x="34" y="42" width="32" height="3" rx="1.5" fill="#ffffff" opacity="0.8"/>
  <rect x="38" y="49" width="24" height="3" rx="1.5" fill="#ffffff" opacity="0.6"/>
  <circle cx="30" cy="20" r="3" fill="#d6cbef"/>
  <circle cx="50" cy="12" r="4.5" fill="#c7b8ea"/>
  <circle cx="70" cy="22" r="2.5" fill="#e0d7f3"/>
</svg>`;

// a soft veil laid over a blurred picture: light at the centre, darker at the edges
const blurVeil = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <radialGradient id="veil" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>
      <stop offset="0.6" stop-color="#ffffff" stop-opacity="0.06"/>
      <stop offset="1" stop-color="#20104a" stop-opacity="0.28"/>
    </radialGradient>
  </defs>
  <rect width="256" height="256" fill="url(#veil)"/>
</svg>`;

await writePng('ic_empty_list.png', emptyList);
await writePng('img_blur.png', blurVeil);
