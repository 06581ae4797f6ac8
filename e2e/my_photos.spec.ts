import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, type SandboxControl } from './fixtures';
import { signInToMain } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { MinePageObject } from './pages/mine_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const STAR = '13800000001'; // 星河漫步, member: 3 photos, the second refused, the third under review
const WANWAN = '13800000003'; // 苏晚晚, master: 9 photos, the last three 汐闪 at 20
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  await slidesEnded(page);
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

const picture = async (name: string, background: string) => ({
  name,
  mimeType: 'image/png',
  buffer: await sharp({ create: { width: 600, height: 800, channels: 3, background } })
    .png()
    .toBuffer(),
});

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

async function fillAlbum(page: Page, sandbox: SandboxControl, phone: string, count: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/photos`, { data: { phone, count } });
  expect(response.ok()).toBeTruthy();
}

/** Signed in as `phone`, on the own album page as the personal page's album card opens it. */
async function openOwnAlbum(page: Page, sandbox: SandboxControl, phone: string) {
  await signInToMain(page, sandbox, phone);
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  await expect(mine.album.getByText(/^我的相册（\d+）$/)).toBeVisible({ timeout: 15_000 });
  await mine.album.click({ position: { x: 30, y: 12 } });
  return album(page);
}

function album(page: Page) {
  const root = page.locator('[data-route="MyPhotosPage"]');
  const tiles = root.getByTestId('photo-tile');
  const bar = root.getByRole('toolbar', { name: '相册操作' });
  return { root, tiles, bar };
}

/** A finger held on (x, y) until the drag starts, then carried to (tx, ty) and lifted. */
async function longPressDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  await page.waitForTimeout(500);
  for (let step = 1; step <= 15; step++)
    await touch('touchMove', from.x + ((to.x - from.x) * step) / 15, from.y + ((to.y - from.y) * step) / 15);
  await page.waitForTimeout(100);
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

const centre = async (locator: ReturnType<Page['locator']>) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('a new member uploads, reorders, sets 汐闪 photos and deletes on the own album', async ({
  page,
  sandbox,
}) => {
  const { root, tiles, bar } = await openOwnAlbum(page, sandbox, STAR);
  await expect(root.getByRole('heading', { name: '我的相册' })).toBeVisible();
  await expect(tiles).toHaveCount(3);
  await expect(root.getByText('长按可排序')).toBeVisible();
  await expect(tiles.nth(1).getByText('图片违规')).toBeVisible();
  await expect(tiles.nth(2).getByText('审核中')).toBeVisible();
  await shot(page, 'my_photos_own');

  const toasts = await recordToasts(page);
  const chooser = page.waitForEvent('filechooser');
  await bar.getByRole('button', { name: '上传照片' }).click();
  await (await chooser).setFiles([await picture('a.png', '#8e6bd8'), await picture('b.png', '#5fb3a1')]);
  await expect(tiles).toHaveCount(5);
  await expect.poll(toasts).toContain('上传成功');
  const [add] = await bodies(sandbox, '/member/photo/add');
  expect((add.photoUrlList as string[]).length).toBe(2);
  await expect(tiles.nth(3).getByText('审核中')).toBeVisible();
  await expect(tiles.nth(4).getByText('审核中')).toBeVisible();

  // the third onto the first: the request carries the first photo's number
  await longPressDrag(page, await centre(tiles.nth(2)), await centre(tiles.nth(0)));
  await expect.poll(async () => (await bodies(sandbox, '/member/photo/changeSort')).length).toBe(1);
  const [sort] = await bodies(sandbox, '/member/photo/changeSort');
  expect(sort).toEqual({ uid: 'ph100001_3', targetSort: 1 });
  await expect(tiles.nth(0).getByText('审核中')).toBeVisible();

  await bar.getByRole('button', { name: '设置汐闪照片' }).click();
  await expect(root.getByRole('button', { name: '取消' })).toBeVisible();
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await expect(bar.getByText('汐闪照片（查看10秒后焚毁）')).toBeVisible();
  await expect(bar.getByText('当前选择照片数量2', { exact: true })).toBeVisible();
  await shot(page, 'my_photos_set_duvore');
  await bar.getByRole('button', { name: '确定' }).click();
  await expect.poll(toasts).toContain('设置成功');
  expect((await bodies(sandbox, '/member/photo/saveChargePhoto'))[0]).toEqual({
    uidList: ['ph100001_3', 'ph100001_1'],
    photoAmount: 0,
  });
  await expect(tiles.nth(0).getByRole('img', { name: '汐闪' })).toBeVisible();
  await expect(tiles.nth(1).getByRole('img', { name: '汐闪' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '上传照片' })).toBeVisible();

  await bar.getByRole('button', { name: '删除照片' }).click();
  await tiles.nth(4).click();
  await expect(bar.getByText('已选择照片数量1', { exact: true })).toBeVisible();
  await bar.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('照片删除后无法恢复，确定要删除所选中的照片吗？')).toBeVisible();
  await shot(page, 'my_photos_delete_confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('删除成功');
  await expect(tiles).toHaveCount(4);
});

test("a master prices 汐闪 photos; her viewer counts, cancels a paid photo's 汐闪 state", async ({
  page,
  sandbox,
}) => {
  const { root, tiles, bar } = await openOwnAlbum(page, sandbox, WANWAN);
  await expect(tiles).toHaveCount(9);
  const toasts = await recordToasts(page);
  await bar.getByRole('button', { name: '设置汐闪照片' }).click();
  await tiles.nth(0).click();
  await bar.getByRole('button', { name: '确定' }).click();
  const input = page.getByPlaceholder('设置价格');
  await input.fill('4.99');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('价格不能低于5晶豆');
  await input.fill('5.5');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('设置成功');
  expect((await bodies(sandbox, '/member/photo/saveChargePhoto'))[0]).toEqual({
    uidList: ['ph100003_1'],
    photoAmount: 5.5,
  });
  await expect(tiles.nth(0).getByText('5.5')).toBeVisible();

  await tiles.nth(3).click();
  const viewer = page.getByTestId('charge-photo-watcher-master');
  const counter = (text: string) => viewer.getByText(text, { exact: true }).filter({ visible: true });
  await expect(counter('4 / 9')).toBeVisible();
  await shot(page, 'owner_viewer');
  await viewer.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '取消闪照' })).toHaveCount(0);
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
  // on to the seventh, the first paid photo
  for (let i = 0; i < 3; i++) {
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.width * 0.8, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.width * 0.2, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(counter(`${5 + i} / 9`)).toBeVisible();
  }
  await expect(viewer.getByTestId('photo-price')).toHaveText('20');
  await viewer.getByRole('button', { name: '更多' }).click();
  await shot(page, 'owner_viewer_actions');
  await page.getByRole('button', { name: '取消闪照' }).click();
  await expect(page.getByText('取消闪照后，照片将对所有人可见，确定要取消闪照吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('取消成功');
  await expect(viewer.getByRole('img', { name: '汐闪' })).toHaveCount(0);
  expect(await bodies(sandbox, '/member/photo/cancelChargePhoto')).toEqual([{ uid: 'ph100003_7' }]);
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(root).toBeVisible();
  await expect(tiles.nth(6).getByRole('img', { name: '汐闪' })).toHaveCount(0);
});

test('a full album refuses uploads without the picker', async ({ page, sandbox }) => {
  await fillAlbum(page, sandbox, STAR, 16);
  const { tiles, bar } = await openOwnAlbum(page, sandbox, STAR);
  await expect(tiles.first()).toBeVisible();
  const toasts = await recordToasts(page);
  let picked = false;
  page.on('filechooser', () => (picked = true));
  await bar.getByRole('button', { name: '上传照片' }).click();
  await expect.poll(toasts).toEqual(['照片已达到上限，最多只能上传16张']);
  expect(picked).toBe(false);
});

test("a visitor unlocks a paid tile on 苏晚晚's album, and the next tap opens the viewer", async ({
  page,
  sandbox,
}) => {
  await signInToMain(page, sandbox, STAR);
  const home = new MemberHomeDetailPageObject(page);
  await home.open('100003');
  await expect(home.album).toContainText('个人相册（9）');
  await home.album.getByText('个人相册（9）').click();
  const { root, tiles } = album(page);
  await expect(root.getByRole('heading', { name: '相册' })).toBeVisible();
  await expect(tiles).toHaveCount(9);
  await expect(root.getByText('长按可排序')).toHaveCount(0);
  await expect(root.getByRole('toolbar')).toHaveCount(0);
  await shot(page, 'my_photos_visitor');
  const toasts = await recordToasts(page);
  const paid = tiles.nth(6);
  await paid.click();
  await expect(page.getByText('确认查看', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即查看' }).click();
  await expect.poll(toasts).toContain('解锁成功');
  await expect(paid.getByText('阅后即焚')).toBeVisible();
  await expect(paid.getByText('长按可查看10秒')).toBeVisible();
  await expect(page.getByTestId('charge-photo-watcher-member')).toHaveCount(0);
  await paid.click();
  await expect(page.getByTestId('charge-photo-watcher-member').getByText('7 / 9')).toBeVisible();
});
