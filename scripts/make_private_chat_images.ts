// Draws the app's own pictures of the private-chat unlock: the sex marks beside a nickname and the
// private-chat icon of the unlock dialog's title.
// Run: npx tsx scripts/make_private_chat_images.ts
import { writePng } from './write_png.mjs';

// a sex mark: a white symbol on a coloured disc (shown 18 × 18, drawn at 3×)
const sexMark = (colour: string, symbol: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
  <circle cx="9" cy="9" r="9" fill="${colour}"/>
  <g fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;

// ♂: a ring with an arrow to the upper right
const man = sexMark(
  '#4a9cf5',
  '<circle cx="7.6" cy="10.4" r="3.4"/><path d="M10 8 L13.4 4.6 M10.6 4.6 H13.4 V7.4"/>',
);

// ♀: a ring with a cross below
const woman = sexMark('#f5679b', '<circle cx="9" cy="7.2" r="3.4"/><path d="M9 10.6 V15 M6.9 12.9 H11.1"/>');

// private chat: a purple speech bubble with a small gold padlock on it (shown 24 × 24, drawn at 3×)
const privateChat = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#9a7be6"/>
      <stop offset="1" stop-color="#5b36b8"/>
    </linearGradient>
  </defs>
  <path d="M4.5 3 H19.5 C20.9 3 22 4.1 22 5.5 V15.5 C22 16.9 20.9 18 19.5 18 H10 L5.6 21.4 C5.2 21.7 4.6 21.4 4.6 20.9 V18 H4.5 C3.1 18 2 16.9 2 15.5 V5.5 C2 4.1 3.1 3 4.5 3 Z" fill="url(#b)"/>
  <path d="M9.6 9.6 V8.4 C9.6 7 10.7 5.9 12 5.9 C13.3 5.9 14.4 7 14.4 8.4 V9.6" fill="none" stroke="#ffd66b" stroke-width="1.4" stroke-linecap="round"/>
  <rect x="8.4" y="9.4" width="7.2" height="5.6" rx="1.2" fill="#ffc533"/>
  <circle cx="12" cy="11.8" r="0.9" fill="#5b36b8"/>
  <path d="M12 12.4 V13.6" stroke="#5b36b8" stroke-width="0.9" stroke-linecap="round"/>
</svg>`;

await writePng('ic_sex_man.png', man);
await writePng('ic_sex_woman.png', woman);
await writePng('ic_private_chat.png', privateChat);
