// Draws the app's own stand-in pictures of the home tab: the title row's search and filter
// icons, the card's VIP badge and the strip's refresh icon (the location pin is the post cards').
// Run: npx tsx scripts/make_home_images.ts
import { writePng } from './write_png.mjs';

// a magnifier in the title row's dark grey (20 × 20 design pixels, drawn at 3×)
const search = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <circle cx="8.6" cy="8.6" r="6" fill="none" stroke="#1a1a1a" stroke-width="1.9"/>
  <path d="M13.1 13.1 L17.6 17.6" stroke="#1a1a1a" stroke-width="2.1" stroke-linecap="round"/>
</svg>`;

// three sliders, the middle one set further right (20 × 20, drawn at 3×)
const filter = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <g stroke="#1a1a1a" stroke-width="1.8" stroke-linecap="round">
    <path d="M2.5 4.5 H17.5 M2.5 10 H17.5 M2.5 15.5 H17.5"/>
  </g>
  <g fill="#ffffff" stroke="#1a1a1a" stroke-width="1.7">
    <circle cx="6.5" cy="4.5" r="2.1"/>
    <circle cx="13" cy="10" r="2.1"/>
    <circle cx="8.5" cy="15.5" r="2.1"/>
  </g>
</svg>`;

// "VIP" in white on an orange pill with a small crown (28 × 14, drawn at 3×)
const vip = `
<svg xmlns="http://www.w3.org/2000/svg" width="84" height="42" viewBox="0 0 28 14">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffb03a"/>
      <stop offset="1" stop-color="#ff7a1a"/>
    </linearGradient>
  </defs>
  <rect width="28" height="14" rx="7" fill="url(#g)"/>
  <path d="M3.6 9.6 L3 5 L5.2 6.8 L6.4 4.4 L7.6 6.8 L9.8 5 L9.2 9.6 Z" fill="#fff6d8"/>
  <text x="18.6" y="10.4" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="8" font-weight="700" fill="#ffffff">VIP</text>
</svg>`;

// two arrows chasing each other round, in the strip's orange-brown (16 × 16, drawn at 3×)
const refresh = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <g fill="none" stroke="#c27c2c" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M13.2 6.4 A5.4 5.4 0 0 0 3.4 5"/>
    <path d="M2.8 9.6 A5.4 5.4 0 0 0 12.6 11"/>
    <path d="M3.1 2.4 V5.3 H6"/>
    <path d="M12.9 13.6 V10.7 H10"/>
  </g>
</svg>`;

const palette = { compressionLevel: 9, palette: true, effort: 10 };
await writePng('ic_search_2.png', search, palette);
await writePng('ic_filter_2.png', filter, palette);
await writePng('ic_vip_orange.png', vip, palette);
await writePng('ic_refresh.png', refresh, palette);
