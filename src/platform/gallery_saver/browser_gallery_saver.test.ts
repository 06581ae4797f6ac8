/*
 * Checks the browser's picture saving by catching the click on the download link, so no real
 * download starts, and checks the file names built from a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGallerySaver, galleryFileName } from './browser_gallery_saver';

afterEach(() => vi.restoreAllMocks());

describe('saving a picture in a browser', () => {
  it('hands the PNG to the browser as a download named by the time', async () => {
    // These are plain assignments, so `restoreAllMocks` does not put earlier functions back.
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Months count from zero: 2 is March, which gives 03 in the name.
    const saver = new BrowserGallerySaver(document, () => new Date(2024, 2, 5, 14, 25, 1));
    expect(await saver.saveImage(new Uint8Array([1, 2, 3]), { quality: 80 })).toBe(true);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['lanxi_20240305_142501.png', 'blob:poster']]);
    // The link is in the page only for the click.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('reports no save for no bytes', async () => {
    expect(await new BrowserGallerySaver().saveImage(new Uint8Array(), { quality: 80 })).toBe(false);
  });

  it('names files so that they sort by time', () => {
    expect(galleryFileName(new Date(2030, 0, 1, 0, 0, 9))).toBe('lanxi_20300101_000009.png');
  });
});
