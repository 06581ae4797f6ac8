// Draws the app's own pictures of the first-login wizard: the two sex cards, the camera of the
// empty avatar and the arrow of the "下一步" button.
// Run: npx tsx scripts/make_profile_images.ts
import { writePng } from './write_png.mjs';

// a white half-length figure on a transparent ground: the card's own colour shows around it,
// the hair a lighter veil of white (150 × 180 design pixels, drawn at 3×)
const figure = (hair: string, sign: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="450" height="540" viewBox="0 0 150 180">
  <circle cx="75" cy="82" r="60" fill="#ffffff" opacity="0.08"/>
  <g fill="#ffffff" opacity="0.55">${hair}</g>
  <circle cx="75" cy="76" r="22" fill="#ffffff"/>
  <path d="M28 180 C28 136 48 112 75 112 C102 112 122 136 122 180 Z" fill="#ffffff"/>
  <g fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round">${sign}</g>
</svg>`;

const boy = figure(
  '<path d="M49 74 C46 50 60 38 77 38 C95 38 106 52 101 74 C97 62 90 56 75 56 C61 56 53 62 49 74 Z"/>',
  '<circle cx="118" cy="34" r="9"/><path d="M124.5 27.5 L133 19 M125 19 H133 V27"/>',
);

const girl = figure(
  '<path d="M46 104 C38 72 46 40 75 40 C104 40 112 72 104 104 Z"/>',
  '<circle cx="120" cy="28" r="9"/><path d="M120 37 V50 M114 44 H126"/>',
);

// a camera, for the empty avatar circle (48 × 48, drawn at 3×)
const camera = `
<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">
  <path d="M17 10 H31 L34 15 H40 C42 15 43 16 43 18 V37 C43 39 42 40 40 40 H8 C6 40 5 39 5 37 V18 C5 16 6 15 8 15 H14 Z" fill="#9a9a9a"/>
  <circle cx="24" cy="27" r="9" fill="#dedede"/>
  <circle cx="24" cy="27" r="6" fill="#9a9a9a"/>
  <circle cx="37" cy="20" r="1.8" fill="#dedede"/>
</svg>`;

// a right arrow in the button's pale gold (16 × 16, drawn at 3×)
const arrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <path d="M3 8 H12 M8.5 4 L12.5 8 L8.5 12" fill="none" stroke="#ffe4b2" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await writePng('ic_sex_boy.png', boy);
await writePng('ic_sex_girl.png', girl);
await writePng('ic_camera.png', camera);
await writePng('ic_arrow_r.png', arrow);
