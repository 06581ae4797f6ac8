/*
 * Renders the portraits, placeholder silhouettes and abstract photos as image bytes. Each picture
 * is first composed as SVG text, by the avatar library or by hand, and then rasterised by sharp:
 * avatars to PNG, photos to JPEG. The seed steers the portraits and photos, while a silhouette
 * depends on the sex alone.
 */
import { adventurer } from '@dicebear/collection';
import { createAvatar } from '@dicebear/core';
import sharp from 'sharp';
import type { Sex } from '../store/types';
import type { StoredObject } from './object_store';
import { SeededRandom } from './random';

const AVATAR_SIZE = 512;
const BACKGROUNDS = ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'e0f2e9', 'fce1a8'];
/**
 * Numbers start at 1 and are padded to two digits, with the excepted ones left out:
 * variants('short', 3, [2]) gives short01 and short03.
 */
const variants = (prefix: string, count: number, except: number[] = []) =>
  Array.from({ length: count }, (_, i) => i + 1)
    .filter((n) => !except.includes(n))
    .map((n) => `${prefix}${String(n).padStart(2, '0')}`);
const SHORT_HAIR = variants('short', 19);
const LONG_HAIR = variants('long', 26);
// the mouths drawn with red lipstick
const MEN_MOUTHS = variants('variant', 30, [5, 6, 7, 8, 24]);

type Options = Parameters<typeof adventurer.create>[0]['options'];

/** A drawn portrait, short hair for men and long hair for women. */
export async function renderAvatar(seed: string, sex: Sex): Promise<StoredObject> {
  const man = sex === '1';
  // The mouth option is set for men only; for women the spread of false adds nothing, so the
  // library's own choice of mouths applies.
  const svg = createAvatar(adventurer, {
    seed,
    size: AVATAR_SIZE,
    backgroundColor: BACKGROUNDS,
    hair: (man ? SHORT_HAIR : LONG_HAIR) as Options['hair'],
    ...(man && { mouth: MEN_MOUTHS as Options['mouth'] }),
    features: man ? ['mustache', 'freckles'] : ['blush', 'freckles'],
    earringsProbability: man ? 0 : 40,
  }).toString();
  return png(svg);
}

/** The grey silhouette that stands in for a missing avatar. */
export function renderDefaultAvatar(sex: Sex): Promise<StoredObject> {
  const [background, figure] = sex === '1' ? ['#c9d8f0', '#8fa9d6'] : ['#f6d3df', '#e19ab3'];
  const hair =
    sex === '1'
      ? ''
      : `<path d="M150 210c0-70 45-115 106-115s106 45 106 115v110h-40v-95H190v95h-40z" fill="${figure}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR_SIZE}" height="${AVATAR_SIZE}" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${background}"/>${hair}
  <circle cx="256" cy="205" r="88" fill="${figure}"/>
  <path d="M76 512c0-110 80-190 180-190s180 80 180 190z" fill="${figure}"/></svg>`;
  return png(svg);
}

/** An abstract photo: a gradient sky with soft light, hills or waves, different for every seed. */
export async function renderPhoto(seed: string, width: number, height: number): Promise<StoredObject> {
  // One generator supplies all the values below in turn, so adding, removing or reordering a draw
  // shifts the ones after it and changes the pictures of existing seeds.
  const rnd = new SeededRandom(seed);
  const hue = rnd.int(0, 359);
  // Brings sums past the full circle back into range: 350 + 180 + 75 = 605 becomes 245.
  const colour = (h: number, s: number, l: number) => `hsl(${(h + 360) % 360},${s}%,${l}%)`;
  const top = colour(hue, rnd.int(45, 80), rnd.int(55, 75));
  const bottom = colour(hue + rnd.int(30, 120), rnd.int(40, 75), rnd.int(35, 60));
  const lights = Array.from({ length: rnd.int(3, 7) }, () => {
    const r = rnd.between(0.05, 0.22) * width;
    return `<circle cx="${rnd.between(0, width)}" cy="${rnd.between(0, height * 0.6)}" r="${r}" fill="#fff" fill-opacity="${rnd.between(0.08, 0.3).toFixed(2)}"/>`;
  });
  const sun = `<circle cx="${rnd.between(0.2, 0.8) * width}" cy="${rnd.between(0.15, 0.4) * height}" r="${0.09 * width}" fill="${colour(hue + 40, 90, 88)}" fill-opacity="0.85"/>`;
  const layerCount = rnd.int(2, 4);
  const layers = Array.from({ length: layerCount }, (_, i) => {
    // Each further layer starts lower, so it leaves the ones behind visible: with four layers the
    // bases lie at 55%, 63.75%, 72.5% and 81.25% of the height.
    const base = height * (0.55 + (0.35 * i) / layerCount);
    const amplitude = rnd.between(0.03, 0.12) * height;
    // Seven points make six equal steps, so the ridge touches both side edges; it rises above the
    // base but never dips below it.
    const points = Array.from(
      { length: 7 },
      (_, k) => `${(k / 6) * width},${base - rnd.between(0, amplitude)}`,
    );
    // The two bottom corners close the ridge into a filled area, and each nearer layer is 8%
    // lighter than the last.
    return `<polygon points="0,${height} ${points.join(' ')} ${width},${height}" fill="${colour(hue + 180 + i * 25, 35, 30 + i * 8)}" fill-opacity="0.85"/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="${rnd.between(0, 1).toFixed(2)}" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>${sun}${lights.join('')}${layers.join('')}</svg>`;
  return { contentType: 'image/jpeg', bytes: await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer() };
}

async function png(svg: string): Promise<StoredObject> {
  return { contentType: 'image/png', bytes: await sharp(Buffer.from(svg)).png().toBuffer() };
}
