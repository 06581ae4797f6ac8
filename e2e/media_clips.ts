/*
 * Makes a short video for tests that need one, without a stored file. The drawing and recording
 * run inside the page, and the bytes come back as base64 text because page.evaluate returns
 * serialised values; Node then turns the text into a Buffer.
 */
import type { Page } from '@playwright/test';

/** A two-second WebM clip of the given size, recorded by the browser itself from a canvas. */
export async function recordClip(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The recorder delivers its last data before the stop event, so once this promise resolves
      // the chunks are complete.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const started = performance.now();
      await new Promise<void>((resolve) => {
        // a moving square, so every frame differs
        const draw = () => {
          const t = performance.now() - started;
          context.fillStyle = '#6b4fbb';
          context.fillRect(0, 0, width, height);
          context.fillStyle = '#ffe4b2';
          const side = Math.min(width, height) / 4;
          // For a 320 by 240 clip the side is 60, so after 1000 ms the square stands at x = 0.5 *
          // 260 = 130.
          context.fillRect((t / 2000) * (width - side), (height - side) / 2, side, side);
          if (t < 2000) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // btoa takes one character per byte, with codes up to 255.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}
