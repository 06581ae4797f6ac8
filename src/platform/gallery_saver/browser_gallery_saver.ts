import type { GallerySaver, SaveImageOptions } from './index';

const pad = (n: number) => String(n).padStart(2, '0');

/** "lanxi_20240305_142501.png", so saved pictures sort by time. */
export function galleryFileName(now: Date): string {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `lanxi_${day}_${time}.png`;
}

/**
 * A browser has no gallery: the picture is handed to the browser as a download, which is where a
 * phone's browser keeps saved pictures. "Saved" means the browser took the download; a PNG has no
 * quality setting.
 */
export class BrowserGallerySaver implements GallerySaver {
  readonly needsPermission = false;

  constructor(
    private readonly doc: Document = document,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async saveImage(png: Uint8Array, options: SaveImageOptions): Promise<boolean> {
    if (png.length === 0) return false;
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = options.name ?? galleryFileName(this.now());
      link.rel = 'noopener';
      this.doc.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    } finally {
      // the browser reads the address when the click runs; give it a moment before letting go
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
