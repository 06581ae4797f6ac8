/*
 * Follows a photo album through its owner's work and a visitor's: uploading, sorting, marking and
 * pricing 汐闪 photos, deleting, and unlocking a paid one. Each change is checked twice, on the
 * tiles and in the request body that bodies reads back from the sandbox's record. Tiles are
 * addressed by position, so a reorder or deletion shifts what later indexes mean. Short-lived
 * toasts are gathered by recordToasts, which has to be started before the action whose toast is
 * expected.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInToMain } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { ChargePhotoWatcherMasterPageObject } from './pages/charge_photo_watcher_master_page';
import { ChargePhotoWatcherMemberPageObject } from './pages/charge_photo_watcher_member_page';
import { MinePageObject } from './pages/mine_page';
import { MyPhotosPageObject } from './pages/my_photos_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';
import { pngFile } from './pictures';

const STAR = '13800000001'; // 星河漫步, member: 3 photos, the second refused, the third under review
const WANWAN = '13800000003'; // 苏晚晚, master: 9 photos, the last three 汐闪 at 20
/**
 * With this variable set, pictures go to one folder under their plain names. Otherwise they go to
 * the running test's output folder.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Waits for page transitions to end first, so no picture shows a page halfway in.
 */
async function shot(page: Page, name: string) {
  await slidesEnded(page);
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

const picture = (name: string, background: string) => pngFile(name, background, 600, 800);

/**
 * Returns the bodies of the recorded requests to a path. Comparing the whole list also shows that
 * no further request was sent.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/**
 * Sets the number of photos directly on the server. It has to run before the album is opened, as
 * the app is not told about the change.
 */
async function fillAlbum(page: Page, sandbox: SandboxControl, phone: string, count: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/photos`, { data: { phone, count } });
  expect(response.ok()).toBeTruthy();
}

/** Signed in as `phone`, on the own album page as the personal page's album card opens it. */
async function openOwnAlbum(page: Page, sandbox: SandboxControl, phone: string) {
  await signInToMain(page, sandbox, phone);
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  // The number in brackets appears once the album's data is there, so the tap below does not hit
  // an unfinished card.
  await expect(mine.album.getByText(/^我的相册（\d+）$/)).toBeVisible({ timeout: 15_000 });
  await mine.album.click({ position: { x: 30, y: 12 } });
  return new MyPhotosPageObject(page);
}

test('a new member uploads, reorders, sets 汐闪 photos and deletes on the own album', async ({
  page,
  sandbox,
}) => {
  const album = await openOwnAlbum(page, sandbox, STAR);
  const { tiles } = album;
  await expect(album.heading('我的相册')).toBeVisible();
  await expect(tiles).toHaveCount(3);
  await expect(album.text('长按可排序')).toBeVisible();
  await expect(tiles.nth(1).getByText('图片违规')).toBeVisible();
  await expect(tiles.nth(2).getByText('审核中')).toBeVisible();
  await shot(page, 'my_photos_own');

  // the owner's viewer shows the review states; the refused badge tells the reviewer's remark
  await tiles.nth(1).click({ position: { x: 20, y: 20 } });
  const viewer = new ChargePhotoWatcherMasterPageObject(page);
  await expect(viewer.counter('2 / 3')).toBeVisible();
  await slidesEnded(page);
  await viewer.root.getByRole('button', { name: '图片违规' }).click();
  await expect(page.getByRole('heading', { name: '未通过原因' })).toBeVisible();
  await expect(page.getByText('照片含有不适宜展示的内容，请更换后重新上传')).toBeVisible();
  await shot(page, 'owner_viewer_refused');
  await page.getByRole('button', { name: '知道了' }).click();
  await viewer.back.click();
  await tiles.nth(2).click();
  await expect(viewer.root.getByText('审核中')).toBeVisible();
  await viewer.back.click();
  await expect(viewer.root).toHaveCount(0);

  // each picture waits a moment in object storage, so the progress can be seen
  let release!: () => void;
  // Uploads to storage are the PUT requests, and they wait for this promise. Other requests pass
  // on unhindered through fallback. Without the hold, the progress dialog could be gone before it
  // is checked.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*', async (route) => {
    if (route.request().method() === 'PUT') await held;
    await route.fallback();
  });
  const toasts = await recordToasts(page);
  // The chooser's event is awaited before the tap that opens it, or it could be missed.
  const chooser = page.waitForEvent('filechooser');
  await album.barButton('上传照片').click();
  await (await chooser).setFiles([await picture('a.png', '#8e6bd8'), await picture('b.png', '#5fb3a1')]);
  await expect(page.getByRole('alertdialog', { name: '正在上传' })).toBeVisible();
  await shot(page, 'my_photos_uploading');
  release();
  // Three photos and the two new ones make five.
  await expect(tiles).toHaveCount(5);
  await expect.poll(toasts).toContain('上传成功');
  const adds = await bodies(sandbox, '/member/photo/add');
  // Two pictures chosen together must be registered by one request that carries both addresses,
  // not by one request each.
  expect(adds).toHaveLength(1);
  expect(adds[0].photoUrlList as string[]).toHaveLength(2);
  await expect(tiles.nth(3).getByText('审核中')).toBeVisible();
  await expect(tiles.nth(4).getByText('审核中')).toBeVisible();

  // the third onto the first: the request carries the first photo's number
  await album.drag(2, 0);
  await expect.poll(async () => (await bodies(sandbox, '/member/photo/changeSort')).length).toBe(1);
  // Positions count from 1 here while tile indexes count from 0. Moving index 2 to index 0
  // therefore sends the third photo's uid with targetSort 1, and the order becomes 3, 1, 2,
  // followed by the two new ones.
  expect((await bodies(sandbox, '/member/photo/changeSort'))[0]).toEqual({
    uid: 'ph100001_3',
    targetSort: 1,
  });
  await expect(tiles.nth(0).getByText('审核中')).toBeVisible();

  await album.barButton('设置汐闪照片').click();
  await expect(album.cancel).toBeVisible();
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await expect(album.bar.getByText('汐闪照片（查看10秒后焚毁）')).toBeVisible();
  await expect(album.bar.getByText('当前选择照片数量2', { exact: true })).toBeVisible();
  await shot(page, 'my_photos_set_duvore');
  await album.barButton('确定').click();
  await expect.poll(toasts).toContain('设置成功');
  // The uids follow the new order: the first two tiles are now photos 3 and 1. The amount is 0
  // because no price was asked for.
  expect((await bodies(sandbox, '/member/photo/saveChargePhoto'))[0]).toEqual({
    uidList: ['ph100001_3', 'ph100001_1'],
    photoAmount: 0,
  });
  await expect(tiles.nth(0).getByRole('img', { name: '汐闪' })).toBeVisible();
  await expect(tiles.nth(1).getByRole('img', { name: '汐闪' })).toBeVisible();
  await expect(album.barButton('上传照片')).toBeVisible();

  // a member's 汐闪 photos are free ones, and they can be turned back
  await tiles.nth(0).click();
  await expect(viewer.counter('1 / 5')).toBeVisible();
  await slidesEnded(page);
  await viewer.more.click();
  await shot(page, 'owner_viewer_free_duvore_actions');
  await viewer.action('取消闪照').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('取消成功');
  expect(await bodies(sandbox, '/member/photo/cancelChargePhoto')).toEqual([{ uid: 'ph100001_3' }]);
  await viewer.back.click();
  await expect(tiles.nth(0).getByRole('img', { name: '汐闪' })).toHaveCount(0);

  // in a selection a tap on the refused tag picks the photo; it opens no refusal
  await album.barButton('删除照片').click();
  // The refused photo was at index 1 and moved to index 2 when the third was dragged to the front.
  await tiles.nth(2).getByText('图片违规').click();
  await expect(album.bar.getByText('已选择照片数量1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '未通过原因' })).toHaveCount(0);
  await shot(page, 'my_photos_refused_picked');
  // A second tap on the same tag takes the photo out of the selection again, so the count returns
  // to 0.
  await tiles.nth(2).getByText('图片违规').click();
  await expect(album.bar.getByText('已选择照片数量0', { exact: true })).toBeVisible();
  // The last tile is one of the two uploads. Deleting it leaves four of five.
  await tiles.nth(4).click();
  await expect(album.bar.getByText('已选择照片数量1', { exact: true })).toBeVisible();
  await album.barButton('确定').click();
  await expect(page.getByText('照片删除后无法恢复，确定要删除所选中的照片吗？')).toBeVisible();
  await shot(page, 'my_photos_delete_confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('删除成功');
  await expect(tiles).toHaveCount(4);
  // The cancel button belongs to the selection mode, so its absence shows that the album left that
  // mode by itself.
  await expect(album.cancel).toHaveCount(0);
});

test("a master prices 汐闪 photos; her viewer counts, cancels a paid photo's 汐闪 state", async ({
  page,
  sandbox,
}) => {
  const album = await openOwnAlbum(page, sandbox, WANWAN);
  const { tiles } = album;
  await expect(tiles).toHaveCount(9);
  const toasts = await recordToasts(page);
  await album.barButton('设置汐闪照片').click();
  await tiles.nth(0).click();
  await album.barButton('确定').click();
  const input = page.getByPlaceholder('设置价格');
  // The field starts with 5, which is also the lowest price allowed. 4.99 tests just below that
  // limit, and 5.5 shows that fractions are accepted.
  await expect(input).toHaveValue('5');
  await input.fill('4.99');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('价格不能低于5晶豆');
  await input.fill('5.5');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('设置成功');
  // Exactly one body: the refused 4.99 was stopped in the app and never reached the server.
  expect(await bodies(sandbox, '/member/photo/saveChargePhoto')).toEqual([
    { uidList: ['ph100003_1'], photoAmount: 5.5 },
  ]);
  await expect(tiles.nth(0).getByText('5.5')).toBeVisible();
  await shot(page, 'my_photos_master');

  await tiles.nth(3).click();
  const viewer = new ChargePhotoWatcherMasterPageObject(page);
  await expect(viewer.counter('4 / 9')).toBeVisible();
  await slidesEnded(page);
  await shot(page, 'owner_viewer');
  await viewer.more.click();
  await expect(viewer.action('删除照片')).toBeVisible();
  // The fourth photo is an ordinary one, so there is no 汐闪 state to cancel and the action must be
  // missing.
  await expect(viewer.action('取消闪照')).toHaveCount(0);
  await viewer.action('取消').click();
  await slidesEnded(page);
  // a swipe moves the counter; a finger landing while the gallery still glides may only stop it
  await expect(async () => {
    await viewer.swipe(-250);
    await expect(viewer.counter('5 / 9')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await viewer.back.click();
  await slidesEnded(page);
  // the seventh, the first paid photo
  await tiles.nth(6).click();
  await expect(viewer.counter('7 / 9')).toBeVisible();
  await slidesEnded(page);
  // The price set earlier went to the first tile only; this photo keeps its own price of 20.
  await expect(viewer.price).toHaveText('20');
  await viewer.more.click();
  await shot(page, 'owner_viewer_actions');
  await viewer.action('取消闪照').click();
  await expect(page.getByText('取消闪照后，照片将对所有人可见，确定要取消闪照吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('取消成功');
  await expect(viewer.logo).toHaveCount(0);
  expect(await bodies(sandbox, '/member/photo/cancelChargePhoto')).toEqual([{ uid: 'ph100003_7' }]);
  await viewer.back.click();
  await expect(album.root).toBeVisible();
  // The change made in the viewer must reach the grid behind it too, not just the viewer's own
  // picture.
  await expect(tiles.nth(6).getByRole('img', { name: '汐闪' })).toHaveCount(0);
});

test('a drag carried to the bottom edge scrolls the grid and drops far below where it began', async ({
  page,
  sandbox,
}) => {
  // Sixty photos make the grid much taller than the screen, without which there would be nothing
  // to scroll.
  await fillAlbum(page, sandbox, STAR, 60);
  const album = await openOwnAlbum(page, sandbox, STAR);
  await expect(album.tiles.first()).toBeVisible();
  const grid = album.root.getByTestId('photo-grid');
  // The distance is the grid's top edge with its sign turned round. A grid that starts at y = 100
  // gives -100, and after scrolling by 500 it gives 400, so the difference of two readings is the
  // way scrolled.
  const scrolled = () => grid.evaluate((el) => -el.getBoundingClientRect().top);
  const before = await scrolled();
  const first = await album.tiles.first().boundingBox();
  if (!first) throw new Error('the first tile is not on screen');
  // held just above the bottom bar while the rows of the first tile scroll away
  await album.carry(
    0,
    [
      { x: 207, y: 770 },
      { x: 207, y: 600 },
    ],
    2500,
  );
  await expect.poll(async () => (await bodies(sandbox, '/member/photo/changeSort')).length).toBe(1);
  const [sort] = await bodies(sandbox, '/member/photo/changeSort');
  expect(sort.uid).toBe('ph100001_1');
  expect(sort.targetSort as number).toBeGreaterThan(15);
  // far enough that the tile's first place has left the screen (how far past it depends on the
  // frames a loaded machine gives the auto-scroll)
  expect(await scrolled()).toBeGreaterThan(before + first.y + first.height);
});

test('an emptied album invites the first upload, and its grey buttons still switch the mode', async ({
  page,
  sandbox,
}) => {
  const album = await openOwnAlbum(page, sandbox, STAR);
  await expect(album.tiles).toHaveCount(3);
  await album.barButton('删除照片').click();
  // beside the refused badge, which answers a tap with its reason
  for (let i = 0; i < 3; i++) await album.tiles.nth(i).click({ position: { x: 20, y: 20 } });
  await album.barButton('确定').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(album.text('立刻上传你的第一张照片吧')).toBeVisible();
  await expect(album.root.getByRole('button', { name: '立即上传' })).toBeVisible();
  await expect(album.text('长按可排序')).toHaveCount(0);
  await shot(page, 'my_photos_empty');
  // With no photos left, the button must still switch to the selection mode, where the count reads
  // 0. Cancelling leads back to the invitation to upload.
  await album.barButton('设置汐闪照片').click();
  await expect(album.bar.getByText('当前选择照片数量0', { exact: true })).toBeVisible();
  await album.cancel.click();
  const chooser = page.waitForEvent('filechooser');
  await album.root.getByRole('button', { name: '立即上传' }).click();
  await (await chooser).setFiles([await picture('a.png', '#8e6bd8')]);
  await expect(album.tiles).toHaveCount(1);
});

test('a full album refuses uploads without the picker', async ({ page, sandbox }) => {
  // Sixteen is the album's limit, so the very next upload must be refused.
  await fillAlbum(page, sandbox, STAR, 16);
  const album = await openOwnAlbum(page, sandbox, STAR);
  await expect(album.tiles).toHaveCount(16);
  const toasts = await recordToasts(page);
  // The listener only notes that a picker opened. It is set before the tap and read after the
  // toast has come, so a picker opened by the same tap would have been noticed.
  let picked = false;
  page.on('filechooser', () => (picked = true));
  await album.barButton('上传照片').click();
  await expect.poll(toasts).toEqual(['照片已达到上限，最多只能上传16张']);
  expect(picked).toBe(false);
});

test("a visitor unlocks a paid tile on 苏晚晚's album, and the next tap opens the viewer", async ({
  page,
  sandbox,
}) => {
  await signInToMain(page, sandbox, STAR);
  const home = await openHomePageBySearch(page, '苏晚晚');
  await expect(home.album).toContainText('个人相册（9）');
  await home.album.getByText('个人相册（9）').click();
  const album = new MyPhotosPageObject(page);
  const { tiles } = album;
  await expect(album.heading('相册')).toBeVisible();
  await expect(tiles).toHaveCount(9);
  // The hint about sorting and the bottom bar belong to the owner, so a visitor must find neither.
  await expect(album.text('长按可排序')).toHaveCount(0);
  await expect(album.bar).toHaveCount(0);
  await shot(page, 'my_photos_visitor');
  const toasts = await recordToasts(page);
  // The seventh photo is the first paid one; the six before it are free.
  const paid = tiles.nth(6);
  await paid.click();
  await expect(page.getByText('确认查看', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即查看' }).click();
  await expect.poll(toasts).toContain('解锁成功');
  await expect(paid.getByText('阅后即焚')).toBeVisible();
  await expect(paid.getByText('长按可查看10秒')).toBeVisible();
  const viewer = new ChargePhotoWatcherMemberPageObject(page);
  // Unlocking only changes the tile. The viewer must stay closed until the next tap, which opens
  // it at this photo, 7 of 9.
  await expect(viewer.root).toHaveCount(0);
  await shot(page, 'my_photos_visitor_unlocked');
  await paid.click();
  await expect(viewer.counter('7 / 9')).toBeVisible();
});
