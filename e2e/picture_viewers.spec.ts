/*
 * Opens the three picture pages from the developer gallery and checks how they size, turn and
 * close. Each test taps a gallery button, waits for the picture or title to arrive, and then
 * measures boxes or uses the viewer's own controls. Sizes are rounded before comparing, as boxes
 * may hold fractions of a pixel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { PictureGridPageObject } from './pages/picture_grid_page';
import { PictureMultipleWatcherPageObject } from './pages/picture_multiple_watcher_page';
import { PictureWatcherPageObject } from './pages/picture_watcher_page';

const stack = (page: Page) => page.locator('[data-route]');

test('the paged viewer opens on the third of three pictures, swipes back and closes on a tap', async ({
  page,
}) => {
  await new DevGalleryPageObject(page).open();
  await page.getByRole('button', { name: '多张照片' }).click();
  const viewer = new PictureMultipleWatcherPageObject(page);
  await expect(viewer.position('3 / 3')).toBeVisible();
  // the pictures arrive with their progress and are fitted to the screen
  const third = viewer.root.locator('img').nth(2);
  // naturalWidth stays 0 until the image has loaded, so the box below is that of a real picture
  // and not of an empty element.
  await expect.poll(() => third.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = (await third.boundingBox())!;
  expect(Math.round(box.width)).toBe(414);

  // A positive distance drags to the right and brings back the picture before, from 3 to 2.
  await viewer.swipe(260);
  await expect(viewer.position('2 / 3')).toBeVisible();
  await viewer.tap(207, 600);
  await expect(viewer.root).toHaveCount(0);
  // Two routes remain, so the tap closed the viewer alone.
  await expect(stack(page)).toHaveCount(2);
});

test('the single viewer fits a large photo, and its arrow closes it', async ({ page }) => {
  await new DevGalleryPageObject(page).open();
  await page.getByRole('button', { name: '单张照片' }).click();
  const viewer = new PictureWatcherPageObject(page);
  // The file is 750 px wide and is drawn at 414, so the viewer has shrunk it to fit.
  await expect.poll(() => viewer.picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
  expect(Math.round((await viewer.picture.boundingBox())!.width)).toBe(414);
  await viewer.root.getByRole('button', { name: '返回' }).click();
  await expect(viewer.root).toHaveCount(0);
});

test('the grid of seven pictures opens the viewer at a tapped one', async ({ page }) => {
  await new DevGalleryPageObject(page).open();
  await page.getByRole('button', { name: '照片网格' }).click();
  const grid = new PictureGridPageObject(page);
  await expect(grid.title(7)).toBeVisible();
  const first = (await grid.cell(0).boundingBox())!;
  const seventh = (await grid.cell(6).boundingBox())!;
  // three rows of square cells
  expect(Math.round(first.width)).toBe(Math.round(first.height));
  // Index 6 opens the third row of three, two rows down, and a row is a cell plus a gap of 8:
  // cells of 120 give 2 * (120 + 8) = 256.
  expect(Math.round(seventh.y - first.y)).toBe(Math.round(2 * (first.height + 8)));
  // Cells count from 0 and the viewer from 1, so cell 4 opens as "5 / 7".
  await grid.cell(4).click();
  await expect(new PictureMultipleWatcherPageObject(page).position('5 / 7')).toBeVisible();
});
