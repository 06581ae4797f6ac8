// Draws the row icons of the guild pages (24 × 24 design pixels, drawn at 3×): the guild's
// partners (嘉宾), its masters (主播) and its owner (会长); and the small circle mark of the people
// lists (空间, 14 × 14).
// Run: npx tsx scripts/make_guild_images.ts; the PNGs are committed, so builds never run this.
import { writePng } from './write_png.mjs';

// two people side by side with a star badge, warm gold on a pale disc
const partner = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#fff4e0"/>
  <circle cx="9.4" cy="9" r="2.9" fill="#e59a2f"/>
  <path d="M4.4 17.6 C4.8 14.4 6.9 12.9 9.4 12.9 C11.9 12.9 14 14.4 14.4 17.6 Z" fill="#e59a2f"/>
  <circle cx="15.2" cy="9.6" r="2.3" fill="#f2b85c"/>
  <path d="M15 13.3 C17.3 13.3 19.1 14.6 19.5 17.6 H15.6 C15.5 15.7 14.9 14.3 13.9 13.5 C14.2 13.4 14.6 13.3 15 13.3 Z" fill="#f2b85c"/>
  <path d="M18.2 3.6 L18.9 5.1 L20.5 5.3 L19.3 6.4 L19.6 8 L18.2 7.2 L16.8 8 L17.1 6.4 L15.9 5.3 L17.5 5.1 Z" fill="#ff8a00"/>
</svg>`;

// a studio microphone on its stand, in the theme's purple on a pale disc
const master = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#f0ebfa"/>
  <rect x="9.3" y="4.2" width="5.4" height="9.4" rx="2.7" fill="#6b4fbb"/>
  <path d="M9.3 8.2 H11 M9.3 10.2 H11" stroke="#b9a8e6" stroke-width="0.8" stroke-linecap="round"/>
  <path d="M7.2 11.4 C7.2 14.3 9.4 16.2 12 16.2 C14.6 16.2 16.8 14.3 16.8 11.4" fill="none" stroke="#6b4fbb" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M12 16.2 V19 M9.2 19.4 H14.8" stroke="#6b4fbb" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;

// a crown over a small band, gold on a pale disc
const boss = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#fff4e0"/>
  <path d="M5.6 15.6 L4.8 8.4 L8.8 11.2 L12 6.2 L15.2 11.2 L19.2 8.4 L18.4 15.6 Z" fill="#e59a2f"/>
  <rect x="5.8" y="16.4" width="12.4" height="2" rx="1" fill="#c97d12"/>
  <circle cx="12" cy="12.6" r="1.2" fill="#fff4e0"/>
  <circle cx="4.8" cy="8.4" r="1" fill="#ff8a00"/>
  <circle cx="12" cy="6.2" r="1" fill="#ff8a00"/>
  <circle cx="19.2" cy="8.4" r="1" fill="#ff8a00"/>
</svg>`;

// a little house with a heart, the circle (空间) of a master
const spaceName = `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
  <path d="M1.6 6.4 L7 1.8 L12.4 6.4 V12.2 H1.6 Z" fill="#8d6ad8"/>
  <path d="M7 10.6 C5.2 9.3 4.4 8.5 4.4 7.5 C4.4 6.8 5 6.3 5.6 6.3 C6.1 6.3 6.6 6.6 7 7.1 C7.4 6.6 7.9 6.3 8.4 6.3 C9 6.3 9.6 6.8 9.6 7.5 C9.6 8.5 8.8 9.3 7 10.6 Z" fill="#ffffff"/>
</svg>`;

await writePng('ic_guild_space_name.png', spaceName);
await writePng('ic_guild_page_partner.png', partner);
await writePng('ic_guild_page_master.png', master);
await writePng('ic_guild_page_boss.png', boss);
