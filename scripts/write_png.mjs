// Shared by the picture scripts: an SVG drawn to a PNG under src/assets/images. The PNGs are
// committed, so builds never run these.
import sharp from 'sharp';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const imagesDir = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

/** Draws `svg` to src/assets/images/<name> with sharp's PNG options `png` (lossless by default). */
export async function writePng(name, svg, png = { compressionLevel: 9 }) {
  await mkdir(imagesDir, { recursive: true });
  await sharp(Buffer.from(svg))
    .png(png)
    .toFile(imagesDir + name);
  console.info(`wrote images/${name}`);
}
