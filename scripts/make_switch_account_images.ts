// Draws the add-account icon of the account switch page (50 × 50 design pixels, drawn at 3×).
// Run: npx tsx scripts/make_switch_account_images.ts; the PNG is committed, so builds never run this.
import { writePng } from './write_png.mjs';

// a dashed ring round a person with a plus badge, in the theme's purple
const addAccount = `
<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 50 50">
  <circle cx="25" cy="25" r="23.5" fill="#f3effb" stroke="#b9a8e6" stroke-width="1.2" stroke-dasharray="3.2 2.4"/>
  <circle cx="23" cy="20" r="6.2" fill="none" stroke="#6b4fbb" stroke-width="2.2"/>
  <path d="M11.5 36.5 C12.5 30 17.2 27.3 23 27.3 C25.6 27.3 27.9 27.8 29.8 28.9"
        fill="none" stroke="#6b4fbb" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="34.5" cy="34.5" r="7" fill="#6b4fbb"/>
  <path d="M34.5 30.8 V38.2 M30.8 34.5 H38.2" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>
</svg>`;

await writePng('ic_add_account.png', addAccount);
