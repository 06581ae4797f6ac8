/*
 * These browser tests follow paid and free blurred photos through the viewer: locked, unlocked,
 * viewed for ten seconds, and finally used up. Helpers carry the shared path: the viewer is opened
 * at the paid photo, the photo is bought, then the view is counted down on a paused page clock.
 * The clock has to be installed at the start of a test and resumed after the countdown. Coins and
 * request logs are read from the sandbox, so the tests check what was charged and sent as well as
 * what is drawn. A last test walks through sample components in the gallery.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, ownToken, signInBySms } from './flows';
import { ChargePhotoWatcherMemberPageObject } from './pages/charge_photo_watcher_member_page';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const STAR = '13800000001'; // 星河漫步, 300 晶豆, in no circle
const ORANGE = '13800000002'; // 橘子汽水, a member of 苏晚晚's circle; her last photo is a free 汐闪 photo
// 苏晚晚 has 9 photos, the last three 汐闪 at 20; 顾言 4, the last 汐闪 at 10
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  // A picture taken during a page slide would show two pages halfway, so the slide has to finish
  // first.
  await slidesEnded(page);
  // With `E2E_SHOTS` set, pictures of different tests share that one folder, so names must stay
  // unique across the tests; otherwise each test writes to its own output folder.
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

async function coins(page: Page, sandbox: SandboxControl, phone: string): Promise<number> {
  // `setCoins` writes through this same address. Sent with the phone alone, the request leaves out
  // a new balance and the current one is read from the answer.
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, { data: { phone } });
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body);

/** Stops the page's clock, so that a press and the countdown run only as the test says. */
async function pauseClock(page: Page) {
  // The time is read inside the page, because its installed clock can differ from the test
  // runner's.
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time it has not passed yet; the extra second covers the
  // delay between reading the time and pausing.
  await page.clock.pauseAt(now + 1_000);
}

/** Opens 苏晚晚's album card photo at `index` in the viewer and swipes on to the 7th photo, the first paid one. */
async function viewerOnPaidPhoto(page: Page) {
  const home = await openHomePageBySearch(page, '苏晚晚');
  await expect(home.album).toContainText('个人相册（9）');
  await expect(home.album.getByText('+5')).toBeVisible();
  // Index 4 is the fifth photo, so the viewer opens at 5 of 9 and the swipes go on from 5 to 7.
  await home.album.getByRole('button', { name: '照片' }).nth(4).click();
  const viewer = new ChargePhotoWatcherMemberPageObject(page);
  await viewer.swipeOn(5, 7, 9);
  return viewer;
}

/** Unlocks the paid photo on screen through the panel and the confirmation. */
async function unlockPaid(page: Page, viewer: ChargePhotoWatcherMemberPageObject) {
  // The price has to be on the panel before the press, and the dialog must then name the same 20,
  // so the amount is checked on both sides of the step that leads to paying.
  await expect(viewer.text('20')).toBeVisible();
  await viewer.text('查看').click();
  const dialog = page.getByText('确认查看', { exact: true });
  await expect(dialog).toBeVisible();
  await expect(page.getByText(/^确定花费 20\s*查看汐闪照片吗？$/)).toBeVisible();
  await shot(page, 'charge_photo_unlock_dialog');
  await page.getByRole('button', { name: '立即查看' }).click();
  await expect(viewer.text('按住可查看10秒')).toBeVisible();
}

/** Holds the finger down long enough, then counts the ten seconds down with the clock. */
async function viewTenSeconds(page: Page, viewer: ChargePhotoWatcherMemberPageObject) {
  // the closed dialog and the toast leave the screen before time stops
  await expect(page.getByText('确认查看', { exact: true })).toHaveCount(0);
  // Toasts and dialogs leave by timers and animations. Once the clock is paused they would stay on
  // screen and cover the photo.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  await slidesEnded(page);
  await pauseClock(page);
  await viewer.pressMiddle();
  // On a paused clock the long press is recognised only when time is moved on; 600 ms is enough
  // for it and still leaves the label at 10s.
  await page.clock.runFor(600);
  await expect(viewer.countdown).toHaveText('10s');
  // The finger goes up right after the countdown starts, so the steps below also prove that the
  // view runs on without it.
  await viewer.release();
  await expect(viewer.cover).toHaveCount(0);
  await shot(page, 'charge_photo_viewing');
  const seen = ['10s'];
  for (let s = 9; s >= 1; s--) {
    // a little past each whole second, as the animation steps about 30 times a second
    await page.clock.runFor(1_050);
    await expect(viewer.countdown).toHaveText(`${s}s`);
    seen.push(`${s}s`);
    if (s === 5) {
      // swiping does nothing during the view
      const counter = await viewer.root.getByText(/^\d+ \/ \d+$/).textContent();
      // The counter text is read before the swipe and compared after it, so the check holds
      // whichever photo is on screen.
      await viewer.swipe(-250);
      await expect(viewer.root.getByText(/^\d+ \/ \d+$/)).toHaveText(counter!);
      await expect(viewer.countdown).toBeVisible();
    }
  }
  expect(seen).toEqual(['10s', '9s', '8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s']);
  // Nine steps of 1,050 ms make 9,450 ms, which still shows 1s; another 1,100 ms brings the total
  // to 10,550 ms, past the ten seconds.
  await page.clock.runFor(1_100);
  await expect(viewer.countdown).toHaveCount(0);
  // Without this, page timers would stay frozen and the navigation that follows a view could not
  // finish its animations.
  await page.clock.resume();
  await expect(viewer.text('汐闪照片已查看')).toBeVisible();
  await expect(viewer.text('空间最近有更新')).toBeVisible();
}

test('星河漫步 sees 顾言’s 汐闪 photo blurred, unlocks 苏晚晚’s paid photo for 20 once and views it for ten seconds', async ({
  page,
  sandbox,
}) => {
  // two home pages found through the search, on a loaded machine
  test.setTimeout(120_000);
  // Installed before signing in, so the app's timers are created on the clock that `pauseClock`
  // later stops.
  await page.clock.install();
  await signIn(page, sandbox, STAR);
  // Recording starts before the purchase, so the success message can be checked even after it has
  // left the screen.
  const toasts = await recordToasts(page);
  const home = await openHomePageBySearch(page, '顾言');
  await expect(home.album).toContainText('个人相册（4）');
  const duvore = home.album.getByRole('button', { name: '汐闪照片' });
  await expect(duvore.getByTestId('duvore-veil')).toBeVisible();
  await expect(duvore.getByRole('img', { name: '汐闪' })).toBeVisible();
  await shot(page, 'album_card_guyan');
  await page.goBack();
  await expect(home.root).toHaveCount(0);

  // Balances are compared with this starting value: from 300 coins the unlock must leave 280, and
  // the check after closing must still find 280.
  const before = await coins(page, sandbox, STAR);
  const viewer = await viewerOnPaidPhoto(page);
  await expect(viewer.cover).toBeVisible();
  await expect(viewer.logo).toBeVisible();
  // The value counts the blocks in force rather than giving a yes or no: one for the open viewer.
  expect(await viewer.blockedScreenshots()).toBe(1);
  await shot(page, 'charge_photo_locked');
  await unlockPaid(page, viewer);
  expect(await toasts()).toContain('解锁成功');
  await expect(viewer.countdown).toHaveCount(0);
  await expect(viewer.cover).toBeVisible();
  expect(await coins(page, sandbox, STAR)).toBe(before - 20);
  // a tap on a photo unlocked but not yet viewed keeps the viewer open
  await viewer.root.click({ position: { x: 60, y: 700 } });
  await expect(viewer.counter('7 / 9')).toBeVisible();
  await shot(page, 'charge_photo_ready');

  await viewTenSeconds(page, viewer);
  await shot(page, 'charge_photo_looked');
  const looks = await sandbox.requests('/member/unlockPhotoRel/lookPhoto');
  // One entry means the ten-second view was reported once, not once per tick or again on release.
  expect(looks).toHaveLength(1);

  // the circle: 星河漫步 is no member, so the way leads to subscribing
  await viewer.text('前往空间 >>').click();
  const join = new JoinCirclePageObject(page);
  await expect(join.root).toBeVisible();
  await expect(join.subscribe()).toBeVisible();
  await shot(page, 'charge_photo_join_page');
  await page.goBack();
  await expect(join.root).toHaveCount(0);
  await expect(viewer.text('汐闪照片已查看')).toBeVisible();
  expect(await viewer.blockedScreenshots()).toBe(1);
  await viewer.back.click();
  await expect(viewer.root).toHaveCount(0);
  expect(await viewer.blockedScreenshots()).toBe(0);
  expect(await coins(page, sandbox, STAR)).toBe(before - 20);
  // Comparing the whole list proves two things at once: the right photo was unlocked, and no
  // second unlock was sent.
  expect(await bodies(sandbox, '/member/unlockPhotoRel/unlockPhoto')).toEqual([{ photoUid: 'ph100003_7' }]);
});

test('a member views a paid photo, goes to the circle and back: screenshots stay blocked until the viewer closes', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signIn(page, sandbox, ORANGE);
  const viewer = await viewerOnPaidPhoto(page);
  await unlockPaid(page, viewer);
  await viewTenSeconds(page, viewer);
  await viewer.text('前往空间 >>').click();
  const circle = new CirclePageMemberSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  // The viewer stays open beneath the circle page, and each holds a block of its own, which makes
  // two. Going back must release just one, or screenshots would be possible while the viewer is
  // still showing.
  expect(await viewer.blockedScreenshots()).toBe(2);
  await page.goBack();
  await expect(circle.root).toHaveCount(0);
  await expect(viewer.text('汐闪照片已查看')).toBeVisible();
  expect(await viewer.blockedScreenshots()).toBe(1);
  // The same tap that leaves an unviewed photo open closes the viewer once the photo has been
  // viewed.
  await viewer.root.click({ position: { x: 60, y: 700 } });
  await expect(viewer.root).toHaveCount(0);
  expect(await viewer.blockedScreenshots()).toBe(0);
});

test('橘子汽水’s free 汐闪 photo: one long press sends the unlock, then the look; a second look is refused', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signIn(page, sandbox, STAR);
  const home = await openHomePageBySearch(page, '橘子汽水');
  await expect(home.album).toContainText('个人相册（4）');
  await home.album.getByRole('button', { name: '汐闪照片' }).click();
  const viewer = new ChargePhotoWatcherMemberPageObject(page);
  await expect(viewer.counter('4 / 4')).toBeVisible();
  await expect(viewer.text('按住可查看10秒')).toBeVisible();
  await slidesEnded(page);
  await pauseClock(page);
  await viewer.pressMiddle();
  await page.clock.runFor(600);
  await expect(viewer.countdown).toHaveText('10s');
  await viewer.release();
  // Requests are read while the countdown is still at 10s, so both must have gone out at the start
  // of the view. The common prefix is cut off and other traffic filtered out, leaving only the
  // order of the two calls.
  const order = (await sandbox.requests())
    .map((r) => r.path.replace('/api/v1', ''))
    .filter((p) => p.includes('unlockPhotoRel'));
  expect(order).toEqual(['/member/unlockPhotoRel/unlockPhoto', '/member/unlockPhotoRel/lookPhoto']);
  // Eleven seconds on top of the 600 ms already run takes the clock past the end of the ten-second
  // view.
  await page.clock.runFor(11_000);
  await page.clock.resume();
  await expect(viewer.text('汐闪照片已查看')).toBeVisible();
  // a second look of the looked photo is refused by the sandbox
  const again = await page.evaluate(
    async (token) => {
      const response = await fetch('/api/v1/member/unlockPhotoRel/lookPhoto', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ photoUid: 'ph100002_4' }),
      });
      return response.json();
    },
    await ownToken(page.request, sandbox, STAR),
  );
  // Calling the endpoint directly goes round the viewer, which offers no second look, so the
  // refusal comes from the server side. The token is fetched in the test and passed in, because
  // the page function cannot see the test's variables.
  expect(again).toMatchObject({ code: 500, message: '照片已查看过' });
});

test('the personal centre’s rows and cards and the price dialog, as the gallery shows them', async ({
  page,
}) => {
  // The gallery shows the components with sample data, so this test needs no sign-in.
  const gallery = new DevGalleryPageObject(page);
  await gallery.open();
  const samples = gallery.gallery.getByLabel('个人中心组件');
  await samples.scrollIntoViewIfNeeded();
  await expect(samples.getByText('访问你3次')).toBeVisible();
  await expect(samples.getByText('NO.1')).toBeVisible();
  // Scrolling to one label of a group brings the group into view for its picture.
  await samples.getByText('访问你3次').scrollIntoViewIfNeeded();
  await shot(page, 'personal_centre_rows');
  await samples.getByText('NO.2').scrollIntoViewIfNeeded();
  await shot(page, 'personal_centre_cards');
  await samples.getByRole('button', { name: '图片违规' }).click();
  await expect(page.getByText('未通过原因')).toBeVisible();
  await shot(page, 'refusal_dialog');
  await page.getByRole('button', { name: '知道了' }).click();
  await samples.getByRole('button', { name: '解锁价格设置' }).click();
  await expect(page.getByText('输入晶豆范围5-500')).toBeVisible();
  await shot(page, 'photo_amount_dialog');
});
