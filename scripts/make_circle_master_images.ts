// Draws the owner's tools of the circle pages: the visitors and settings icons, dark for the
// collapsed head and white on a translucent disc for the floating row, and the default background
// wall of the circle information editor.
// Run: npx tsx scripts/make_circle_master_images.ts
import { writePng } from './write_png.mjs';

// two heads, the visitors (24 × 24 grid)
const visitorPath = (color: string) => `
  <circle cx="9" cy="8.5" r="3.4" fill="none" stroke="${color}" stroke-width="1.8"/>
  <path d="M3 19.5 C3 15.6 5.8 13.6 9 13.6 C12.2 13.6 15 15.6 15 19.5" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M15.2 5.4 A3.2 3.2 0 0 1 15.2 11.6 M17.4 14 C19.6 14.7 21 16.6 21 19.5" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`;

// a cog, the settings (24 × 24 grid)
const settingPath = (color: string) => `
  <path d="M12 2.8 L14 5.1 L17 4.6 L17.6 7.6 L20.4 9 L19.2 11.9 L20.4 14.8 L17.6 16.2 L17 19.2 L14 18.7 L12 21 L10 18.7 L7 19.2 L6.4 16.2 L3.6 14.8 L4.8 11.9 L3.6 9 L6.4 7.6 L7 4.6 L10 5.1 Z" fill="none" stroke="${color}" stroke-width="1.7" stroke-linejoin="round"/>
  <circle cx="12" cy="11.9" r="3.1" fill="none" stroke="${color}" stroke-width="1.7"/>`;

// shown 24 × 24, drawn at 3×
const black = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${path}</svg>`;

// shown 32 × 32 like the floating back arrow, drawn at 3×
const float = (path: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="15" fill="#000000" opacity="0.35"/>
  <g transform="translate(6.4 6.4) scale(0.8)">${path}</g>
</svg>`;

// the default background wall: a dark gold gradient with soft light (414 × 160, drawn at 2×)
const wall = `
<svg xmlns="http://www.w3.org/2000/svg" width="828" height="320" viewBox="0 0 414 160">
  <defs>
    <linearGradient id="w" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2b2118"/>
      <stop offset="0.6" stop-color="#4a3722"/>
      <stop offset="1" stop-color="#8a6a3c"/>
    </linearGradient>
  </defs>
  <rect width="414" height="160" fill="url(#w)"/>
  <circle cx="340" cy="30" r="80" fill="#ffe4b2" opacity="0.08"/>
  <circle cx="60" cy="150" r="60" fill="#ffe4b2" opacity="0.05"/>
</svg>`;

await writePng('ic_visitor_black.png', black(visitorPath('#060606')));
await writePng('ic_setting.png', black(settingPath('#060606')));
await writePng('ic_visitor_float.png', float(visitorPath('#ffffff')));
await writePng('ic_setting_float.png', float(settingPath('#ffffff')));
await writePng('bg_default_circle_info.png', wall);
