// Draws the app's own pictures of the join page, the guardian medal's purchase and the ranking
// entry: cup, hearts, notice mark, the two rights pictures and the medal card's background.
// Run: npx tsx scripts/make_circle_purchase_images.ts
import { writePng } from './write_png.mjs';

// a gold cup on an orange disc (shown 38 × 38, drawn at 3×)
const cup = `
<svg xmlns="http://www.w3.org/2000/svg" width="114" height="114" viewBox="0 0 38 38">
  <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd66b"/><stop offset="1" stop-color="#ff9a13"/></linearGradient></defs>
  <circle cx="19" cy="19" r="17" fill="url(#c)" stroke="#ffffff" stroke-width="2"/>
  <path d="M12 10 H26 V15 C26 19.5 23 22.5 19 22.5 C15 22.5 12 19.5 12 15 Z" fill="#ffffff"/>
  <path d="M12 12 H9 C9 16 10.5 17.5 12.6 17.5 M26 12 H29 C29 16 27.5 17.5 25.4 17.5" fill="none" stroke="#ffffff" stroke-width="1.6"/>
  <rect x="17.6" y="22" width="2.8" height="4" fill="#ffffff"/>
  <rect x="14" y="26" width="10" height="2.6" rx="1.2" fill="#ffffff"/>
</svg>`;

// a heart in the podium place's colour (shown 16 × 16, drawn at 3×)
const heart = (colour: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <path d="M8 14 C3 10.5 1 8 1 5.4 C1 3.3 2.6 1.8 4.5 1.8 C6 1.8 7.2 2.7 8 4 C8.8 2.7 10 1.8 11.5 1.8 C13.4 1.8 15 3.3 15 5.4 C15 8 13 10.5 8 14 Z" fill="${colour}"/>
</svg>`;

// a red speaker mark beside "须知" (shown 14 × 14, drawn at 3×)
const notice = `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
  <path d="M2 5 H4.5 L8 2.2 V11.8 L4.5 9 H2 Z" fill="#ff3b30"/>
  <path d="M9.6 4.6 C10.5 5.6 10.5 8.4 9.6 9.4 M11.2 3.2 C12.8 5 12.8 9 11.2 10.8" fill="none" stroke="#ff3b30" stroke-width="1.1" stroke-linecap="round"/>
</svg>`;

// the two rights of a subscription: a chat bubble and a locked picture (shown 44 × 44, drawn at 3×)
const chat = `
<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44">
  <circle cx="22" cy="22" r="21" fill="#fff0f3"/>
  <path d="M11 14 H33 C34.6 14 36 15.4 36 17 V27 C36 28.6 34.6 30 33 30 H20 L14 35 V30 H11 C9.4 30 8 28.6 8 27 V17 C8 15.4 9.4 14 11 14 Z" fill="#ff5c7a"/>
  <circle cx="16" cy="22" r="1.8" fill="#ffffff"/><circle cx="22" cy="22" r="1.8" fill="#ffffff"/><circle cx="28" cy="22" r="1.8" fill="#ffffff"/>
</svg>`;
const secret = `
<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44">
  <circle cx="22" cy="22" r="21" fill="#fff5e6"/>
  <rect x="9" y="11" width="26" height="20" rx="3" fill="#ffa53b"/>
  <path d="M12 28 L19 20 L24 25 L27 22 L32 28 Z" fill="#ffffff" opacity="0.8"/>
  <rect x="25" y="25" width="12" height="10" rx="2" fill="#e2574c"/>
  <path d="M27.5 25 V23 C27.5 21 29 19.8 31 19.8 C33 19.8 34.5 21 34.5 23 V25" fill="none" stroke="#e2574c" stroke-width="1.6"/>
</svg>`;

// the medal card: a dark gold card with a shield at its right (382 × 150, drawn at 2×)
const card = `
<svg xmlns="http://www.w3.org/2000/svg" width="764" height="300" viewBox="0 0 382 150">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="1" stop-color="#8a6432"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3a3"/><stop offset="1" stop-color="#d89a2b"/></linearGradient>
  </defs>
  <rect width="382" height="150" rx="12" fill="url(#g)"/>
  <path d="M318 18 L352 31 V57 C352 77 338 92 318 99 C298 92 284 77 284 57 V31 Z" fill="url(#s)" opacity="0.85"/>
  <path d="M300 70 L303 48 L312 56 L318 43 L324 56 L333 48 L336 70 Z" fill="#7a4a08" opacity="0.8"/>
</svg>`;

await writePng('ic_cup.png', cup);
await writePng('ic_heart_gold.png', heart('#CA6328'));
await writePng('ic_heart_sliver.png', heart('#787B7D'));
await writePng('ic_heart_copper.png', heart('#C97647'));
await writePng('ic_notice.png', notice);
await writePng('ic_join_circle1.png', chat);
await writePng('ic_join_circle2.png', secret);
await writePng('bg_become_guardian.png', card);
