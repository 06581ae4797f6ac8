// Draws the app's own pictures of VIP and the AI companion: the VIP card, the privilege icons on
// their dark disc, the gold end of the pay bar, and the AI chat's "more", clear and send icons.
// Run: npx tsx scripts/make_vip_images.ts
import { writePng } from './write_png.mjs';

const GOLD = '#f3c879';

// the VIP card: dark bronze to near black, a gold sheen, faint rings and a large crown outline at
// the right (364.5 × 205 design pixels, drawn at 2×; the card's texts and button sit on it)
const vipCard = `
<svg xmlns="http://www.w3.org/2000/svg" width="729" height="410" viewBox="0 0 364.5 205">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3b2c1c"/>
      <stop offset="0.55" stop-color="#1f1812"/>
      <stop offset="1" stop-color="#0f0c0a"/>
    </linearGradient>
    <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffe2a8" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#ffe2a8" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#ffe2a8" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.15" r="0.6">
      <stop offset="0" stop-color="#f3c879" stop-opacity="0.32"/>
      <stop offset="1" stop-color="#f3c879" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="round"><rect width="364.5" height="205" rx="14"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="364.5" height="205" fill="url(#card)"/>
    <rect width="364.5" height="205" fill="url(#glow)"/>
    <path d="M150 -20 L230 -20 L110 225 L30 225 Z" fill="url(#sheen)"/>
    <g fill="none" stroke="#f3c879" stroke-opacity="0.09" stroke-width="1.2">
      <circle cx="320" cy="40" r="55"/>
      <circle cx="320" cy="40" r="90"/>
      <circle cx="320" cy="40" r="125"/>
    </g>
    <g transform="translate(238 34)" fill="none" stroke="#f3c879" stroke-opacity="0.35" stroke-width="2.2" stroke-linejoin="round">
      <path d="M6 66 L0 16 L26 38 L48 4 L70 38 L96 16 L90 66 Z"/>
      <path d="M8 78 H88"/>
    </g>
  </g>
  <rect x="0.5" y="0.5" width="363.5" height="204" rx="13.5" fill="none" stroke="#f3c879" stroke-opacity="0.4"/>
</svg>`;

// the dark disc behind each privilege icon (shown 48 × 48, drawn at 3×)
const blackBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">
  <defs>
    <linearGradient id="d" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3a3128"/>
      <stop offset="1" stop-color="#131110"/>
    </linearGradient>
  </defs>
  <circle cx="24" cy="24" r="24" fill="url(#d)"/>
  <circle cx="24" cy="24" r="23.2" fill="none" stroke="#f3c879" stroke-opacity="0.35" stroke-width="0.8"/>
</svg>`;

// a privilege icon: gold strokes on a 24 grid (shown 26 × 26, drawn at 3×)
const privilege = (body: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 24 24">
  <g fill="none" stroke="${GOLD}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

const medal = privilege(
  '<path d="M8 2.5 L10.5 8 M16 2.5 L13.5 8"/><circle cx="12" cy="14.5" r="6"/><path d="M12 11.6 L12.9 13.5 L15 13.7 L13.4 15.1 L13.9 17.2 L12 16.1 L10.1 17.2 L10.6 15.1 L9 13.7 L11.1 13.5 Z"/>',
);
const ai = privilege(
  `<rect x="4.5" y="7.5" width="15" height="11" rx="3"/><path d="M12 7.5 V4.5"/><circle cx="12" cy="3.6" r="1"/><circle cx="9.2" cy="12.6" r="0.9" fill="${GOLD}"/><circle cx="14.8" cy="12.6" r="0.9" fill="${GOLD}"/><path d="M10 15.6 H14 M2.5 11.5 V14.5 M21.5 11.5 V14.5"/>`,
);
const eye = privilege(
  '<path d="M2 12 C4.8 7.2 8.2 5 12 5 C15.8 5 19.2 7.2 22 12 C19.2 16.8 15.8 19 12 19 C8.2 19 4.8 16.8 2 12 Z"/><circle cx="12" cy="12" r="3.2"/>',
);
const set = privilege(
  '<path d="M4 6 H20 M4 12 H20 M4 18 H20"/><circle cx="9" cy="6" r="1.9" fill="#1d1712"/><circle cx="15.5" cy="12" r="1.9" fill="#1d1712"/><circle cx="7.5" cy="18" r="1.9" fill="#1d1712"/>',
);
const chat = privilege(
  '<path d="M4 5.5 H20 A1.5 1.5 0 0 1 21.5 7 V15.5 A1.5 1.5 0 0 1 20 17 H10 L6 20.5 V17 H4 A1.5 1.5 0 0 1 2.5 15.5 V7 A1.5 1.5 0 0 1 4 5.5 Z"/><path d="M7 10 H17 M7 13.2 H13"/>',
);
const hide = privilege(
  '<path d="M4.5 9 C6.8 11.4 9.2 12.5 12 12.5 C14.8 12.5 17.2 11.4 19.5 9"/><path d="M6.6 11 L5 13.6 M10 12.3 L9.4 15.2 M14 12.3 L14.6 15.2 M17.4 11 L19 13.6"/><path d="M3 3 L21 21"/>',
);

// the gold end of the pay bar, under its "立即开通": a slanted left edge, the bar's round right end
// (140 × 54 design pixels, drawn at 2×)
const openBtnBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="280" height="108" viewBox="0 0 140 54">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe7b5"/>
      <stop offset="0.55" stop-color="#f3c879"/>
      <stop offset="1" stop-color="#d9a04a"/>
    </linearGradient>
  </defs>
  <path d="M18 0 H132 A8 8 0 0 1 140 8 V46 A8 8 0 0 1 132 54 H0 Z" fill="url(#g)"/>
  <path d="M30 6 H128" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.2" stroke-linecap="round"/>
</svg>`;

// "more": three black dots in a row (shown 24 × 24, drawn at 3×)
const moreAction = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <g fill="#1d1b20"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>
</svg>`;

// clearing the chat: a dark broom over a swept line (shown 22 × 22, drawn at 3×)
const clear = `
<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 22 22">
  <g fill="none" stroke="#1d1b20" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M14.5 2.5 L11 9"/>
    <path d="M6.5 9 H15.5 L17 12.5 H5 Z"/>
    <path d="M5 12.5 L3.5 19.5 H18.5 L17 12.5"/>
    <path d="M8.5 19.5 L9.2 15.5 M12.8 19.5 L12.4 15.5"/>
  </g>
</svg>`;

// sending: a purple paper plane (shown 30 × 30, drawn at 3×)
const send = `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8a6fdc"/>
      <stop offset="1" stop-color="#4b2a9e"/>
    </linearGradient>
  </defs>
  <circle cx="15" cy="15" r="15" fill="url(#s)"/>
  <path d="M7.5 14.6 L22 8 L18.6 22.4 L14.6 17.2 Z" fill="#ffffff"/>
  <path d="M14.6 17.2 L22 8" stroke="#4b2a9e" stroke-width="1.2" stroke-linecap="round"/>
</svg>`;

// a palette keeps the smooth card small without visible steps
await writePng('vip_card.png', vipCard, { compressionLevel: 9, palette: true, colours: 128, dither: 1 });
await writePng('ic_black_bg.png', blackBg);
await writePng('ic_vip_medal.png', medal);
await writePng('ic_vip_ai.png', ai);
await writePng('ic_vip_eye.png', eye);
await writePng('ic_vip_set.png', set);
await writePng('ic_vip_chat.png', chat);
await writePng('ic_vip_hide.png', hide);
await writePng('open_btn_bg.png', openBtnBg);
await writePng('ic_more_action_horizontal_black.png', moreAction);
await writePng('ic_clear.png', clear);
await writePng('ic_send.png', send);
