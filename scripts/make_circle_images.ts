// Draws the app's own pictures of the circle pages: the floating back arrow, the guardian medal
// (lit and unlit), the guardian banner, the white WeChat mark of the contact chip and the
// WeChat mark of the account dialog.
// Run: npx tsx scripts/make_circle_images.ts
import { weChat } from './marks';
import { writePng } from './write_png.mjs';

// the back arrow over a picture: a white chevron on a dark translucent disc (shown 32 × 32, drawn at 3×)
const backFloat = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="15" fill="#000000" opacity="0.35"/>
  <path d="M18.5 9.5 L12 16 L18.5 22.5" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// the guardian medal: a shield with a crown, gold when lit, grey when not (shown 20 × 20, drawn at 3×)
const guardian = (lit: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${lit ? '#ffe3a3' : '#d9d9d9'}"/>
      <stop offset="1" stop-color="${lit ? '#d89a2b' : '#9a9a9a'}"/>
    </linearGradient>
  </defs>
  <path d="M10 1.5 L17 4.2 V9.6 C17 13.8 14 17 10 18.5 C6 17 3 13.8 3 9.6 V4.2 Z" fill="url(#s)"/>
  <path d="M6.2 12 L6.8 7.6 L8.6 9.3 L10 6.6 L11.4 9.3 L13.2 7.6 L13.8 12 Z" fill="${lit ? '#7a4a08' : '#ffffff'}"/>
</svg>`;

// the guardian banner: a dark card with a gold sheen at its right (388 × 45, drawn at 2×)
const banner = `
<svg xmlns="http://www.w3.org/2000/svg" width="776" height="90" viewBox="0 0 388 45">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#2b2118"/>
      <stop offset="0.7" stop-color="#3d2f1f"/>
      <stop offset="1" stop-color="#6b5230"/>
    </linearGradient>
  </defs>
  <rect width="388" height="45" rx="8" fill="url(#b)"/>
  <path d="M300 0 H380 C384 0 388 4 388 8 V37 C388 41 384 45 380 45 H330 Z" fill="#ffe4b2" opacity="0.08"/>
</svg>`;

// WeChat in white, for the red chip (shown 14 × 14, drawn at 3×)
const wxWhite = `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 36 36">
  <ellipse cx="14" cy="14.5" rx="11" ry="9.2" fill="#ffffff"/>
  <path d="M7.2 20.6 l-1.8 4.4 5.2-2.8z" fill="#ffffff"/>
  <circle cx="10.6" cy="12.4" r="1.5" fill="#c0392b"/>
  <circle cx="17.6" cy="12.4" r="1.5" fill="#c0392b"/>
  <ellipse cx="23.5" cy="22.8" rx="9" ry="7.4" fill="#ffffff" stroke="#c0392b" stroke-width="1.4"/>
  <path d="M28.6 27.6 l1.6 3.6 -4.4-2.2z" fill="#ffffff"/>
</svg>`;

await writePng('ic_back_float.png', backFloat);
await writePng('ic_guardian_on.png', guardian(true));
await writePng('ic_guardian_off.png', guardian(false));
await writePng('bg_guardian_banner.png', banner);
await writePng('ic_wx_white.png', wxWhite);
await writePng('ic_wechat.png', weChat(72));
