// Draws the personal page's pictures: the module tiles' icons (ic_mine_<key>.png), the "new" badge,
// the header's QR-code and gear icons, the VIP bar's background and its two icons, the master mark
// and the poster's three share buttons, all at 3×. Run: npx tsx scripts/make_mine_images.ts
import { writePng } from './write_png.mjs';

/**
 * Interpolated into the glyph strings as they are built, so a new value recolours the outline of
 * each module tile at the next run.
 */
const PURPLE = '#7b4fd6';
/**
 * Reaches beyond the tiles: the disc of ic_v.png takes it too. The crown and the share buttons
 * carry their own gold literals and stay as they are when this changes.
 */
const GOLD = '#e9b65a';

/**
 * Only the outer size is multiplied by the scale; the viewBox keeps the design units, so a body is
 * drawn in the same coordinates at any scale. A 32 × 32 tile comes out at 96 × 96 pixels, and the
 * 388 × 44 VIP bar, which passes 2, at 776 × 88.
 */
const svg = (w: number, h: number, body: string, scale = 3) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * With no fill, closed paths stay outlines. The width is in viewBox units and grows with the
 * scale: 2.2 gives 6.6 pixels at 3×.
 */
const line = (d: string, colour: string, width = 2.2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// 32 × 32 glyphs in the theme's purple, a gold accent each
const tiles: Record<string, string> = {
  dynamic: line('M8 6h16v20H8z', PURPLE) + line('M12 12h8M12 17h8M12 22h5', GOLD),
  income:
    `<circle cx="16" cy="16" r="10" fill="none" stroke="${PURPLE}" stroke-width="2.2"/>` +
    line('M12 11l4 5 4-5M16 16v7M12.5 17.5h7M12.5 21h7', GOLD, 2),
  circle: `<circle cx="16" cy="16" r="10" fill="none" stroke="${PURPLE}" stroke-width="2.2"/><circle cx="16" cy="16" r="4" fill="${GOLD}"/>`,
  talk:
    line('M6 9a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H13l-5 4v-4H9a3 3 0 0 1-3-3z', PURPLE) +
    line('M12 12v4M16 10v8M20 12v4', GOLD, 2),
  recharge:
    `<path d="M16 5l9 9-9 13-9-13z" fill="none" stroke="${PURPLE}" stroke-width="2.2" stroke-linejoin="round"/>` +
    line('M7 14h18', GOLD, 2),
  expert:
    line('M16 5l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L16 21.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z', PURPLE) +
    `<circle cx="16" cy="16" r="2.6" fill="${GOLD}"/>`,
  black_house: line('M6 15l10-8 10 8v11H6z', PURPLE) + line('M13 26v-6h6v6', GOLD, 2),
  service:
    line('M8 17v-2a8 8 0 0 1 16 0v2', PURPLE) +
    `<rect x="6" y="16" width="5" height="8" rx="2" fill="${GOLD}"/><rect x="21" y="16" width="5" height="8" rx="2" fill="${GOLD}"/>`,
  guard:
    line('M16 5l9 3.5v7c0 6-4 10.5-9 12.5-5-2-9-6.5-9-12.5v-7z', PURPLE) + line('M12 16l3 3 5-6', GOLD, 2.4),
};

// The key becomes part of the file name, so renaming one in the table writes a differently named
// picture and leaves the old file unrefreshed.
for (const [key, body] of Object.entries(tiles)) await writePng(`ic_mine_${key}.png`, svg(32, 32, body));

// The radius of 8 is half the height, which turns the rectangle into a pill. The word is real text
// in a generic font, so its exact look depends on the fonts of the machine that runs the script.
await writePng(
  'ic_new.png',
  svg(
    30,
    16,
    `<rect width="30" height="16" rx="8" fill="#ff4d4f"/><text x="15" y="12" font-family="sans-serif" font-size="10" font-weight="bold" fill="#fff" text-anchor="middle">NEW</text>`,
  ),
);

const white = '#ffffff';
// Each 2 × 2 dot sits at the centre of its 7-unit square: the first spans 3 to 10, so its middle
// is 6.5 and the dot starts at 5.5. The four loose blocks fill the remaining corner, from 14 to
// 21.
await writePng(
  'ic_qr_code.png',
  svg(
    24,
    24,
    ['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z'].map((d) => line(d, '#ffffff', 1.8)).join('') +
      `<rect x="5.5" y="5.5" width="2" height="2" fill="#fff"/><rect x="16.5" y="5.5" width="2" height="2" fill="#fff"/><rect x="5.5" y="16.5" width="2" height="2" fill="#fff"/>` +
      `<rect x="14" y="14" width="3" height="3" fill="#fff"/><rect x="18" y="18" width="3" height="3" fill="#fff"/><rect x="18" y="14" width="3" height="2" fill="#fff"/><rect x="14" y="19" width="2" height="2" fill="#fff"/>`,
  ),
);
// ic_setting.png is the circle's dark gear; the header draws it white
await writePng(
  'vip_bg.png',
  svg(
    388,
    44,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2b2140"/><stop offset="1" stop-color="#4a3a6a"/></linearGradient></defs>` +
      `<path d="M0 12a12 12 0 0 1 12-12h364a12 12 0 0 1 12 12v32H0z" fill="url(#g)"/>` +
      `<circle cx="350" cy="6" r="22" fill="#ffffff" opacity="0.05"/><circle cx="300" cy="44" r="18" fill="#ffffff" opacity="0.04"/>`,
    2,
  ),
);
// Shares its shapes with ic_not_vip.png and differs only in fill; edit both together to keep the
// outlines matching.
await writePng(
  'ic_crown.png',
  svg(
    20,
    20,
    `<path d="M3 15l-1-9 5 4 3-6 3 6 5-4-1 9z" fill="#FDDC79"/><rect x="3" y="16" width="14" height="2" rx="1" fill="#FDDC79"/>`,
  ),
);
await writePng(
  'ic_not_vip.png',
  svg(
    20,
    20,
    `<path d="M3 15l-1-9 5 4 3-6 3 6 5-4-1 9z" fill="#C5C5C5"/><rect x="3" y="16" width="14" height="2" rx="1" fill="#C5C5C5"/>`,
  ),
);
await writePng(
  'ic_v.png',
  svg(16, 16, `<circle cx="8" cy="8" r="8" fill="${GOLD}"/>` + line('M4.5 5.5L8 11.5l3.5-6', white, 1.8)),
);

// the poster's share buttons: a gold disc with a dark glyph
const share = (glyph: string) => svg(44, 44, `<circle cx="22" cy="22" r="22" fill="#F3C56B"/>${glyph}`);
// The second bubble is painted over the first, and its stroke repeats the disc's colour to cut a
// visible gap between them. A new disc colour in the share helper has to be copied here.
await writePng(
  'ic_wx_orange.png',
  share(
    `<ellipse cx="18" cy="19" rx="9" ry="7.5" fill="#3a2a10"/><ellipse cx="27" cy="26" rx="8" ry="6.5" fill="#3a2a10" stroke="#F3C56B" stroke-width="1.5"/>`,
  ),
);
// The three strokes start on or close to the ring of radius 10 and run inwards, as from (22, 12)
// to (17, 22), which gives the look of shutter blades.
await writePng(
  'ic_circle_orange.png',
  share(
    `<circle cx="22" cy="22" r="10" fill="none" stroke="#3a2a10" stroke-width="2.6"/>` +
      line('M22 12l-5 10M32 22H21M17 31l6-9', '#3a2a10', 2.2),
  ),
);
// The shaft ends at y 27, just where the two arms of the arrowhead meet; the tray line lies 4
// units below.
await writePng('ic_down_orange.png', share(line('M22 12v15M16 21l6 6 6-6M13 31h18', '#3a2a10', 2.8)));
