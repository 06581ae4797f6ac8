// Draws the app's own stand-in pictures of the discovery rankings and the recommended circles:
// rank badges, the ranking page's background, wings, podiums, wheat wreaths, the crown, the fire
// and gift-box marks, and the master-type label of a circle card.
// Run: npx tsx scripts/make_ranking_images.ts
import { writePng } from './write_png.mjs';

/**
 * One options object goes as the third argument to every writePng call at the end of the script,
 * so a change here reaches all seventeen pictures, from the small badges to the 828 × 600 page
 * background. A picture that needs other settings has to be given its own object there.
 */
const palette = { compressionLevel: 9, palette: true, effort: 10 };
/**
 * Only badge uses this, because its digit is the one piece of SVG text in the script; the other
 * pictures are pure shapes. The digit's look therefore depends on the fonts found when the script
 * runs, with sans-serif as the fallback. The value lands inside a double-quoted attribute, so it
 * must not contain double quotes itself.
 */
const font = 'Noto Sans CJK SC, sans-serif';

// a round medal with its rank (18 × 18 design pixels, drawn at 3×)
const badge = (rank: number, light: string, dark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <circle cx="9" cy="9" r="8.4" fill="url(#g)" stroke="#ffffff" stroke-width="1.1"/>
  <text x="9" y="12.6" text-anchor="middle" font-family="${font}" font-size="10" font-weight="700" fill="#ffffff">${rank}</text>
</svg>`;

// the label behind a master's type: a pink-to-purple tag with a rounded right end (60 × 20, at 3×)
const masterType = `
<svg xmlns="http://www.w3.org/2000/svg" width="180" height="60" viewBox="0 0 60 20">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff5fa2"/>
      <stop offset="1" stop-color="#8a5cf6"/>
    </linearGradient>
  </defs>
  <path d="M0 4 A4 4 0 0 1 4 0 H50 A10 10 0 0 1 50 20 H4 A4 4 0 0 1 0 16 Z" fill="url(#g)"/>
</svg>`;

// the top of the ranking page: warm light rays fading into white (414 × 300, at 2×)
const pageBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="828" height="600" viewBox="0 0 414 300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe7b8"/>
      <stop offset="0.6" stop-color="#fff4dc"/>
      <stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.5">
      <stop offset="0" stop-color="#fff9ea" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#fff9ea" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="414" height="300" fill="url(#sky)"/>
  <g fill="#ffffff" opacity="0.28">
    <path d="M207 105 L60 0 H120 Z"/>
    <path d="M207 105 L180 0 H234 Z"/>
    <path d="M207 105 L294 0 H354 Z"/>
    <path d="M207 105 L0 40 V90 Z"/>
    <path d="M207 105 L414 40 V90 Z"/>
  </g>
  <ellipse cx="207" cy="105" rx="200" ry="110" fill="url(#glow)"/>
  <g fill="#ffd27a" opacity="0.7">
    <circle cx="48" cy="150" r="3"/><circle cx="372" cy="132" r="2.5"/>
    <circle cx="90" cy="60" r="2"/><circle cx="330" cy="52" r="2"/>
  </g>
</svg>`;

// a golden wing; the right one is the left one mirrored (80 × 30, at 3×)
const wing = (mirror: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="90" viewBox="0 0 80 30">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffd36b" stop-opacity="0.2"/>
      <stop offset="1" stop-color="#f0a020"/>
    </linearGradient>
  </defs>
  <g ${mirror ? 'transform="translate(80 0) scale(-1 1)"' : ''} fill="url(#g)">
    <path d="M78 15 C60 4 36 3 8 8 C28 10 46 12 78 15 Z"/>
    <path d="M78 17 C58 11 38 12 16 17 C34 17 52 17 78 17 Z"/>
    <path d="M78 19 C62 18 46 21 26 26 C44 24 60 22 78 19 Z"/>
  </g>
</svg>`;

// a flame in reds and oranges (15 × 15, at 4×)
const fire = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 15 15">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb347"/>
      <stop offset="1" stop-color="#ff3d2e"/>
    </linearGradient>
  </defs>
  <path d="M7.6 0.8 C8.4 3.4 12.6 5.4 12.6 9.4 C12.6 12.4 10.3 14.3 7.5 14.3 C4.7 14.3 2.4 12.4 2.4 9.6 C2.4 7.4 3.7 6.1 4.6 5.2 C4.7 6.6 5.3 7.5 6.2 7.9 C5.9 5.2 6.8 2.7 7.6 0.8 Z" fill="url(#g)"/>
  <path d="M7.5 8 C8.4 9.4 10 10.1 10 11.8 C10 13.2 8.9 14.1 7.5 14.1 C6.1 14.1 5 13.2 5 11.9 C5 10.6 6.6 9.7 7.5 8 Z" fill="#ffe08a"/>
</svg>`;

// a gift box with a bow (15 × 15, at 4×), in two colourings
const giftBox = (box: string, ribbon: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 15 15">
  <rect x="1.5" y="5.2" width="12" height="3" rx="0.6" fill="${box}"/>
  <rect x="2.4" y="8.2" width="10.2" height="5.6" rx="0.6" fill="${box}" opacity="0.85"/>
  <rect x="6.6" y="5.2" width="1.8" height="8.6" fill="${ribbon}"/>
  <path d="M7.5 5.2 C6.4 2.6 3.4 2.4 3.9 4.1 C4.2 5 6 5.2 7.5 5.2 Z" fill="${ribbon}"/>
  <path d="M7.5 5.2 C8.6 2.6 11.6 2.4 11.1 4.1 C10.8 5 9 5.2 7.5 5.2 Z" fill="${ribbon}"/>
</svg>`;

// a gold crown tilted to the right (30 × 24, at 3×)
const crown = `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="72" viewBox="0 0 30 24">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe27a"/>
      <stop offset="1" stop-color="#e9a21f"/>
    </linearGradient>
  </defs>
  <g transform="rotate(18 15 12)">
    <path d="M4 19 L2.5 7 L9.5 12 L15 4 L20.5 12 L27.5 7 L26 19 Z" fill="url(#g)" stroke="#c98212" stroke-width="0.8" stroke-linejoin="round"/>
    <rect x="4" y="19" width="22" height="3" rx="1" fill="#e9a21f"/>
    <circle cx="2.5" cy="6.5" r="1.4" fill="#ffe27a"/><circle cx="15" cy="3.5" r="1.6" fill="#ffe27a"/>
    <circle cx="27.5" cy="6.5" r="1.4" fill="#ffe27a"/><circle cx="15" cy="14" r="1.6" fill="#ff6b6b"/>
  </g>
</svg>`;

// the lower half of a laurel wreath around an avatar (90 × 40, at 3×)
const wheat = (light: string, dark: string) => {
  // Holds the markup of the left branch only. The template below joins the same list twice, so a
  // leaf changed here changes on both sides.
  const leaves: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Leaves sit on an arc and are 13 degrees apart: 200, 187, 174, 161, 148 and 135 for i from 0
    // to 5. Since y grows downwards in SVG, angles below 180 lie under the arc's centre, so the
    // branch runs down the left side towards the foot.
    const angle = 200 - i * 13;
    const rad = (angle * Math.PI) / 180;
    // The arc's centre is x = 45, half of the 90-wide view box, which is what lets the mirrored
    // copy meet it evenly. For i = 5 the cosine of 135 degrees is about -0.707, so x is 45 - 26.9
    // = 18.1.
    const x = 45 + Math.cos(rad) * 38;
    // The two minus signs cancel, so this equals 6 + 30 * sin(rad). For i = 5 that is 6 + 21.2 =
    // 27.2. The radius is 30 here against 38 across, which makes the arc a slightly flattened
    // ellipse.
    const y = 6 + Math.sin(-rad) * -30;
    // Each leaf turns about its own centre, so the tilt does not shift it along the arc. The angle
    // goes from -60 degrees at i = 0, a steep leaf, to 10 at i = 5, an almost flat one. The centre
    // is rounded the same way in both places, so the ellipse and its pivot agree.
    leaves.push(
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="6" ry="2.6" transform="rotate(${(i * 14 - 60).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  // The second group maps x to 90 - x, so the leaf centred at 18.1 reappears at 71.9. The 90 there
  // has to follow the view box width. The fill is inherited by each ellipse and the gradient uses
  // the shape's own bounding box, so every leaf runs from light to dark by itself instead of the
  // wreath shading as a whole.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="270" height="120" viewBox="0 0 90 40">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <g fill="url(#g)">
    <g>${leaves.join('')}</g>
    <g transform="translate(90 0) scale(-1 1)">${leaves.join('')}</g>
  </g>
  <path d="M30 36 Q45 30 60 36" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>
</svg>`;
};

// a podium block with a lit top face (138 × height, at 3×)
const podium = (height: number, top: string, front: string, side: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="414" height="${height * 3}" viewBox="0 0 138 ${height}">
  <defs>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${front}"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.6"/>
    </linearGradient>
  </defs>
  <path d="M10 0 H128 L138 12 H0 Z" fill="${top}"/>
  <rect x="0" y="12" width="138" height="${height - 12}" fill="url(#f)"/>
  <rect x="0" y="12" width="6" height="${height - 12}" fill="${side}" opacity="0.35"/>
  <rect x="132" y="12" width="6" height="${height - 12}" fill="${side}" opacity="0.35"/>
</svg>`;

// The rank is drawn into the picture, so the number passed must match the one in the file name.
// The awaits run one after another, and a call that rejects ends the script before the later
// pictures are attempted.
await writePng('ic_ranking_list_top1.png', badge(1, '#ffd25e', '#f39a12'), palette);
await writePng('ic_ranking_list_top2.png', badge(2, '#d5dbef', '#8f97c4'), palette);
await writePng('ic_ranking_list_top3.png', badge(3, '#f6cfa8', '#c9854e'), palette);
// The picture holds the tag's shape alone, with no wording in it.
await writePng('bg_recommend_master_type.png', masterType, palette);
// The five rays share one tip at (207, 105), the centre of the glow ellipse. The glow is painted
// after them, so it softens the point where they meet.
await writePng('bg_guard_rand_list_page.png', pageBackground, palette);
// Unmirrored, the feathers gather at x = 78 and the gradient is strongest there, fading to the
// left. The mirrored call maps x to 80 - x, which moves that bright root to x = 2.
await writePng('ic_wing_left.png', wing(false), palette);
await writePng('ic_wing_right.png', wing(true), palette);
await writePng('ic_fire.png', fire, palette);
// The first colour paints both lid and body. The body is at 0.85 opacity, so one value gives two
// shades.
await writePng('ic_gift_box1.png', giftBox('#ff7a9c', '#ffd25e'), palette);
await writePng('ic_gift_box2.png', giftBox('#8a5cf6', '#ff9fc4'), palette);
await writePng('ic_crown_gold.png', crown, palette);
// The second colour serves twice, as the lower end of the leaf gradient and as the stem.
await writePng('ic_wheat_gold.png', wheat('#ffd36b', '#e69b1e'), palette);
await writePng('ic_wheat_silver.png', wheat('#dfe3f3', '#98a0c8'), palette);
await writePng('ic_wheat_copper.png', wheat('#f5cfa6', '#c7834c'), palette);
// The height is in design pixels and includes the 12 of the top face, so 160 gives a 148-high
// front and a picture 480 pixels tall. It must stay above 12, or the front has no height left to
// draw.
await writePng('bg_podium_gold.png', podium(160, '#ffe3a1', '#ffd27a', '#e8a73a'), palette);
// Silver and copper share a height of 120, so only the gold block stands taller, by 40 design
// pixels.
await writePng('bg_podium_sliver.png', podium(120, '#e9ecf8', '#d3d8ee', '#9aa2c9'), palette);
await writePng('bg_podium_copper.png', podium(120, '#fbe2c8', '#f3c9a0', '#c98b57'), palette);
