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

// an open, empty box with its flaps up and a few sparks over it: there is nothing in it yet. No ribbon
// or bow, so it does not read as a gift (80 × 80, at 3×)
const magicBox = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80">
  <ellipse cx="40" cy="72" rx="25" ry="3.5" fill="#e9e6f2"/>
  <path d="M18 40 H62 V65 C62 67.5 60.5 69 58 69 H22 C19.5 69 18 67.5 18 65 Z" fill="#d9d3ea"/>
  <path d="M18 40 H40 V69 H22 C19.5 69 18 67.5 18 65 Z" fill="#cbc3e2"/>
  <path d="M18 40 L26 33 H54 L62 40 Z" fill="#8a72cf"/>
  <path d="M18 40 L8 30 L17 25.5 L26 33 Z" fill="#e6e1f3"/>
  <path d="M62 40 L72 30 L63 25.5 L54 33 Z" fill="#e6e1f3"/>
  <path d="M26 33 L30 22 H50 L54 33 Z" fill="#b3a2e3" fill-opacity="0.55"/>
  <g fill="#b3a2e3">
    <path d="M24 9 L25.2 12.3 L28.5 13.5 L25.2 14.7 L24 18 L22.8 14.7 L19.5 13.5 L22.8 12.3 Z"/>
    <path d="M56 7 L56.8 9.2 L59 10 L56.8 10.8 L56 13 L55.2 10.8 L53 10 L55.2 9.2 Z"/>
  </g>
  <circle cx="40" cy="12" r="1.6" fill="#cfc4ee"/>
  <circle cx="47" cy="18" r="1.1" fill="#cfc4ee"/>
</svg>`;

// 16 × 16 design pixels, drawn at 4×
await writePng('ic_yellow_diamond.png', gem(64));
await writePng('ic_personal_video_play.png', play);
await writePng('ic_magic_box.png', magicBox);
