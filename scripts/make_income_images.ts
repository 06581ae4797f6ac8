// Draws the app's own pictures of the income pages and bank cards: the card backgrounds, the
// income card's coin badge, the question mark, the filter icons and the bank-card icon.
// Run: npx tsx scripts/make_income_images.ts
import { writePng } from './write_png.mjs';

const GOLD = '#ffe4b2';
const INK = '#1d1b20';

// the bank card: deep purple to near black with soft rings and a chip (365 × 205 design pixels, at 2×)
const bankCardBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="730" height="410" viewBox="0 0 365 205">
  <defs>
    <linearGradient id="c" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3c2679"/>
      <stop offset="0.55" stop-color="#221549"/>
      <stop offset="1" stop-color="#120b29"/>
    </linearGradient>
    <radialGradient id="g" cx="0.85" cy="0.15" r="0.6">
      <stop offset="0" stop-color="#c2a6ff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#c2a6ff" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="r"><rect width="365" height="205" rx="14"/></clipPath>
  </defs>
  <g clip-path="url(#r)">
    <rect width="365" height="205" fill="url(#c)"/>
    <rect width="365" height="205" fill="url(#g)"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="1.4">
      <circle cx="330" cy="30" r="70"/>
      <circle cx="330" cy="30" r="110"/>
      <circle cx="330" cy="30" r="150"/>
    </g>
    <path d="M0 160 C90 130 200 190 365 150 V205 H0 Z" fill="#ffffff" fill-opacity="0.04"/>
  </g>
</svg>`;

// the income card: warm gold to amber with light waves (364.5 × 205 design pixels, at 2×)
const incomeCardBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="729" height="410" viewBox="0 0 364.5 205">
  <defs>
    <linearGradient id="i" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff1d6"/>
      <stop offset="0.6" stop-color="#f7d9a3"/>
      <stop offset="1" stop-color="#eec27c"/>
    </linearGradient>
    <clipPath id="r"><rect width="364.5" height="205" rx="14"/></clipPath>
  </defs>
  <g clip-path="url(#r)">
    <rect width="364.5" height="205" fill="url(#i)"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.2">
      <path d="M-10 120 C80 90 170 150 380 100"/>
      <path d="M-10 138 C90 110 180 168 380 118"/>
    </g>
    <circle cx="320" cy="40" r="60" fill="#ffffff" fill-opacity="0.18"/>
  </g>
</svg>`;

// a coin with ¥ over a small ribbon, laid across the income card's top edge (120 × 60 at 2×)
const incomeBadge = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 120 60">
  <defs>
    <linearGradient id="coin" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd98a"/>
      <stop offset="1" stop-color="#e8a93c"/>
    </linearGradient>
  </defs>
  <path d="M20 36 H100 L92 46 L100 56 H20 L28 46 Z" fill="#352008" opacity="0.85"/>
  <circle cx="60" cy="28" r="24" fill="url(#coin)" stroke="#ffffff" stroke-width="2.5"/>
  <path d="M51 17 L60 29 L69 17 M60 29 V41 M52 30 H68 M52 35.5 H68" fill="none" stroke="#7a4a0c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// a question mark in a ring (16 × 16 at 3×)
const question = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="7" fill="none" stroke="#999999" stroke-width="1.3"/>
  <path d="M6 6.2 C6 4.9 7 4.2 8 4.2 C9.1 4.2 10 4.9 10 6 C10 7.4 8 7.6 8 9.2" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="8" cy="11.6" r="0.9" fill="#999999"/>
</svg>`;

// a funnel (18 × 18 at 3×)
const filter = `
<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
  <path d="M2.5 3.5 H15.5 L10.5 9.5 V14.5 L7.5 13 V9.5 Z" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>
</svg>`;

// a funnel with a small cross: clear the filter (18 × 18 at 3×)
const clearFilter = `
<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
  <path d="M2 3 H13 L9 8 V13 L6.5 11.8 V8 Z" fill="none" stroke="#666666" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M11.5 11.5 L16 16 M16 11.5 L11.5 16" stroke="#666666" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;

// the card row's icon: a gold bank card on a dark disc (36 × 36 at 3×)
const bankCardIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 36 36">
  <defs>
    <linearGradient id="d" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#352008"/>
      <stop offset="1" stop-color="#010101"/>
    </linearGradient>
  </defs>
  <circle cx="18" cy="18" r="18" fill="url(#d)"/>
  <rect x="8.5" y="11.5" width="19" height="13" rx="2.2" fill="none" stroke="${GOLD}" stroke-width="1.8"/>
  <rect x="8.5" y="14.8" width="19" height="2.6" fill="${GOLD}"/>
  <rect x="11.5" y="20" width="5" height="1.8" rx="0.9" fill="${GOLD}"/>
</svg>`;

const smooth = { compressionLevel: 9, palette: true, colours: 128, dither: 1 };
await writePng('bankcard_bg.png', bankCardBg, smooth);
await writePng('income_card_bg.png', incomeCardBg, smooth);
await writePng('ic_income.png', incomeBadge);
await writePng('ic_question.png', question);
await writePng('ic_filter.png', filter);
await writePng('ic_clear_filter.png', clearFilter);
await writePng('ic_bank_card.png', bankCardIcon);
