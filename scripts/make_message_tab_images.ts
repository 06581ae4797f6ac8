// Draws the app's own pictures of the messages tab: the customer-service icon of the head and the
// icons of the three fixed entries (小汐AI, 系统通知, 互动消息).
// Run: npx tsx scripts/make_message_tab_images.ts
import { writePng } from './write_png.mjs';

// a headset in the title's dark grey (shown 20 × 20, drawn at 3×)
const customerService = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">
  <g fill="none" stroke="#222222" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M3.5 11 V9.5 C3.5 5.9 6.4 3 10 3 C13.6 3 16.5 5.9 16.5 9.5 V11"/>
    <rect x="2.6" y="10.2" width="3.4" height="5" rx="1.4"/>
    <rect x="14" y="10.2" width="3.4" height="5" rx="1.4"/>
    <path d="M15.7 15.2 C15.7 16.8 14.2 17.6 11.8 17.6 H10.6"/>
  </g>
</svg>`;

// an entry icon: a white symbol on a round gradient (shown 50 × 50, drawn at 3×)
const entryIcon = (from: string, to: string, symbol: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 50 50">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <circle cx="25" cy="25" r="25" fill="url(#g)"/>
  ${symbol}
</svg>`;

// 小汐AI: a small robot face
const ai = entryIcon(
  '#a58bf2',
  '#6a3fd1',
  `<rect x="13" y="17" width="24" height="18" rx="6" fill="#ffffff"/>
   <path d="M25 17 V12.5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>
   <circle cx="25" cy="11.5" r="2" fill="#ffffff"/>
   <circle cx="20" cy="25.5" r="2.4" fill="#6a3fd1"/>
   <circle cx="30" cy="25.5" r="2.4" fill="#6a3fd1"/>
   <path d="M21.5 30.5 H28.5" stroke="#6a3fd1" stroke-width="1.8" stroke-linecap="round"/>`,
);

// 系统通知: a bell
const system = entryIcon(
  '#6fb6ff',
  '#2f7cf0',
  `<path d="M25 12.5 C20 12.5 17.5 16 17.5 20.5 V26.5 L15 30.5 H35 L32.5 26.5 V20.5 C32.5 16 30 12.5 25 12.5 Z" fill="#ffffff"/>
   <path d="M22 33 C22.6 34.8 23.6 35.6 25 35.6 C26.4 35.6 27.4 34.8 28 33 Z" fill="#ffffff"/>`,
);

// 互动消息: two speech bubbles
const interactive = entryIcon(
  '#ffb36b',
  '#f2763a',
  `<path d="M13 16 H29 C30.7 16 32 17.3 32 19 V26 C32 27.7 30.7 29 29 29 H20 L16 32.5 V29 H13 C11.3 29 10 27.7 10 26 V19 C10 17.3 11.3 16 13 16 Z" fill="#ffffff"/>
   <path d="M34 21 H37 C38.7 21 40 22.3 40 24 V30 C40 31.7 38.7 33 37 33 H36 V36 L32.5 33 H26 C24.9 33 24 32.4 23.5 31.5 H30 C32.2 31.5 34 29.7 34 27.5 Z" fill="#ffffff" opacity="0.85"/>`,
);

await writePng('ic_customer_service.png', customerService);
await writePng('ic_ai.png', ai);
await writePng('ic_system_notification.png', system);
await writePng('ic_interactive.png', interactive);
