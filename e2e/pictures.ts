import sharp from 'sharp';

/** A plain PNG of one colour, as a file the page's file chooser takes. */
export async function pngFile(
  name: string,
  background: string,
  width: number,
  height: number,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return {
    name,
    mimeType: 'image/png',
    buffer: await sharp({ create: { width, height, channels: 3, background } })
      .png()
      .toBuffer(),
  };
}
