// Records the sandbox's post videos once: a few seconds each, drawn on a canvas in Chromium and
// recorded by the browser itself as WebM, with the first frame as the cover. The files are
// committed under sandbox/store/seed/clips; nothing is downloaded.
// Run: npx tsx scripts/make_post_clips.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';

const outDir = fileURLToPath(new URL('../sandbox/store/seed/clips/', import.meta.url));

/** Each clip: its colours and how long it runs. */
const CLIPS = [
  { name: 'clip_1', hue: 265, seconds: 3 },
  { name: 'clip_2', hue: 20, seconds: 3 },
  { name: 'clip_3', hue: 190, seconds: 3 },
];
const WIDTH = 360;
const HEIGHT = 640;
// small files: a phone would stream far larger ones, the grid only shows the cover
const BITS_PER_SECOND = 220_000;

// Runs in the page, as plain JavaScript text (tsx would wrap inner functions in a helper the page
// does not have): a sky, drifting lights, a bright disc crossing and a wave, recorded as it moves.
const RECORD = `async ({ hue, seconds, width, height, bits }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const draw = (t) => {
    const sky = context.createLinearGradient(0, 0, width * 0.4, height);
    sky.addColorStop(0, 'hsl(' + (hue + 20 * Math.sin(t)) + ', 65%, 62%)');
    sky.addColorStop(1, 'hsl(' + (hue + 60) + ', 70%, 34%)');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    for (let i = 0; i < 7; i++) {
      const x = ((i * 97 + t * 18 * (1 + (i % 3))) % (width + 80)) - 40;
      const y = height - ((i * 131 + t * 40) % (height + 120)) + 60;
      context.fillStyle = 'rgba(255, 255, 255, ' + (0.08 + (i % 4) * 0.05) + ')';
      context.beginPath();
      context.arc(x, y, 24 + (i % 3) * 18, 0, Math.PI * 2);
      context.fill();
    }
    context.fillStyle = 'rgba(255, 244, 214, 0.9)';
    context.beginPath();
    context.arc(width / 2 + (width / 3) * Math.sin(t * 1.3), height * 0.38, 38, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = 'hsl(' + (hue + 180) + ', 30%, 22%)';
    context.beginPath();
    context.moveTo(0, height);
    for (let x = 0; x <= width; x += 20) context.lineTo(x, height * 0.78 - 26 * Math.sin(x / 50 + t * 0.8));
    context.lineTo(width, height);
    context.fill();
  };
  draw(0);
  const cover = canvas.toDataURL('image/jpeg', 0.82);
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: bits,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return { video: btoa(text), cover: cover.slice(cover.indexOf(',') + 1) };
}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>clips</title>');
  await mkdir(outDir, { recursive: true });
  for (const clip of CLIPS) {
    const args = {
      hue: clip.hue,
      seconds: clip.seconds,
      width: WIDTH,
      height: HEIGHT,
      bits: BITS_PER_SECOND,
    };
    const { video, cover } = (await page.evaluate(`(${RECORD})(${JSON.stringify(args)})`)) as {
      video: string;
      cover: string;
    };
    await writeFile(`${outDir}${clip.name}.webm`, Buffer.from(video, 'base64'));
    await writeFile(`${outDir}${clip.name}.jpg`, Buffer.from(cover, 'base64'));
    console.info(`wrote sandbox/store/seed/clips/${clip.name}.webm and .jpg`);
  }
} finally {
  await browser.close();
}
