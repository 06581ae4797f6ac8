// Draws the app's own picture of the interactive messages: the invitation icon of each card's heading.
// Run: npx tsx scripts/make_interactive_images.ts
import { writePng } from './write_png.mjs';

// a person with a plus in the accent gold on a dark disc (shown 18 × 18, drawn at 3×)
const join = `
<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
  <circle cx="9" cy="9" r="9" fill="#1f1a12"/>
  <circle cx="7.6" cy="6.6" r="2.4" fill="#e9c98f"/>
  <path d="M3.4 13.6 C3.8 11.2 5.5 10 7.6 10 C9.7 10 11.4 11.2 11.8 13.6 Z" fill="#e9c98f"/>
  <path d="M13.4 6.2 V10 M11.5 8.1 H15.3" stroke="#e9c98f" stroke-width="1.3" stroke-linecap="round"/>
</svg>`;

await writePng('ic_join.png', join);
