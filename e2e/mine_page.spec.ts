/*
 * Checks the signed-in user's personal page: what it shows, the invitation poster, recharging, the
 * reduced set of tiles of a second account and the personal video. openMine signs in and waits
 * until the page is ready, and the tests work on the page object it returns, except the first,
 * which has to watch the loading state. Balances are changed either by really paying in the
 * cashier's own window or by setUser, which writes straight to the sandbox. In both cases the
 * header is expected to be right after returning from another page.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { backgroundAlpha } from './veils';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInToMain } from './flows';
import { recordClip } from './media_clips';
import { CashierPageObject } from './pages/cashier_page';
import { EditProfilePageObject } from './pages/edit_profile_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MinePageObject } from './pages/mine_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { PersonalVideoPageObject } from './pages/personal_video_page';
import { PersonalVideoPlayPageObject } from './pages/personal_video_play_page';
import { slidesEnded } from './slides';

const STAR = '13800000001';
const REVIEW = '13800000020';

/**
 * The gear is part of the loaded page, so waiting for it keeps callers from acting on the loading
 * state.
 */
async function openMine(page: Page, sandbox: SandboxControl, phone = STAR) {
  await signInToMain(page, sandbox, phone);
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  await expect(mine.gear).toBeVisible({ timeout: 15_000 });
  return mine;
}

/**
 * Changes fields of 星河漫步's account on the server. The app is not told, so a test must make it load
 * the data again before it can expect the new value. The given fields are spread last and would
 * override the phone number if they contained one.
 */
async function setUser(page: Page, sandbox: SandboxControl, fields: Record<string, unknown>) {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, {
    data: { phone: STAR, ...fields },
  });
  expect(response.ok()).toBeTruthy();
}

test('a new member sees the personal page: header, counters, tiles, places and album', async ({
  page,
  sandbox,
}, testInfo) => {
  // the counters held back: the page waits for both answers
  let releaseCounters!: () => void;
  // The promise's resolver is kept outside, so the test decides when the counters' request may go
  // on. The route has to be set before the sign-in, or the request could slip past it.
  const countersHeld = new Promise<void>((resolve) => (releaseCounters = resolve));
  await page.route('**/api/v1/member/member/getMemberExtend', async (route) => {
    await countersHeld;
    await route.continue();
  });
  await signInToMain(page, sandbox, STAR);
  const main = new MainTabPageObject(page);
  await main.openMine();
  const mine = new MinePageObject(page);
  await expect(mine.loading).toBeVisible();
  // With one answer still held back, no half-filled header may show beside the loading sign.
  await expect(mine.header).toHaveCount(0);
  releaseCounters();

  await expect(main.myNickname).toHaveText('星河漫步', { timeout: 15_000 });
  await expect(main.myNumber).toContainText('澜汐号：8100001');
  await expect(mine.loading).toHaveCount(0);
  await expect(mine.recharge).toHaveText(/^充值\s*300$/);
  await expect(mine.vipBar('开通会员')).toContainText('开通会员享受专属权益');
  for (const label of ['关注', '粉丝', '访客', '足迹'] as const)
    await expect(mine.counter(label)).toBeVisible();
  // Given an array, toHaveText checks the number of tiles and their order as well as their texts.
  await expect(mine.tiles).toHaveText([
    '动态',
    '收益',
    '空间',
    '语音互动',
    '充值',
    '达人认证',
    '小黑屋',
    '客服工单',
  ]);
  await expect(mine.places.getByText('上海市', { exact: true })).toBeVisible();
  await expect(mine.places.getByText('杭州市', { exact: true })).toBeVisible();
  await expect(mine.album.getByText('我的相册（3）')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'mine');
  await mine.album.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await shot(page, testInfo, 'mine-scrolled');
});

test('the invitation poster shows the code and QR picture, saves, shares to the timeline and closes on a tap', async ({
  page,
  sandbox,
}, testInfo) => {
  // a browser that takes files through the Web Share API, recording what it was given
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    // Kept on window so that page.evaluate can read the list later. The script must be added
    // before the sign-in loads the app, which otherwise would meet the browser's own share
    // functions.
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => !!data.files?.length,
      share: async (data: { files: File[] }) => {
        for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
  // The share layer reports its target on the console. The captured last word, such as "timeline",
  // is what gets collected.
  const scenes: string[] = [];
  page.on('console', (m) => {
    const found = /^WeChat image share: .+\.jpeg to (\w+)$/.exec(m.text());
    if (found) scenes.push(found[1]);
  });
  const mine = await openMine(page, sandbox);
  await mine.invite.click();
  const dialog = page.getByRole('dialog', { name: '邀请好友' });
  await expect(dialog.getByText('邀请码：LX100001')).toBeVisible();
  await expect(dialog.getByText('澜汐号：8100001')).toBeVisible();
  // the header's gear below does not show through next to the dialog's own close button
  expect(await backgroundAlpha(dialog)).toBeGreaterThanOrEqual(0.8);
  expect(await backgroundAlpha(dialog.getByRole('button', { name: '关闭' }))).toBe(1);
  const qr = dialog.getByRole('img', { name: '邀请二维码' });
  await expect(qr).toHaveAttribute('src', /^blob:/);
  // A blob address alone does not prove a picture. A natural width above 0 means the browser has
  // decoded the image.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await slidesEnded(page);
  await shot(page, testInfo, 'invite');

  // 保存: asked first, then downloaded as a PNG
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '分享到相册' })).toBeVisible();
  await expect(page.getByText('是否保存图片到相册？')).toBeVisible();
  // The wait is set up before the tap that causes the download. Set up afterwards, it could miss
  // the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(dialog).toBeVisible();

  // 朋友圈: the poster goes to the share layer for the timeline; the dialog stays
  await dialog.getByRole('button', { name: '朋友圈' }).click();
  // Comparing the whole list also catches a poster that is shared twice by one tap.
  await expect.poll(() => scenes).toEqual(['timeline']);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  expect(shared).toEqual([
    { name: expect.stringMatching(/\.jpeg$/), type: 'image/png', size: expect.any(Number) },
  ]);
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('poster').click();
  await expect(dialog).toHaveCount(0);
});

/**
 * Starts on the account page, pays for the menu item that is preselected, and returns the new
 * balance after going back to the page the caller came from. Callers compare that number with the
 * header, so it is read from the account page and not calculated.
 */
async function payDefaultMenu(page: Page, context: BrowserContext): Promise<number> {
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*\d+$/);
  // Takes the digits at the end of the card, so "晶豆余额 300" gives 300. The check above guarantees
  // that the card has loaded and ends in a number.
  const before = Number(/(\d+)$/.exec((await account.balanceCard.textContent()) ?? '')![1]);
  // The cashier opens as a new page of the same context, so the listener must be in place before
  // the tap.
  const opened = context.waitForEvent('page');
  await account.recharge.click();
  const cashier = new CashierPageObject(await opened);
  await cashier.pay.click();
  await expect(cashier.paid).toBeVisible();
  await account.paidQuestion.getByRole('button', { name: '已完成' }).click();
  // Waits until the old number is gone before reading the new one. The closing $ matters: without
  // it, an old balance of 300 would still match a new one of 3001 and the wait would never end.
  await expect(account.balanceCard).not.toHaveText(new RegExp(`晶豆余额\\s*${before}$`));
  await expect(account.title).toBeVisible();
  const after = Number(/(\d+)$/.exec((await account.balanceCard.textContent()) ?? '')![1]);
  await cashier.page.close();
  // Pages underneath can have a back button of their own. The last one in the DOM belongs to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  return after;
}

test('充值 in the header and the 充值 tile both bring the new balance home; 12345 reads 1.2 W +', async ({
  page,
  context,
  sandbox,
}) => {
  const mine = await openMine(page, sandbox);
  await mine.recharge.click();
  const first = await payDefaultMenu(page, context);
  await expect(mine.recharge).toHaveText(new RegExp(`^充值\\s*${first}$`));

  await mine.tile('充值').click();
  const second = await payDefaultMenu(page, context);
  expect(second).toBeGreaterThan(first);
  await expect(mine.recharge).toHaveText(new RegExp(`^充值\\s*${second}$`));

  // The server's balance changes unseen by the app, so the editor is opened and left again to make
  // the header load it. 12345 is 1.2345 times ten thousand; the header shows one decimal and a
  // plus for the rest, "1.2 W +".
  await setUser(page, sandbox, { diamondCount: 12345 });
  await mine.edit.click();
  await expect(new EditProfilePageObject(page).title).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(mine.recharge).toHaveText(/^充值\s*1\.2 W \+$/);
});

test("审核体验号 sees six tiles with 守护榜 and keeps the header's 充值", async ({
  page,
  sandbox,
}, testInfo) => {
  const mine = await openMine(page, sandbox, REVIEW);
  // Compared with the other account's eight tiles, 收益, 语音互动 and 充值 are missing and 守护榜 is added,
  // which makes six. The recharge button in the header must stay although its tile is gone.
  await expect(mine.tiles).toHaveText(['动态', '空间', '守护榜', '达人认证', '小黑屋', '客服工单']);
  await expect(mine.recharge).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'mine-review');
});

test('after a personal video is set in the editor, the video mark opens it with the back button at (20, 100)', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(90_000);
  const mine = await openMine(page, sandbox);
  // No mark before the upload, so the one tapped later can only come from the new video.
  await expect(mine.videoMark).toHaveCount(0);
  const editor = new EditProfilePageObject(page);
  await editor.open();
  await editor.row('个性视频').click();
  const video = new PersonalVideoPageObject(page);
  await expect(video.title).toBeVisible();
  await video.upload({ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordClip(page, 360, 640) });
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(editor.row('个性视频')).toContainText('已上传');
  // The first step back led from the video page to the editor, this one leads to the personal
  // page.
  await page.getByRole('button', { name: '返回' }).last().click();

  await mine.videoMark.click();
  const player = new PersonalVideoPlayPageObject(page);
  await expect(player.video).toBeVisible();
  await slidesEnded(page);
  // The position is the same at both widths, so the button may not scale or shift with the screen.
  // The box is polled because the layout needs a moment after resizing.
  for (const width of [414, 360]) {
    await page.setViewportSize({ width, height: 896 });
    await expect.poll(() => player.back.boundingBox()).toEqual({ x: 20, y: 100, width: 25, height: 25 });
  }
  await shot(page, testInfo, 'personal-video-360');
  await player.back.click();
  await expect(mine.videoMark).toBeVisible();
});
