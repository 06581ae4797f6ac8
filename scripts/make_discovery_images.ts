// Draws the app's own stand-in pictures of the discovery tab and the topic page: the hot strip's
// "more" arrow and the topic page's publish button.
// Run: npx tsx scripts/make_discovery_images.ts
import { writePng } from './write_png.mjs';

// a small grey chevron pointing right (9 × 9 design pixels, drawn at 3×)
const jumpToMore = `
<svg xmlns="http://www.w3.org/2000/svg" width="27" height="27" viewBox="0 0 9 9">
  <path d="M3 1.5 L6 4.5 L3 7.5" fill="none" stroke="#8e8e93" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// "发布" with a pen on a deep purple pill (64 × 26, drawn at 3×)
const publishTopic = `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="78" viewBox="0 0 64 26">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#8a5cf6"/>
      <stop offset="1" stop-color="#5b2bd6"/>
    </linearGradient>
  </defs>
  <rect width="64" height="26" rx="13" fill="url(#g)"/>
  <path d="M13 17.5 L13.6 14.6 L19.6 8.6 L22 11 L16 17 Z" fill="#ffffff"/>
  <text x="39" y="17.2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="11.5" font-weight="700" fill="#ffffff">发布</text>
</svg>`;

const palette = { compressionLevel: 9, palette: true, effort: 10 };
await writePng('ic_jump_to_more.png', jumpToMore, palette);
await writePng('ic_publish_topic_page.png', publishTopic, palette);
