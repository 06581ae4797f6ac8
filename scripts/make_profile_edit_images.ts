// Draws the app's own pictures of the profile pages: the yellow 晶豆 diamond, the play button over
// a personal video's cover and the magic box of "暂无视频".
// Run: npx tsx scripts/make_profile_edit_images.ts
import { gem } from './marks';
import { writePng } from './write_png.mjs';

// a round play button: a dark veil, a white ring and triangle (35 × 35, drawn at 4×)
const play = `
<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 35 35">
  <circle cx="17.5" cy="17.5" r="16.5" fill="#000000" fill-opacity="0.38" stroke="#ffffff" stroke-width="1.6"/>
  <path d="M14 11.2 L24.2 17.5 L14 23.8 Z" fill="#ffffff" stroke="#ffffff" stroke-width="1.2" stroke-linejoin="round"/>
</svg>`;

// an open gift box with a few sparks above it, in soft greys and the theme's purple (80 × 80, at 3×)
const magicBox = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80">
  <ellipse cx="40" cy="72" rx="24" ry="3.5" fill="#e9e6f2"/>
  <path d="M17 38 H63 V66 C63 68 62 69 60 69 H20 C18 69 17 68 17 66 Z" fill="#d9d3ea"/>
  <path d="M17 38 H40 V69 H20 C18 69 17 68 17 66 Z" fill="#cbc3e2"/>
  <rect x="36" y="38" width="8" height="31" fill="#9c86d6"/>
  <path d="M12 30 L40 26 L68 30 L66 39 L40 42 L14 39 Z" fill="#e6e1f3"/>
  <path d="M36 26.6 L44 26.6 L44 41.5 L36 41.5 Z" fill="#8a72cf"/>
  <path d="M40 26 C34 16 25 18 27 23 C28.5 26 35 26.5 40 26 C45 26.5 51.5 26 53 23 C55 18 46 16 40 26 Z" fill="#b3a2e3"/>
  <g fill="#b3a2e3">
    <path d="M22 10 L23.2 13.3 L26.5 14.5 L23.2 15.7 L22 19 L20.8 15.7 L17.5 14.5 L20.8 13.3 Z"/>
    <path d="M58 6 L58.8 8.2 L61 9 L58.8 9.8 L58 12 L57.2 9.8 L55 9 L57.2 8.2 Z"/>
  </g>
  <circle cx="49" cy="13" r="1.6" fill="#cfc4ee"/>
  <circle cx="31" cy="7" r="1.2" fill="#cfc4ee"/>
</svg>`;

// 16 × 16 design pixels, drawn at 4×
await writePng('ic_yellow_diamond.png', gem(64));
await writePng('ic_personal_video_play.png', play);
await writePng('ic_magic_box.png', magicBox);
