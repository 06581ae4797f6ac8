// Marks that more than one picture script draws, so that every picture of one thing looks alike.

/**
 * The app's mark: a tide under a rising moon on the theme's purple-to-pink gradient, the moon in
 * the pale gold of the main buttons. Drawn `px` square at (`x`, `y`) with corners of radius `rx`
 * (0: square, as the launcher icon, which the pages round themselves); nests in a larger picture.
 */
export const appMark = ({
  px,
  x = 0,
  y = 0,
  rx = 0,
}: {
  px: number;
  x?: number;
  y?: number;
  rx?: number;
}) => `
<svg xmlns="http://www.w3.org/2000/svg" x="${x}" y="${y}" width="${px}" height="${px}" viewBox="0 0 120 120">
  <defs>
    <linearGradient id="markSky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7b5ce6"/>
      <stop offset="0.6" stop-color="#a365d8"/>
      <stop offset="1" stop-color="#f08fb8"/>
    </linearGradient>
    <linearGradient id="markWave" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.7"/>
    </linearGradient>
    <clipPath id="markCorners"><rect width="120" height="120" rx="${(rx * 120) / px}"/></clipPath>
  </defs>
  <g clip-path="url(#markCorners)">
    <rect width="120" height="120" fill="url(#markSky)"/>
    <circle cx="78" cy="40" r="15" fill="#ffe4b2"/>
    <circle cx="84" cy="35" r="13" fill="#9563dd"/>
    <path d="M0 78 C18 64 34 64 50 76 C66 88 84 88 120 66 V120 H0 Z" fill="#ffffff" opacity="0.35"/>
    <path d="M0 88 C20 74 38 76 54 88 C70 100 92 98 120 80 V120 H0 Z" fill="url(#markWave)"/>
    <circle cx="30" cy="30" r="2.2" fill="#ffffff" opacity="0.9"/>
    <circle cx="46" cy="48" r="1.4" fill="#ffffff" opacity="0.75"/>
    <circle cx="100" cy="70" r="1.6" fill="#ffffff" opacity="0.7"/>
  </g>
</svg>`;

/** The 晶豆 coin: a cut gem in warm yellows, on a 16 × 16 grid, drawn `px` pixels square. */
export const gem = (px: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 16 16">
  <path d="M4.2 2.5 H11.8 L15 6.2 L8 14.3 L1 6.2 Z" fill="#ffc533"/>
  <path d="M1 6.2 H15 L8 14.3 Z" fill="#f5a300"/>
  <path d="M4.2 2.5 L5.6 6.2 L8 2.5 L10.4 6.2 L11.8 2.5" fill="none" stroke="#fff1b8" stroke-width="0.6" stroke-linejoin="round"/>
  <path d="M5.6 6.2 L8 14.3 L10.4 6.2" fill="none" stroke="#ffd966" stroke-width="0.6" stroke-linejoin="round"/>
  <path d="M3.2 5.2 L4.4 3.6" stroke="#ffffff" stroke-width="0.7" stroke-linecap="round" opacity="0.8"/>
</svg>`;

/** WeChat: a green disc, a large and a smaller speech bubble with their eyes (36 × 36 grid). */
export const weChat = (px: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 36 36">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#38d06a"/>
      <stop offset="1" stop-color="#14b14f"/>
    </linearGradient>
  </defs>
  <circle cx="18" cy="18" r="18" fill="url(#g)"/>
  <ellipse cx="15" cy="15.2" rx="8.6" ry="7.2" fill="#ffffff"/>
  <path d="M9.6 19.8l-1.4 3.6 4.2-2.2z" fill="#ffffff"/>
  <circle cx="12.1" cy="13.4" r="1.15" fill="#14b14f"/>
  <circle cx="17.9" cy="13.4" r="1.15" fill="#14b14f"/>
  <ellipse cx="22.4" cy="21.6" rx="7.2" ry="6" fill="#ffffff" stroke="#1fbf5a" stroke-width="1.1"/>
  <path d="M26.8 25.6l1.3 3-3.7-1.9z" fill="#ffffff"/>
  <circle cx="20.1" cy="20.3" r="0.95" fill="#14b14f"/>
  <circle cx="24.7" cy="20.3" r="0.95" fill="#14b14f"/>
</svg>`;
