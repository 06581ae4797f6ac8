/*
 * Exercises both ways `shareImageInBrowser` can hand a picture on: the Web Share API, stubbed on
 * `navigator`, and a download through a clicked link. The object URL functions are replaced as
 * well, so the link's address is a known value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareImageInBrowser } from './browser_share_image';
import type { WeChatImageShare } from './index';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const share: WeChatImageShare = {
  image: PNG,
  thumb: PNG,
  name: 'poster.jpeg',
  compressThumb: true,
  scene: 'timeline',
};

const nav = navigator as unknown as { canShare?: unknown; share?: unknown };

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // These were plain assignments, which `restoreAllMocks` does not undo; left in place, they would
  // send the download cases down the sharing path.
  delete nav.canShare;
  delete nav.share;
  vi.restoreAllMocks();
});

describe('shareImageInBrowser', () => {
  it('hands the PNG to the Web Share API when the browser takes files', async () => {
    const shared: File[][] = [];
    nav.canShare = vi.fn(() => true);
    nav.share = vi.fn(async (data: { files: File[] }) => void shared.push(data.files));
    await expect(shareImageInBrowser(share)).resolves.toBe(true);
    // The type is `image/png` although the name ends in ".jpeg": the name is passed on as given
    // and the type is fixed.
    expect(shared[0].map((f) => [f.name, f.type])).toEqual([['poster.jpeg', 'image/png']]);
    expect(new Uint8Array(await shared[0][0].arrayBuffer())).toEqual(PNG);
  });

  it('answers no when the user cancels the share', async () => {
    nav.canShare = vi.fn(() => true);
    nav.share = vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    // A failed share ends there, with no download in its place.
    await expect(shareImageInBrowser(share)).resolves.toBe(false);
  });

  it.each([
    ['has no Web Share API', undefined],
    ['refuses files', () => false],
  ])('downloads the picture under its name when the browser %s', async (_case, canShare) => {
    // In the first case `canShare` stays missing and the optional call yields undefined; in the
    // second it answers false. Both lead to the download.
    if (canShare) nav.canShare = vi.fn(canShare);
    const clicked: string[] = [];
    // A `function` rather than an arrow, so that `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    await expect(shareImageInBrowser(share)).resolves.toBe(true);
    expect(clicked).toEqual(['poster.jpeg blob:poster']);
  });
});
