// Draws the sign-in pictures into src/assets/images: the app icon, the sign-in home's picture, the
// scrolling background tile, the sign-in pages' background and the back arrow. Run once with
// `npx tsx scripts/make_login_images.ts`; the PNGs are committed, so builds never run this.
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import { appMark } from './marks';
import { writePng } from './write_png.mjs';

function write(name: string, svg: string, { colours = 128, dither = 1, palette = true } = {}): Promise<void> {
  return writePng(
    name,
    svg,
    palette ? { compressionLevel: 9, palette, colours, quality: 90, dither } : { compressionLevel: 9 },
  );
}

// the app's mark, square: the pages round it
const appIcon = appMark({ px: 240 });

// two profile cards leaning together, a heart and a chat bubble between them
const shareImg = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="330" viewBox="0 0 300 165">
  <defs>
    <linearGradient id="cardA" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#d9ccf7"/>
      <stop offset="1" stop-color="#b49ded"/>
    </linearGradient>
    <linearGradient id="cardB" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fbd3e3"/>
      <stop offset="1" stop-color="#f3a9c8"/>
    </linearGradient>
    <linearGradient id="heart" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff8fb1"/>
      <stop offset="1" stop-color="#e2588b"/>
    </linearGradient>
  </defs>
  <ellipse cx="150" cy="152" rx="110" ry="9" fill="#e9e1f8"/>
  <g transform="rotate(-8 95 85)">
    <rect x="50" y="22" width="92" height="122" rx="14" fill="url(#cardA)"/>
    <circle cx="96" cy="62" r="20" fill="#ffffff" opacity="0.85"/>
    <circle cx="96" cy="57" r="8" fill="#b49ded"/>
    <path d="M82 75 C86 66 106 66 110 75" fill="#b49ded"/>
    <rect x="68" y="96" width="56" height="7" rx="3.5" fill="#ffffff" opacity="0.8"/>
    <rect x="76" y="110" width="40" height="6" rx="3" fill="#ffffff" opacity="0.55"/>
  </g>
  <g transform="rotate(8 205 85)">
    <rect x="158" y="22" width="92" height="122" rx="14" fill="url(#cardB)"/>
    <circle cx="204" cy="62" r="20" fill="#ffffff" opacity="0.85"/>
    <circle cx="204" cy="57" r="8" fill="#f3a9c8"/>
    <path d="M190 75 C194 66 214 66 218 75" fill="#f3a9c8"/>
    <rect x="176" y="96" width="56" height="7" rx="3.5" fill="#ffffff" opacity="0.8"/>
    <rect x="184" y="110" width="40" height="6" rx="3" fill="#ffffff" opacity="0.55"/>
  </g>
  <path d="M150 58 C150 48 136 44 131 53 C126 62 138 72 150 80 C162 72 174 62 169 53 C164 44 150 48 150 58 Z" fill="url(#heart)"/>
  <rect x="128" y="96" width="44" height="26" rx="13" fill="#ffffff"/>
  <circle cx="140" cy="109" r="3" fill="#b49ded"/>
  <circle cx="150" cy="109" r="3" fill="#d48fc0"/>
  <circle cx="160" cy="109" r="3" fill="#f3a9c8"/>
  <circle cx="40" cy="40" r="4" fill="#d9ccf7"/>
  <circle cx="266" cy="32" r="5" fill="#fbd3e3"/>
  <circle cx="276" cy="120" r="3" fill="#d9ccf7"/>
</svg>`;

// a wall of soft photo tiles in three staggered columns; nothing crosses the top or bottom edge,
// so the tiles stack into one endless wall
function photoWall(): string {
  const colours = [
    ['#cdb9f3', '#f2bcd6'],
    ['#f6c9d9', '#d7c5f7'],
    ['#bfd0f5', '#d9c3f2'],
    ['#f3d6c4', '#f1b8cf'],
    ['#d8c8f6', '#b9a3ea'],
    ['#f8d3e1', '#e9c2f0'],
  ];
  const columns = [
    [230, 180, 250, 240],
    [150, 260, 210, 280],
    [270, 200, 230, 200],
  ];
  const gap = 10;
  const width = (414 - gap * 4) / 3;
  let defs = '';
  let tiles = '';
  let n = 0;
  columns.forEach((heights, c) => {
    const scale = (736 - gap * heights.length) / heights.reduce((a, b) => a + b, 0);
    const x = gap + c * (width + gap);
    let y = gap / 2;
    heights.forEach((h) => {
      const height = h * scale;
      const [from, to] = colours[n % colours.length];
      const f = (v: number) => v.toFixed(1);
      defs += `<linearGradient id="g${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
      defs += `<clipPath id="c${n}"><rect x="${f(x)}" y="${f(y)}" width="${f(width)}" height="${f(height)}" rx="14"/></clipPath>`;
      tiles += `<g clip-path="url(#c${n})">`;
      tiles += `<rect x="${f(x)}" y="${f(y)}" width="${f(width)}" height="${f(height)}" fill="url(#g${n})"/>`;
      tiles += `<circle cx="${f(x + width * 0.7)}" cy="${f(y + height * 0.3)}" r="${f(width * 0.16)}" fill="#ffffff" opacity="0.35"/>`;
      tiles += `<path d="M${f(x)} ${f(y + height * 0.8)} q${f(width * 0.3)} ${f(-height * 0.14)} ${f(width * 0.55)} ${f(-height * 0.04)} t${f(width * 0.45)} ${f(-height * 0.08)} V${f(y + height)} H${f(x)} z" fill="#ffffff" opacity="0.22"/>`;
      tiles += `</g>`;
      y += height + gap;
      n++;
    });
  });
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="414" height="736" viewBox="0 0 414 736">
  <defs>${defs}</defs>
  <rect width="414" height="736" fill="#f3ecfb"/>
  ${tiles}
</svg>`;
}

// the sign-in pages' backdrop: pale lilac with two soft glows at the top; only soft gradients, so
// a quarter of the screen's size scales up without a trace
const loginBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="104" height="224" viewBox="0 0 414 896">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ede3fb"/>
      <stop offset="0.45" stop-color="#f8f4fd"/>
      <stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
    <radialGradient id="pink" cx="0.85" cy="0.05" r="0.5">
      <stop offset="0" stop-color="#f9cfe2" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#f9cfe2" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="violet" cx="0.1" cy="0.12" r="0.45">
      <stop offset="0" stop-color="#cdb8f5" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#cdb8f5" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="414" height="896" fill="url(#base)"/>
  <rect width="414" height="896" fill="url(#violet)"/>
  <rect width="414" height="896" fill="url(#pink)"/>
</svg>`;

const arrowLeft = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#1d1b20" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await write('ic_app_launcher.png', appIcon, { colours: 96 });
await write('share_img.png', shareImg, { colours: 96 });
await write('login_bg_img.png', photoWall(), { colours: 48, dither: 0.3 });
// a palette bands these gradients
await write('login_bg.png', loginBg, { palette: false });
await write('ic_arrow_left.png', arrowLeft, { colours: 16 });

// the tab's icon: the rounded mark at 32 and 64 pixels, as PNGs inside one ICO file, which the
// build copies to the site's root, where browsers look for /favicon.ico
async function writeFavicon(): Promise<void> {
  const sizes = [32, 64];
  const pngs = await Promise.all(
    sizes.map((px) =>
      sharp(Buffer.from(appMark({ px, rx: px * 0.22 })))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    ),
  );
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((px, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(px, entry);
    header.writeUInt8(px, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(pngs[i].length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += pngs[i].length;
  });
  const publicDir = new URL('../public/', import.meta.url);
  await mkdir(publicDir, { recursive: true });
  await writeFile(new URL('favicon.ico', publicDir), Buffer.concat([header, ...pngs]));
  console.info('wrote public/favicon.ico');
}

await writeFavicon();
