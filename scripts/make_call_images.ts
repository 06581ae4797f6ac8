// Draws the app's own pictures of the calling pages: the round microphone, speaker, hang-up,
// answer and gift buttons and the avatar's stand-in (the orange VIP badge is the home cards').
// Run: npx tsx scripts/make_call_images.ts
import { writePng } from './write_png.mjs';

/** A round button on a 40 × 40 grid, drawn `px` pixels square: a disc and a white symbol on it. */
const roundButton = (px: number, fill: string, symbol: string, ring = '') => `
<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="${fill}"/>
  ${ring}
  <g fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;

// the buttons that toggle: a clear white disc when on, a solid white one with a dark symbol when off
const ON = 'rgba(255,255,255,0.22)';
const onRing =
  '<circle cx="20" cy="20" r="18.4" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="1.2"/>';
const off = (svg: string) =>
  svg.replace('stroke="#ffffff" stroke-width="2.2"', 'stroke="#3a3a4a" stroke-width="2.2"');

const mic =
  '<rect x="16" y="9" width="8" height="14" rx="4"/><path d="M12.5 19.5 C12.5 24 15.8 27 20 27 C24.2 27 27.5 24 27.5 19.5"/><path d="M20 27 V31 M16 31 H24"/>';
const slash = '<path d="M11 11 L29 29"/>';
const speaker =
  '<path d="M11 17 H15 L21 12 V28 L15 23 H11 Z"/><path d="M24.5 16.5 C26 18.5 26 21.5 24.5 23.5"/><path d="M27.5 13.5 C30.8 17.5 30.8 22.5 27.5 26.5"/>';

const micOn = roundButton(195, ON, mic, onRing);
const micOff = off(roundButton(195, '#ffffff', mic + slash));
const speakerOn = roundButton(195, ON, speaker, onRing);
const speakerOff = off(roundButton(195, '#ffffff', speaker + slash));

// hang up: a red disc with the handset lying down
const hungUp = `
<svg xmlns="http://www.w3.org/2000/svg" width="225" height="225" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="#f5484e"/>
  <path d="M9 22.6 C9 17.4 31 17.4 31 22.6 L30.4 25 C30.2 25.8 29.4 26.2 28.7 25.9 L25.4 24.6 C24.8 24.4 24.5 23.8 24.6 23.2 L24.9 21.6 C21.8 20.6 18.2 20.6 15.1 21.6 L15.4 23.2 C15.5 23.8 15.2 24.4 14.6 24.6 L11.3 25.9 C10.6 26.2 9.8 25.8 9.6 25 Z" fill="#ffffff"/>
</svg>`;

// answer: a green disc with the handset upright
const answerCall = `
<svg xmlns="http://www.w3.org/2000/svg" width="225" height="225" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="#35c46a"/>
  <path d="M14.2 10.4 C15 10 15.9 10.3 16.3 11.1 L17.8 14.4 C18.1 15 17.9 15.8 17.4 16.2 L15.9 17.4 C17.1 20.4 19.6 22.9 22.6 24.1 L23.8 22.6 C24.2 22.1 25 21.9 25.6 22.2 L28.9 23.7 C29.7 24.1 30 25 29.6 25.8 L28.7 27.6 C28.2 28.6 27.1 29.2 26 29 C18.4 27.8 12.2 21.6 11 14 C10.8 12.9 11.4 11.8 12.4 11.3 Z" fill="#ffffff"/>
</svg>`;

// give a gift: a warm pink disc with a white present
const giveGift = `
<svg xmlns="http://www.w3.org/2000/svg" width="225" height="225" viewBox="0 0 40 40">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff8fb1"/>
      <stop offset="1" stop-color="#f2557f"/>
    </linearGradient>
  </defs>
  <circle cx="20" cy="20" r="19" fill="url(#g)"/>
  <g fill="none" stroke="#ffffff" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
    <rect x="11" y="17" width="18" height="5" rx="1"/>
    <path d="M12.5 22 V29.5 H27.5 V22"/>
    <path d="M20 17 V29.5"/>
    <path d="M20 17 C17 12 12.5 13.5 14.5 16.2 C15.4 17 18 17 20 17 C22 17 24.6 17 25.5 16.2 C27.5 13.5 23 12 20 17 Z"/>
  </g>
</svg>`;

// the avatar's stand-in while it loads: a soft purple square with a pale head and shoulders
const callingAvatar = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8e78d8"/>
      <stop offset="1" stop-color="#4d3a99"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" fill="url(#b)"/>
  <circle cx="50" cy="40" r="17" fill="#e7e0fb" opacity="0.85"/>
  <path d="M18 100 C18 76 32 64 50 64 C68 64 82 76 82 100 Z" fill="#e7e0fb" opacity="0.85"/>
</svg>`;

await writePng('ic_mic_on.png', micOn);
await writePng('ic_mic_off.png', micOff);
await writePng('ic_speaker_on.png', speakerOn);
await writePng('ic_speaker_off.png', speakerOff);
await writePng('ic_hung_up.png', hungUp);
await writePng('ic_give_gift.png', giveGift);
await writePng('ic_answer_call.png', answerCall);
await writePng('bg_test_calling_page.png', callingAvatar);
