// Draws the settings menu's row icons (src/assets/icons/<name>.svg, in the style of mystic.svg: a
// purple disc with a light glyph) and the official-account picture (src/assets/images/wechat_icon.png,
// two chat bubbles on green, drawn at 3×). Run: npx tsx scripts/make_setting_page_images.ts
import { weChat } from './marks';
import { writePng } from './write_png.mjs';
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this script's own URL, not the working directory, so the icons land in the same
 * folder wherever the script is started. fileURLToPath also decodes escapes such as %20 in a
 * folder's name.
 */
const asset = (path: string) => fileURLToPath(new URL(`../src/assets/${path}`, import.meta.url));

const LIGHT = '#ffffff';
const GOLD = '#ffe4b2';

/** A 48 × 48 icon: the disc of mystic.svg under the glyph. */
function icon(glyph: string): string {
  // The viewBox equals the drawn size, so glyph coordinates are pixels with the centre at 24,24.
  // SVG paints in document order: the glyph must stay after the disc or the disc would cover it.
  // It is pasted in unescaped, so it has to be well-formed markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <defs>
    <linearGradient id="m" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8a6fdc"/>
      <stop offset="1" stop-color="#4b2a9e"/>
    </linearGradient>
  </defs>
  <circle cx="24" cy="24" r="24" fill="url(#m)"/>
${glyph}
</svg>
`;
}

/**
 * SVG fills paths black unless told otherwise, hence fill="none": an open path such as the tick
 * would show a dark wedge. Round caps add half the width at each end: M21.5 14.8h5 at width 2
 * covers x 20.5 to 27.5.
 */
const stroke = (d: string, colour = LIGHT, width = 2.6) =>
  `  <path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each key becomes a file name, so lock is written as icons/lock.svg; renaming a key writes a new
 * file and leaves the old one behind. The order inside a glyph matters as well: the keyhole of
 * lock comes after the body it is drawn on.
 */
const icons: Record<string, string> = {
  // two people, the second behind the first, and a turning arrow
  ic_switch_account: [
    `  <circle cx="20" cy="18" r="5" fill="${LIGHT}"/>`,
    `  <path d="M11 33c0-5 4-8.5 9-8.5s9 3.5 9 8.5z" fill="${LIGHT}"/>`,
    stroke('M30 14.5a6 6 0 0 1 4.6 9.2', GOLD),
    stroke('M35.5 19.5l-0.9 4.2-4-1.3', GOLD),
  ].join('\n'),
  bankCard: [
    `  <rect x="11" y="15" width="26" height="18" rx="3" fill="none" stroke="${LIGHT}" stroke-width="2.6"/>`,
    `  <rect x="11" y="19.5" width="26" height="3.6" fill="${LIGHT}"/>`,
    `  <rect x="15" y="27" width="7" height="2.6" rx="1.3" fill="${GOLD}"/>`,
  ].join('\n'),
  phone: [
    `  <rect x="16.5" y="11" width="15" height="26" rx="3.2" fill="none" stroke="${LIGHT}" stroke-width="2.6"/>`,
    `  <circle cx="24" cy="32.6" r="1.6" fill="${GOLD}"/>`,
    stroke('M21.5 14.8h5', LIGHT, 2),
  ].join('\n'),
  accreditation: [
    stroke('M24 11l10 3.8v7.4c0 6.5-4.2 11.4-10 14-5.8-2.6-10-7.5-10-14v-7.4z'),
    stroke('M19 24l3.6 3.6 6.6-7', GOLD, 2.8),
  ].join('\n'),
  airplane: [
    `  <path d="M12 23.2l23.5-10-5.2 22.6-7.2-6.2-4.6 4.4 0.9-7.2z" fill="none" stroke="${LIGHT}" stroke-width="2.4" stroke-linejoin="round"/>`,
    stroke('M19.4 26.8l16.1-13.6', GOLD, 2.2),
  ].join('\n'),
  lock: [
    `  <rect x="14" y="22" width="20" height="15" rx="3" fill="${LIGHT}"/>`,
    stroke('M18.5 22v-4a5.5 5.5 0 0 1 11 0v4'),
    `  <circle cx="24" cy="28.6" r="2.1" fill="#5b3ab0"/>`,
    `  <rect x="23.1" y="29.5" width="1.8" height="3.6" rx="0.9" fill="#5b3ab0"/>`,
  ].join('\n'),
  guild: [
    stroke('M16 37V11'),
    `  <path d="M16 12.5h17l-3.6 5.2 3.6 5.2H16z" fill="${GOLD}"/>`,
    stroke('M12.5 37h8', LIGHT, 2.6),
  ].join('\n'),
  circle: [
    `  <circle cx="24" cy="24" r="7.5" fill="${LIGHT}"/>`,
    `  <ellipse cx="24" cy="24" rx="14" ry="5" fill="none" stroke="${GOLD}" stroke-width="2.2" transform="rotate(-22 24 24)"/>`,
    `  <circle cx="24" cy="24" r="7.5" fill="none" stroke="${LIGHT}" stroke-width="0.1"/>`,
    `  <path d="M17.2 21a7.5 7.5 0 0 1 13.6 0" fill="${LIGHT}"/>`,
  ].join('\n'),
  warn: [
    `  <circle cx="24" cy="24" r="12" fill="none" stroke="${LIGHT}" stroke-width="2.6"/>`,
    `  <circle cx="24" cy="18.2" r="1.8" fill="${GOLD}"/>`,
    stroke('M24 23v8.5', GOLD, 3),
  ].join('\n'),
  knob: [stroke('M24 11.5v11'), stroke('M17 15.6a11 11 0 1 0 14 0', LIGHT, 2.8)].join('\n'),
};

for (const [name, glyph] of Object.entries(icons)) {
  // Overwrites an existing icon but does not create the folder, which writePng does for its own. A
  // failed write ends the script here, before the remaining icons and the PNG.
  await writeFile(asset(`icons/${name}.svg`), icon(glyph));
  console.info(`wrote icons/${name}.svg`);
}

// 36 × 36 design pixels at 3×
await writePng('wechat_icon.png', weChat(108), { compressionLevel: 9, palette: true, colours: 64 });
