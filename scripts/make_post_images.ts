// Draws the app's own pictures of the post cards and the circle card: the veil over a blurred
// card, the pinned chip, the play, heart, place and refusal marks, the circle card's background
// and its double arrow.
// Run: npx tsx scripts/make_post_images.ts
import { writePng } from './write_png.mjs';

// laid over a blurred card, stretched: a dusk veil, darker towards the foot where the texts sit
const blockVeil = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300">
  <defs>
    <linearGradient id="v" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a2470" stop-opacity="0.16"/>
      <stop offset="0.55" stop-color="#1c1238" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#0d0820" stop-opacity="0.42"/>
    </linearGradient>
    <radialGradient id="l" cx="0.5" cy="0.38" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.14"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="200" height="300" fill="url(#v)"/>
  <rect width="200" height="300" fill="url(#l)"/>
</svg>`;

// the pinned chip behind "置顶": an orange pill with a lighter top (30 × 17, drawn at 3×)
const topUp = `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="51" viewBox="0 0 30 17">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffb03a"/>
      <stop offset="1" stop-color="#ff6a2b"/>
    </linearGradient>
  </defs>
  <rect width="30" height="17" rx="3" fill="url(#g)"/>
  <rect x="1" y="1" width="28" height="6" rx="2.5" fill="#ffffff" opacity="0.18"/>
</svg>`;

// play: a white triangle in a half-dark disc with a white ring (20 × 20, drawn at 3×)
const play = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="9.2" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-width="1.2"/>
  <path d="M8 6.2 L14.2 10 L8 13.8 Z" fill="#ffffff" stroke="#ffffff" stroke-width="0.6" stroke-linejoin="round"/>
</svg>`;

// the like count's heart: white, filled (14.5 × 14.5, drawn at 4×)
const heart = `
<svg xmlns="http://www.w3.org/2000/svg" width="58" height="58" viewBox="0 0 24 24">
  <path d="M12 20.6 C11.7 20.6 11.4 20.5 11.2 20.3 C6.2 16.2 2.6 13 2.6 8.9 C2.6 6 4.8 3.8 7.6 3.8 C9.3 3.8 10.9 4.7 12 6.1 C13.1 4.7 14.7 3.8 16.4 3.8 C19.2 3.8 21.4 6 21.4 8.9 C21.4 13 17.8 16.2 12.8 20.3 C12.6 20.5 12.3 20.6 12 20.6 Z" fill="#ffffff"/>
</svg>`;

// the city row's place pin, white (13 × 13, drawn at 4×)
const location = `
<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 24 24">
  <path d="M12 2.2 C8 2.2 4.8 5.4 4.8 9.4 C4.8 14.4 12 21.8 12 21.8 C12 21.8 19.2 14.4 19.2 9.4 C19.2 5.4 16 2.2 12 2.2 Z" fill="#ffffff"/>
  <circle cx="12" cy="9.4" r="2.8" fill="#000000" fill-opacity="0.45"/>
</svg>`;

// beside a refusal reason: a red disc with a white exclamation mark (drawn at 48 px)
const refuse = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10.5" fill="#f04438"/>
  <path d="M12 6.5 V13.5" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="12" cy="17.3" r="1.5" fill="#ffffff"/>
</svg>`;

// the circle card's background: pale lavender to peach, soft rings at the right (390 × 130, drawn at 2×)
const joinCard = `
<svg xmlns="http://www.w3.org/2000/svg" width="780" height="260" viewBox="0 0 390 130">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#efe8ff"/>
      <stop offset="0.6" stop-color="#f8eefc"/>
      <stop offset="1" stop-color="#ffeadf"/>
    </linearGradient>
  </defs>
  <rect width="390" height="130" rx="10" fill="url(#b)"/>
  <circle cx="350" cy="24" r="52" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.55"/>
  <circle cx="372" cy="110" r="30" fill="#ffffff" opacity="0.35"/>
  <circle cx="300" cy="118" r="8" fill="#d9c9ff" opacity="0.6"/>
</svg>`;

// the circle card's "查看更多" / "立即加入" arrow: two chevrons in the theme's purple (drawn at 36 px)
const doubleArrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24">
  <path d="M6 6 L12 12 L6 18 M12.5 6 L18.5 12 L12.5 18" fill="none" stroke="#6b4fbb" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await writePng('img_block.png', blockVeil);
await writePng('bg_TopUp.png', topUp);
await writePng('ic_play.png', play);
await writePng('ic_heart.png', heart);
await writePng('ic_location_white.png', location);
await writePng('ic_refuse.png', refuse);
await writePng('bg_member_home_join.png', joinCard);
await writePng('ic_double_arrow.png', doubleArrow);
