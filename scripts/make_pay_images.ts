// Draws the app's own pictures of the wallet: the pay-way icons (WeChat, Alipay, online payment,
// coins), the chooser's ticks, the coin icon, the balance card's band and the customer-service icon.
// Run: npx tsx scripts/make_pay_images.ts
import { gem, weChat } from './marks';
import { writePng } from './write_png.mjs';

const PURPLE = '#6b4fbb';

// Alipay stand-in: a blue disc with a white "支"-like mark of three strokes (30 × 30 at 3×)
const alipay = `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 36 36">
  <defs>
    <linearGradient id="a" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2ea7ff"/>
      <stop offset="1" stop-color="#0a84e8"/>
    </linearGradient>
  </defs>
  <circle cx="18" cy="18" r="18" fill="url(#a)"/>
  <g fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10.5 11.5 H25.5"/>
    <path d="M18 7.5 V16"/>
    <path d="M11.5 16 H24 C22.6 21.8 17.6 26.4 10.5 28.2"/>
    <path d="M14.4 19.6 C17.8 23.6 22 26.4 27 27.8"/>
  </g>
</svg>`;

// online payment in the store: a purple disc with a white bank card (30 × 30 at 3×)
const onlinePay = `
<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 36 36">
  <defs>
    <linearGradient id="o" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8a6fdc"/>
      <stop offset="1" stop-color="#4b2a9e"/>
    </linearGradient>
  </defs>
  <circle cx="18" cy="18" r="18" fill="url(#o)"/>
  <rect x="8" y="11" width="20" height="14" rx="2.4" fill="#ffffff"/>
  <rect x="8" y="14.2" width="20" height="2.8" fill="#4b2a9e" opacity="0.75"/>
  <rect x="11" y="20" width="6" height="2" rx="1" fill="#8a6fdc"/>
</svg>`;

// the chooser's tick: a filled purple disc with a white check (25 × 25 at 3×)
const check = `
<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 25 25">
  <circle cx="12.5" cy="12.5" r="12" fill="${PURPLE}"/>
  <path d="M7 12.8 L10.8 16.5 L18 9" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// an empty grey ring (20 × 20 at 3×)
const uncheck = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="9" fill="#ffffff" stroke="#c8c8cc" stroke-width="1.4"/>
</svg>`;

// the band under the balance card: deep purple to near black, a few soft light rings and the faint
// outline of a gem on the right (414 × 180 design pixels, drawn at 2×; the card's own text sits on its left)
const accountBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="828" height="360" viewBox="0 0 414 180">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3a2477"/>
      <stop offset="0.6" stop-color="#1f1443"/>
      <stop offset="1" stop-color="#120b29"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.3" r="0.5">
      <stop offset="0" stop-color="#b89bff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#b89bff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="414" height="180" fill="url(#band)"/>
  <rect width="414" height="180" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="1.2">
    <circle cx="350" cy="40" r="60"/>
    <circle cx="350" cy="40" r="95"/>
    <circle cx="350" cy="40" r="130"/>
  </g>
  <g transform="translate(300 28) scale(6.25)" fill="none" stroke="#ffe4b2" stroke-opacity="0.28" stroke-width="0.3" stroke-linejoin="round">
    <path d="M4.2 2.5 H11.8 L15 6.2 L8 14.3 L1 6.2 Z M1 6.2 H15 M4.2 2.5 L5.6 6.2 L8 2.5 L10.4 6.2 L11.8 2.5 M5.6 6.2 L8 14.3 L10.4 6.2"/>
  </g>
</svg>`;

// customer service: a purple headset with a small microphone arm (20 × 20 at 3×)
const customerService = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <g fill="none" stroke="${PURPLE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M3.8 11 V9.4 C3.8 5.9 6.6 3.2 10 3.2 C13.4 3.2 16.2 5.9 16.2 9.4 V11"/>
    <path d="M16.2 13.8 C16.2 15.6 14.6 16.8 12.2 16.8 H10.6"/>
  </g>
  <rect x="2.6" y="9.6" width="3.4" height="5.4" rx="1.5" fill="${PURPLE}"/>
  <rect x="14" y="9.6" width="3.4" height="5.4" rx="1.5" fill="${PURPLE}"/>
  <rect x="8.4" y="15.8" width="2.8" height="2" rx="1" fill="${PURPLE}"/>
</svg>`;

// the pay-way icons are shown 30 × 30; the coin icon at most 35 × 35 (drawn for 40 at 3×)
await writePng('ic_wx.png', weChat(90));
await writePng('ic_ali.png', alipay);
await writePng('ic_online_pay.png', onlinePay);
await writePng('ic_diamond.png', gem(120));
await writePng('ic_check.png', check);
await writePng('ic_uncheck.png', uncheck);
// a palette keeps the smooth band small without visible steps
await writePng('account_bg.png', accountBg, { compressionLevel: 9, palette: true, colours: 128, dither: 1 });
await writePng('ic_custom_my_account.png', customerService);
