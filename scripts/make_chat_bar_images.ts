// Draws the app's own icons of the chat-bar pages: the role switch beside a title-bar action and
// the hourglass of the call records' filter.
// Run: npx tsx scripts/make_chat_bar_images.ts
import { writePng } from './write_png.mjs';

// two arrows chasing each other round, on a 24 × 24 grid
const switchingRoles = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <g fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M5 9 H18 L15 6"/>
    <path d="M19 15 H6 L9 18"/>
  </g>
</svg>`;

// an hourglass standing in its frame
const hourglass = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <g fill="none" stroke="#333333" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 3.5 H18 M6 20.5 H18"/>
    <path d="M7.5 3.5 C7.5 8.5 12 10 12 12 C12 14 7.5 15.5 7.5 20.5"/>
    <path d="M16.5 3.5 C16.5 8.5 12 10 12 12 C12 14 16.5 15.5 16.5 20.5"/>
  </g>
  <path d="M9.3 19 C9.8 16.8 12 16 12 15.2 C12 16 14.2 16.8 14.7 19 Z" fill="#333333"/>
</svg>`;

await writePng('ic_switching_roles.png', switchingRoles);
await writePng('ic_hourglass.png', hourglass);
