// Draws the app's own pictures of a user's home page: the header's background, the blocked
// overlay's mask, the profile cards' icons, the bottom bar's icons, the header's marks and the
// 汐闪 logo of the album card.
// Run: npx tsx scripts/make_member_home_images.ts
import { writePng } from './write_png.mjs';

// the header: a deep purple evening sky fading to a warm glow (414 × 230, drawn at 2×)
const headerBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="828" height="460" viewBox="0 0 414 230">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2d1b5e"/>
      <stop offset="0.55" stop-color="#5b36b8"/>
      <stop offset="1" stop-color="#c0699a"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.15" r="0.6">
      <stop offset="0" stop-color="#ffd6a5" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffd6a5" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="414" height="230" fill="url(#sky)"/>
  <rect width="414" height="230" fill="url(#glow)"/>
  <circle cx="60" cy="40" r="1.2" fill="#ffffff" opacity="0.7"/>
  <circle cx="140" cy="22" r="0.9" fill="#ffffff" opacity="0.6"/>
  <circle cx="250" cy="48" r="1.1" fill="#ffffff" opacity="0.5"/>
  <circle cx="320" cy="90" r="0.8" fill="#ffffff" opacity="0.6"/>
  <path d="M0 200 C90 170 170 215 260 190 C330 172 380 182 414 176 V230 H0 Z" fill="#ffffff" opacity="0.08"/>
</svg>`;

// the blocked overlay: a soft dark veil, lighter in the middle (207 × 448, drawn at 2×)
const maskLayer = `
<svg xmlns="http://www.w3.org/2000/svg" width="414" height="896" viewBox="0 0 207 448">
  <defs>
    <radialGradient id="m" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0" stop-color="#1a1030" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#1a1030" stop-opacity="0.6"/>
    </radialGradient>
  </defs>
  <rect width="207" height="448" fill="url(#m)"/>
</svg>`;

// a card icon: a purple rounded square with a white symbol (shown 20 × 20, drawn at 3×)
const cardIcon = (symbol: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <rect width="20" height="20" rx="5" fill="#7b55d6"/>
  <g fill="none" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;

const people = cardIcon(
  '<circle cx="10" cy="7.4" r="3"/><path d="M4.6 16 C5.2 12.6 7.4 11.2 10 11.2 C12.6 11.2 14.8 12.6 15.4 16"/>',
);
const plane = cardIcon('<path d="M3.5 11 L16.5 5 L12 16 L10 11.5 Z M10 11.5 L16.5 5"/>');
const star = cardIcon(
  '<path d="M10 3.6 L11.9 7.6 L16.2 8.1 L13 11 L13.9 15.3 L10 13.1 L6.1 15.3 L7 11 L3.8 8.1 L8.1 7.6 Z"/>',
);
const body = cardIcon(
  '<path d="M7 3.5 C7 6 8 7 8 9 C8 11 6.5 12 6.5 14 C6.5 15.5 7.5 16.5 10 16.5 C12.5 16.5 13.5 15.5 13.5 14 C13.5 12 12 11 12 9 C12 7 13 6 13 3.5"/>',
);

// 私聊: a gold speech bubble with three dots (shown 22 × 22, drawn at 3×)
const talk = `
<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 22 22">
  <path d="M4 3 H18 C19.4 3 20.5 4.1 20.5 5.5 V14 C20.5 15.4 19.4 16.5 18 16.5 H9.5 L5.4 19.6 C5 19.9 4.5 19.6 4.5 19.1 V16.5 H4 C2.6 16.5 1.5 15.4 1.5 14 V5.5 C1.5 4.1 2.6 3 4 3 Z" fill="#e9b664"/>
  <circle cx="7" cy="9.8" r="1.3" fill="#3a2a12"/><circle cx="11" cy="9.8" r="1.3" fill="#3a2a12"/><circle cx="15" cy="9.8" r="1.3" fill="#3a2a12"/>
</svg>`;

// 送礼物: a white gift box with a bow (shown 22 × 22, drawn at 3×)
const gift = `
<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 22 22">
  <g fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round">
    <rect x="3" y="8" width="16" height="4" rx="1"/><path d="M4.5 12 V19 H17.5 V12"/><path d="M11 8 V19"/>
    <path d="M11 8 C9 4 5.5 4.5 6.5 7 C7 8 9 8 11 8 Z M11 8 C13 4 16.5 4.5 15.5 7 C15 8 13 8 11 8 Z"/>
  </g>
</svg>`;

// 语音呼叫: a white sound wave of five bars (shown 16 × 16, drawn at 3×)
const voiceWave = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <g stroke="#ffffff" stroke-width="1.6" stroke-linecap="round">
    <path d="M2.5 6.5 V9.5"/><path d="M5.2 4 V12"/><path d="M8 2.5 V13.5"/><path d="M10.8 4.5 V11.5"/><path d="M13.5 6.5 V9.5"/>
  </g>
</svg>`;

// copying: two white overlapping sheets (shown 14 × 14, drawn at 3×)
const copy = `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
  <g fill="none" stroke="#ffffff" stroke-width="1.2" stroke-linejoin="round">
    <rect x="4.5" y="4.5" width="7.5" height="8" rx="1.2"/><path d="M9.5 4.5 V2.8 C9.5 2.3 9.1 2 8.6 2 H2.8 C2.3 2 2 2.3 2 2.8 V9 C2 9.5 2.3 9.8 2.8 9.8 H4.5"/>
  </g>
</svg>`;

// the master mark: a gold V on a dark disc (shown 16 × 16, drawn at 3×)
const masterV = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="8" fill="#2b1d4d"/>
  <path d="M4.4 4.8 L8 11.6 L11.6 4.8" fill="none" stroke="#ffc533" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// the header's back arrow and "more" mark, in white (shown 24 × 24, drawn at 3×)
const backWhite = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
const moreWhite = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="5" cy="12" r="2" fill="#ffffff"/><circle cx="12" cy="12" r="2" fill="#ffffff"/><circle cx="19" cy="12" r="2" fill="#ffffff"/>
</svg>`;

// the 汐闪 logo: "汐闪" in white on a pink-to-purple pill (shown 46 × 18, drawn at 3×)
const chargePhotoLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="138" height="54" viewBox="0 0 46 18">
  <defs>
    <linearGradient id="l" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff6fa8"/>
      <stop offset="1" stop-color="#8a5cf0"/>
    </linearGradient>
  </defs>
  <rect width="46" height="18" rx="9" fill="url(#l)"/>
  <path d="M8 4 L11.5 9 L9 9 L11 14 L6.5 8 L9 8 Z" fill="#ffe27a"/>
  <text x="28" y="13" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="10" font-weight="700" fill="#ffffff">汐闪</text>
</svg>`;

await writePng('mine_header_bg.png', headerBg);
await writePng('mask_layer.png', maskLayer);
await writePng('ic_people.png', people);
await writePng('ic_plane.png', plane);
await writePng('ic_star.png', star);
await writePng('ic_body.png', body);
await writePng('ic_talk.png', talk);
await writePng('ic_gift.png', gift);
await writePng('ic_voice_wave.png', voiceWave);
await writePng('ic_copy_white.png', copy);
await writePng('ic_master_v.png', masterV);
await writePng('ic_arrow_left_white.png', backWhite);
await writePng('ic_more_white.png', moreWhite);
await writePng('img_charge_photo_logo.png', chargePhotoLogo);
