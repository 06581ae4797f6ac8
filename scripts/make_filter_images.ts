// Draws the app's own stand-in pictures of the user search and the home filter: the history's
// dustbin, the section arrows, the sex and constellation tiles' icons (each dark, and white for a
// selected tile). Run: npx tsx scripts/make_filter_images.ts
import { writePng } from './write_png.mjs';

const palette = { compressionLevel: 9, palette: true, effort: 10 };
const DARK = '#333333';
const WHITE = '#ffffff';

// a bin with a lid and two slots, in light grey (16 × 16, drawn at 3×)
const dustbin = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <g fill="none" stroke="#9a9a9a" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M2.5 4 H13.5 M6 4 V2.6 H10 V4"/>
    <path d="M3.8 4 L4.6 14 H11.4 L12.2 4"/>
    <path d="M6.8 6.6 V11.6 M9.2 6.6 V11.6"/>
  </g>
</svg>`;

// a chevron in grey (14 × 14, drawn at 3×), pointing down or right
const arrow = (d: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 14 14">
  <path d="${d}" fill="none" stroke="#8a8a8a" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// the sex signs and "either" (20 × 20, drawn at 3×)
const male = (c: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <g fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round">
    <circle cx="8" cy="12" r="5"/>
    <path d="M11.6 8.4 L17 3 M12.4 3 H17 V7.6"/>
  </g>
</svg>`;
const female = (c: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <g fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round">
    <circle cx="10" cy="7.5" r="5"/>
    <path d="M10 12.5 V18.5 M7 15.6 H13"/>
  </g>
</svg>`;
const infinity = (c: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <path d="M10 10 C7.5 6.5 3 6.5 3 10 C3 13.5 7.5 13.5 10 10 C12.5 6.5 17 6.5 17 10 C17 13.5 12.5 13.5 10 10 Z"
    fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>
</svg>`;

// the twelve signs, each its Unicode glyph (30 × 30, drawn at 3×)
const SIGNS: [string, string][] = [
  ['aries', '♈'],
  ['taurus', '♉'],
  ['gemini', '♊'],
  ['cancer', '♋'],
  ['leo', '♌'],
  ['virgo', '♍'],
  ['libra', '♎'],
  ['scorpio', '♏'],
  ['sagittarius', '♐'],
  ['capricornus', '♑'],
  ['aquarius', '♒'],
  ['pisces', '♓'],
];
const sign = (glyph: string, c: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <text x="15" y="22.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="22" fill="${c}">${glyph}</text>
</svg>`;

await writePng('ic_dustbin_disable.png', dustbin, palette);
await writePng('ic_arrow_down.png', arrow('M3 5 L7 9 L11 5'), palette);
await writePng('ic_arrow_right.png', arrow('M5 3 L9 7 L5 11'), palette);
for (const [name, draw] of [
  ['male', male],
  ['female', female],
  ['infinity', infinity],
] as const) {
  await writePng(`ic_${name}.png`, draw(DARK), palette);
  await writePng(`ic_${name}_white.png`, draw(WHITE), palette);
}
for (const [name, glyph] of SIGNS) {
  await writePng(`ic_${name}.png`, sign(glyph, DARK), palette);
  await writePng(`ic_${name}_white.png`, sign(glyph, WHITE), palette);
}
