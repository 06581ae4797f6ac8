// Draws the app's own pictures of the personal centre's shared rows and cards and of the visitor's
// photo viewer: the default avatar, the guard card's badge, crown and flower, the member icon, the
// empty album's cloud, the viewer's lightning and its view button.
// Run: npx tsx scripts/make_personal_centre_images.ts
import { writePng } from './write_png.mjs';

// the default avatar: a lilac disc with a soft white figure (shown 60.5, drawn at 3×)
const defaultAvatar = `
<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 60 60">
  <defs>
    <linearGradient id="a" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d9ccf5"/>
      <stop offset="1" stop-color="#a993e0"/>
    </linearGradient>
  </defs>
  <circle cx="30" cy="30" r="30" fill="url(#a)"/>
  <circle cx="30" cy="23" r="10" fill="#ffffff" opacity="0.92"/>
  <path d="M11 52 C14 40 21 35 30 35 C39 35 46 40 49 52 C44 57 37 60 30 60 C23 60 16 57 11 52 Z" fill="#ffffff" opacity="0.92"/>
</svg>`;

// the rank badge of a guard card: a gold ribbon with a flat right tip (shown 64 × 22, drawn at 3×)
const guardBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="66" viewBox="0 0 64 22">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#f6c35c"/>
      <stop offset="1" stop-color="#e8893a"/>
    </linearGradient>
  </defs>
  <path d="M0 0 H64 L58 11 L64 22 H0 Z" fill="url(#g)"/>
  <path d="M0 1.5 H60.5" stroke="#fff3c9" stroke-width="1" opacity="0.6"/>
</svg>`;

// the crown of the first guardian (shown 20 × 18, drawn at 3×)
const guardCrown = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="54" viewBox="0 0 20 18">
  <path d="M2 6 L6.5 10 L10 3 L13.5 10 L18 6 L16.2 15 H3.8 Z" fill="#ffd54a" stroke="#b7791f" stroke-width="0.9" stroke-linejoin="round"/>
  <rect x="3.8" y="15" width="12.4" height="2" rx="0.8" fill="#e0a526"/>
  <circle cx="10" cy="3" r="1.3" fill="#ff6f61"/><circle cx="2" cy="6" r="1.1" fill="#ffffff"/><circle cx="18" cy="6" r="1.1" fill="#ffffff"/>
</svg>`;

// the flower before a guardian's coins: a pink five-petal bloom (shown 12 × 12, drawn at 3×)
const petal = (angle: number) =>
  `<ellipse cx="8" cy="4.2" rx="2.6" ry="3.6" transform="rotate(${angle} 8 8)" fill="#ff7aa8"/>`;
const guardFlower = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  ${[0, 72, 144, 216, 288].map(petal).join('')}
  <circle cx="8" cy="8" r="2.4" fill="#ffd66b"/>
</svg>`;

// the member count's icon: a white figure (shown 12 × 12, drawn at 3×)
const icUser = `
<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 12 12">
  <circle cx="6" cy="3.6" r="2.3" fill="#ffffff"/>
  <path d="M1.5 11 C1.9 8.1 3.7 6.9 6 6.9 C8.3 6.9 10.1 8.1 10.5 11 Z" fill="#ffffff"/>
</svg>`;

// the empty album: a pale cloud with an upward arrow (shown 80 × 60, drawn at 3×)
const cloudUpload = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 80 60">
  <path d="M22 50 C12 50 6 43.5 6 36 C6 28.5 12 23 19.5 23 C21.5 13.5 29.5 7 39.5 7 C50.5 7 58.5 15 59.5 25 C67.5 25.5 74 31.5 74 38.5 C74 45.5 68 50 61 50 Z" fill="#ece7f7"/>
  <path d="M40 44 V26 M32.5 32.5 L40 25 L47.5 32.5" fill="none" stroke="#a993e0" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// the viewer's lightning: a white bolt (shown 26 × 26, drawn at 3×)
const lightning = `
<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 26 26">
  <path d="M15 2 L5 15 H12 L10 24 L21 10 H14 Z" fill="#ffffff" stroke="#ffffff" stroke-width="0.8" stroke-linejoin="round"/>
</svg>`;

// the paid panel's view button: a pink-to-purple pill with an eye (shown 96 × 30, drawn at 3×)
const lookButton = `
<svg xmlns="http://www.w3.org/2000/svg" width="288" height="90" viewBox="0 0 96 30">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff6fa8"/>
      <stop offset="1" stop-color="#8a5cf0"/>
    </linearGradient>
  </defs>
  <rect width="96" height="30" rx="15" fill="url(#b)"/>
  <path d="M34 15 C38 9.5 45 8 48 8 C51 8 58 9.5 62 15 C58 20.5 51 22 48 22 C45 22 38 20.5 34 15 Z" fill="none" stroke="#ffffff" stroke-width="2"/>
  <circle cx="48" cy="15" r="3.4" fill="#ffffff"/>
</svg>`;

await writePng('user_default_avatar.png', defaultAvatar);
await writePng('guard_bg.png', guardBg);
await writePng('guard_crown.png', guardCrown);
await writePng('guard_flower.png', guardFlower);
await writePng('ic_user.png', icUser);
await writePng('cloud_upload.png', cloudUpload);
await writePng('ic_charge_photo_lightning.png', lightning);
await writePng('img_charge_photo_look.png', lookButton);
