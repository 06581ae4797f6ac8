/*
 * Uploads files through the gallery page in a real browser, then downloads what the page links to
 * and checks the stored result. Both tests arm the file chooser, click a button, hand over files
 * built in memory, wait for the page to show that it is done and then read its links in order.
 * Those addresses are fetched with Playwright's own request client, so type, size and bytes are
 * checked apart from how the page draws them.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { recordClip } from './media_clips';
import { pngFile } from './pictures';

const picture = (name: string, background: string) => pngFile(name, background, 640, 480);

/** The gallery's links to what it uploaded, in order. */
const uploaded = (page: Page) => page.getByRole('link').filter({ has: page.locator('img, video') });

/**
 * Reads the links at once without waiting, so a caller first waits for a sign that the uploads are
 * done. The href property gives absolute addresses, which request.get can use as they are.
 */
async function uploadedLinks(page: Page): Promise<string[]> {
  return uploaded(page).evaluateAll((all) => all.map((a) => (a as HTMLAnchorElement).href));
}

test('pictures go one by one to object storage and come back from the CDN as pictures', async ({
  page,
  request,
}) => {
  await new DevGalleryPageObject(page).open();
  // Started before the click and awaited after it: the event is missed if nobody listens yet, and
  // awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传多图' }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles([await picture('a.png', '#8e6bd8'), await picture('b.png', '#f0a37a')]);
  await expect(page.getByText('上传成功')).toBeVisible();

  const urls = await uploadedLinks(page);
  expect(urls).toHaveLength(2);
  for (const url of urls) {
    expect(url).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.png$/);
    const stored = await request.get(url);
    expect(stored.headers()['content-type']).toBe('image/png');
    expect((await sharp(await stored.body()).metadata()).width).toBe(640);
  }
  expect(new Set(urls).size).toBe(2);
});

test('a video goes up with a cover of its first frame', async ({ page, request }) => {
  await new DevGalleryPageObject(page).open();
  const clip = await recordClip(page, 1280, 720);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(uploaded(page)).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByText('正在上传')).toHaveCount(0);

  const [coverUrl, videoUrl] = await uploadedLinks(page);
  expect(coverUrl).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.png$/);
  expect(videoUrl).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.webm$/);
  const cover = await request.get(coverUrl);
  expect(cover.headers()['content-type']).toBe('image/png');
  // The 1280 by 720 clip gives a cover 1024 wide, and 720 × 1024 / 1280 = 576 keeps its shape.
  expect(await sharp(await cover.body()).metadata()).toMatchObject({
    format: 'png',
    width: 1024,
    height: 576,
  });
  const video = await request.get(videoUrl);
  expect(video.headers()['content-type']).toBe('video/webm');
  expect((await video.body()).equals(clip)).toBe(true);
});
