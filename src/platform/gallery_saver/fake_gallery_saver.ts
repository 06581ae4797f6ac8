import type { GallerySaver, SaveImageOptions } from './index';

/** Records what was saved; `answer` is what the saver reports. */
export class FakeGallerySaver implements GallerySaver {
  needsPermission = true;
  answer: boolean | Error = true;
  saved: { png: Uint8Array; options: SaveImageOptions }[] = [];

  async saveImage(png: Uint8Array, options: SaveImageOptions): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer) this.saved.push({ png, options });
    return this.answer;
  }
}
