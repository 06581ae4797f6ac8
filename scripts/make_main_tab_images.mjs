// Draws the main tab bar's pictures under src/assets/images/: the four tab icons in their on and
// off looks, the publish button and the bar's background. Run once with
// `node scripts/make_main_tab_images.mjs`; the PNGs are committed, so builds never run this.
import { writePng } from './write_png.mjs';

const ON = '#6b4fbb';
const OFF = '#9a9aa6';

// 24-unit glyphs: home, discovery (compass), messages (bubble), mine (person)
const glyphs = {
  1: (c, filled) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6h-6v6H4.5a1 1 0 0 1-1-1z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    (filled ? `<rect x="10" y="15" width="4" height="6" fill="#fff"/>` : ''),
  2: (c, filled) =>
    `<circle cx="12" cy="12" r="9" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="m15.5 8.5-2 5-5 2 2-5z" fill="${filled ? '#fff' : c}"/>`,
  3: (c, filled) =>
    `<path d="M4 5.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<circle cx="8.5" cy="11.2" r="1.2" fill="${filled ? '#fff' : c}"/><circle cx="12" cy="11.2" r="1.2" fill="${filled ? '#fff' : c}"/><circle cx="15.5" cy="11.2" r="1.2" fill="${filled ? '#fff' : c}"/>`,
  4: (c, filled) =>
    `<circle cx="12" cy="8" r="4" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
};

async function icon(n, on) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${glyphs[n](on ? ON : OFF, on)}</svg>`;
  await writePng(`ic_main_tab_${n}_${on ? 'on' : 'off'}.png`, svg);
}

for (const n of [1, 2, 3, 4]) {
  await icon(n, true);
  await icon(n, false);
}

// the publish button: a raised gradient circle with a plus, 55 x 60 at 3x
await writePng(
  'ic_publish.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="165" height="180" viewBox="0 0 55 60">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#a57bff"/><stop offset="1" stop-color="#5b3cc4"/></linearGradient>
  <filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#5b3cc4" flood-opacity="0.35"/></filter></defs>
  <circle cx="27.5" cy="27.5" r="23" fill="url(#g)" filter="url(#s)"/>
  <path d="M27.5 17v21M17 27.5h21" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>
</svg>`,
);

// the bar's background: white with a soft shadow line on top, stretched over the bar
await writePng(
  'bg_bottom_navigation_bar.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="414" height="90">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.06"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>
  <rect y="14" width="414" height="76" fill="#fff"/><rect y="8" width="414" height="6" fill="url(#t)"/>
</svg>`,
);
