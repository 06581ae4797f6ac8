/*
 * Draws gift pictures from SVG fragments kept in code and turns them into PNG bytes. The icon
 * picks a function from a table, the function puts the gift's colour into its shapes, and the
 * fragment is wrapped in an SVG root and rasterised by sharp. Nothing is cached here, so each call
 * renders again.
 */
import sharp from 'sharp';
import type { GiftIcon } from '../store/seed/pictures';
import type { StoredObject } from './object_store';

/**
 * Sets the size of the output only: the view box below stays at 256 units, so another value scales
 * the drawings without touching their coordinates.
 */
const SIZE = 256;
/**
 * Used for the ring's band and the castle's flag, which keep this colour whatever the gift's own
 * is.
 */
const GOLD = '#f2b824';
const WHITE = '#ffffff';

/** Each drawing on a 256 × 256 canvas, in the gift's colour `c`. */
const DRAWINGS: Record<GiftIcon, (c: string) => string> = {
  // Later shapes paint over earlier ones, so in each fragment the highlights and details have to
  // follow the body they lie on.
  heart: (c) =>
    `<path d="M128 216C52 164 28 122 40 86c12-38 64-50 88-12 24-38 76-26 88 12 12 36-12 78-88 130z" fill="${c}"/>
     <ellipse cx="88" cy="92" rx="16" ry="10" fill="${WHITE}" fill-opacity="0.5"/>`,
  // The swirl is three half circles of radius 48, 32 and 16 along y = 96: it runs from x = 80 to
  // 176, back to 112 and on to 144.
  lollipop: (c) =>
    `<rect x="121" y="150" width="14" height="92" rx="7" fill="#e9dcc7"/>
     <circle cx="128" cy="96" r="72" fill="${c}"/>
     <path d="M128 96m-48 0a48 48 0 1 0 96 0a32 32 0 1 0-64 0a16 16 0 1 0 32 0" fill="none" stroke="${WHITE}" stroke-width="10" stroke-opacity="0.8"/>`,
  // The stem comes first because the lowest petal, reaching down to y = 156, has to cover its top,
  // which starts at 140.
  rose: (c) =>
    `<path d="M128 140v96" stroke="#3c9a4a" stroke-width="10" stroke-linecap="round"/>
     <path d="M128 196c-30-4-46-22-48-40 26 0 44 14 48 40z" fill="#4caf50"/>
     <circle cx="104" cy="96" r="36" fill="${c}"/><circle cx="152" cy="96" r="36" fill="${c}"/>
     <circle cx="128" cy="120" r="36" fill="${c}"/><circle cx="128" cy="76" r="32" fill="${c}"/>
     <path d="M112 92c8-18 28-18 34 0-8 10-24 12-34 0z" fill="${WHITE}" fill-opacity="0.35"/>`,
  coffee: (c) =>
    `<path d="M96 56c-10-14 10-22 0-36M128 56c-10-14 10-22 0-36M160 56c-10-14 10-22 0-36" fill="none" stroke="#b9a89a" stroke-width="8" stroke-linecap="round"/>
     <path d="M52 80h152l-14 120a24 24 0 0 1-24 22H90a24 24 0 0 1-24-22z" fill="${c}"/>
     <path d="M198 104h12a26 26 0 0 1 0 52h-18" fill="none" stroke="${c}" stroke-width="14"/>
     <rect x="52" y="80" width="152" height="14" fill="${WHITE}" fill-opacity="0.35"/>`,
  // The scoops reach y = 142 and so overlap the cone, whose upper edge is at 120; the right one
  // keeps its cream colour for every gift.
  icecream: (c) =>
    `<path d="M80 120h96l-48 124z" fill="#e0a85a"/>
     <path d="M92 132l64 40M164 132l-64 40" stroke="#c98b3e" stroke-width="6"/>
     <circle cx="100" cy="104" r="38" fill="${c}"/><circle cx="156" cy="104" r="38" fill="#fff3c4"/>
     <circle cx="128" cy="68" r="38" fill="${c}"/>`,
  balloon: (c) =>
    `<path d="M128 190c-6 20 10 28 0 56" fill="none" stroke="#9a9a9a" stroke-width="4"/>
     <ellipse cx="128" cy="104" rx="72" ry="86" fill="${c}"/>
     <path d="M118 188h20l-10 12z" fill="${c}"/>
     <ellipse cx="100" cy="72" rx="14" ry="24" fill="${WHITE}" fill-opacity="0.45"/>`,
  gem: (c) =>
    `<path d="M72 56h112l44 52-100 124L28 108z" fill="${c}"/>
     <path d="M28 108h200M72 56l28 52 28-52 28 52 28-52M100 108l28 124 28-124" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="5"/>`,
  // The stone follows the band, so its tip at y = 124 hides the top of the band, which spans 85 to
  // 103.
  ring: (c) =>
    `<circle cx="128" cy="160" r="66" fill="none" stroke="${GOLD}" stroke-width="18"/>
     <path d="M98 44h60l22 26-52 54-52-54z" fill="${c}"/>
     <path d="M76 70h104M108 44l20 80 20-80" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="4"/>`,
  crown: (c) =>
    `<path d="M36 196l-12-124 60 48 44-76 44 76 60-48-12 124z" fill="${c}"/>
     <rect x="34" y="190" width="188" height="34" rx="6" fill="${c}"/>
     <circle cx="128" cy="150" r="14" fill="#e8425a"/><circle cx="80" cy="164" r="10" fill="#4a90e2"/>
     <circle cx="176" cy="164" r="10" fill="#4a90e2"/>`,
  car: (c) =>
    `<path d="M20 168v-26c0-12 8-20 20-22l42-8 34-34h58l38 40 24 6c12 3 20 12 20 24v20z" fill="${c}"/>
     <path d="M92 112l26-26h46l26 26z" fill="#cfe8ff"/>
     <circle cx="72" cy="172" r="24" fill="#333"/><circle cx="72" cy="172" r="10" fill="#ddd"/>
     <circle cx="186" cy="172" r="24" fill="#333"/><circle cx="186" cy="172" r="10" fill="#ddd"/>`,
  // Only the hull and the left sail take the gift's colour, the sail at 70% opacity.
  yacht: (c) =>
    `<path d="M130 28v132" stroke="#8d6e63" stroke-width="8"/>
     <path d="M136 36l72 116h-72z" fill="${WHITE}" stroke="#ccc" stroke-width="3"/>
     <path d="M124 52l-64 100h64z" fill="${c}" fill-opacity="0.7"/>
     <path d="M24 168h208l-30 40H56z" fill="${c}"/>
     <path d="M16 226c24-14 40 14 64 0s40 14 64 0 40 14 64 0 24 8 32 4" fill="none" stroke="#4a90e2" stroke-width="8"/>`,
  castle: (c) =>
    `<path d="M40 232V112h32v-20h-8V64h16v12h16V64h16v28h-8v20h64V92h-8V64h16v12h16V64h16v28h-8v20h32v120z" fill="${c}"/>
     <path d="M106 232v-44a22 22 0 0 1 44 0v44z" fill="#5d4037"/>
     <path d="M128 28v36M128 28l30 10-30 10" fill="${GOLD}" stroke="${GOLD}" stroke-width="4"/>
     <rect x="60" y="140" width="18" height="26" rx="9" fill="${WHITE}" fill-opacity="0.6"/>
     <rect x="178" y="140" width="18" height="26" rx="9" fill="${WHITE}" fill-opacity="0.6"/>`,
};

/** A gift's picture: its drawing on a transparent square, as PNG. */
export async function renderGift(icon: GiftIcon, colour: string): Promise<StoredObject> {
  // The colour goes into the fill and stroke attributes unchanged, so it must be a colour that SVG
  // understands.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">${DRAWINGS[icon](colour)}</svg>`;
  // No background is drawn, and PNG keeps the uncovered area transparent, which JPEG could not.
  return { contentType: 'image/png', bytes: await sharp(Buffer.from(svg)).png().toBuffer() };
}
