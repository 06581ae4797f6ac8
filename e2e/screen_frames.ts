import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** One frame as Chromium composited it, small, as RGB bytes, with its time in ms. */
export interface ScreenFrame {
  at: number;
  pixels: Uint8Array;
}

const WIDTH = 207;
const HEIGHT = 448;

/** Records every frame Chromium paints while `during` runs (Chromium's screencast). */
export async function recordFrames(page: Page, during: () => Promise<void>): Promise<ScreenFrame[]> {
  const cdp = await page.context().newCDPSession(page);
  const shots: { at: number; data: string }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    shots.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: WIDTH, maxHeight: HEIGHT });
  try {
    await during();
  } finally {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
  }
  return Promise.all(
    shots.map(async ({ at, data }) => ({
      at,
      pixels: new Uint8Array(
        await sharp(Buffer.from(data, 'base64'))
          .resize(WIDTH, HEIGHT, { fit: 'fill' })
          .greyscale()
          .raw()
          .toBuffer(),
      ),
    })),
  );
}

/** A frame of one flat colour: the page before its first contentful paint, or a flash. */
export function isFlat(frame: ScreenFrame): boolean {
  const { pixels } = frame;
  return pixels.every((value, i) => Math.abs(value - pixels[i % 3]) < 8);
}

/** White or nearly (the page's own background): what a page shows before it has drawn anything. */
export function isWhite(frame: ScreenFrame): boolean {
  return frame.pixels.every((value) => value >= 245);
}

/** How far two frames differ: the mean difference of their pixels, 0 to 255. */
export function difference(a: ScreenFrame, b: ScreenFrame): number {
  let sum = 0;
  for (let i = 0; i < a.pixels.length; i++) sum += Math.abs(a.pixels[i] - b.pixels[i]);
  return sum / a.pixels.length;
}
