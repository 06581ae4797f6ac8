// Draws the app's own calendar icon of the real-name form (20 × 20 design pixels, drawn at 3×).
// Run: npx tsx scripts/make_setting_images.ts
import { writePng } from './write_png.mjs';

/**
 * The day squares step by 3.3 across and 3.1 down. The first is at full strength and the other
 * four at 0.55 opacity, so one day stands out without a second colour. The purple is repeated in
 * every shape, so a new colour must be changed in each.
 */
const calendar = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <rect x="2.5" y="3.8" width="15" height="13.7" rx="2.2" fill="none" stroke="#6b4fbb" stroke-width="1.5"/>
  <path d="M2.5 8.2 H17.5" stroke="#6b4fbb" stroke-width="1.5"/>
  <path d="M6.6 2.2 V5.4 M13.4 2.2 V5.4" stroke="#6b4fbb" stroke-width="1.5" stroke-linecap="round"/>
  <rect x="5.6" y="10.6" width="2.2" height="2.2" rx="0.5" fill="#6b4fbb"/>
  <rect x="8.9" y="10.6" width="2.2" height="2.2" rx="0.5" fill="#6b4fbb" opacity="0.55"/>
  <rect x="12.2" y="10.6" width="2.2" height="2.2" rx="0.5" fill="#6b4fbb" opacity="0.55"/>
  <rect x="5.6" y="13.7" width="2.2" height="2.2" rx="0.5" fill="#6b4fbb" opacity="0.55"/>
  <rect x="8.9" y="13.7" width="2.2" height="2.2" rx="0.5" fill="#6b4fbb" opacity="0.55"/>
</svg>`;

// This call passes no third argument, so writePng runs without options.
await writePng('ic_calendar.png', calendar);
