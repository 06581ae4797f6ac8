/*
 * Plays four long journeys through the app: publishing a post, joining a circle and unlocking its
 * paid post, selling a look at an album photo to a visitor on a second phone, and going through
 * the pages of a guild. step() closes a stage by waiting for slides and pictures and keeping a
 * screenshot. Money is checked on the screen and, in the circle and album walks, against the
 * sandbox's record too. Toasts vanish by themselves, so recordToasts is started before the action
 * whose toast is expected. Colours are read from screenshots to tell whether the right picture is
 * really drawn.
 */
import type { Page, TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { expect as baseExpect, test, type SandboxControl } from './fixtures';
import {
  anotherPhone,
  backToMainTab,
  openBillsFromMine,
  openCircleFromDiscovery,
  openFromSettings,
  openHomePageBySearch,
  openOwnAlbumFromMine,
  openFromMine,
  shot,
  signInToMain,
} from './flows';
import { apiAs } from './guild_flows';
import { ChargePhotoWatcherMemberPageObject } from './pages/charge_photo_watcher_member_page';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { GuildPeoplePageObject } from './pages/guild_member_list_page';
import { IncomeDetailPageObject } from './pages/income_detail_page';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MinePageObject } from './pages/mine_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { MyPhotosPageObject } from './pages/my_photos_page';
import { PeopleListPageObject } from './pages/people_list_pages';
import { PostDetailPagerObject } from './pages/post_detail_pager';
import { PublishPageObject } from './pages/publish_page';
import { pngFile } from './pictures';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const STAR = '13800000001'; // 星河漫步, a member with 300 晶豆, in no circle
const WANWAN = '13800000003'; // 苏晚晚, a master: 9 photos, the circle 晚晚的小酒馆, owner of 晚晚公会

// a whole road of a subsystem in each test, on a machine that may be loaded: a page's first
// visit loads its code, and a busy machine takes its time
test.describe.configure({ timeout: 150_000 });
/**
 * Takes the place of the plain expect under the same name, so the assertions written here wait up
 * to 20 seconds unless they bring a timeout of their own.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

/** The other phones a walk opened, closed after it by whichever road it ended. */
const otherPhones: Page[] = [];
// Runs after a failed test as well, so a walk that stops halfway does not leave its second phone
// open.
test.afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one go, so the next test does not close
  // them again.
  for (const phone of otherPhones.splice(0)) await phone.context().close();
});

/** A step of a walk: the screen once every page has come to rest, kept in the test's output. */
async function step(page: Page, testInfo: TestInfo, name: string) {
  await slidesEnded(page);
  // the pictures on screen have come in (or failed), as a user waits to see them
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => {
          const box = img.getBoundingClientRect();
          // Only pictures that touch the window count. In a window 900 high, one whose top is at
          // 950 is passed over even while it loads; waiting for it could hang, as pictures further
          // down may not load until scrolled to. The width check leaves out images that take no
          // room, such as hidden ones.
          const onScreen =
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.right > 0 &&
            box.left < innerWidth &&
            box.width > 0;
          return !onScreen || img.complete;
        }),
      ),
    )
    .toBe(true);
  await shot(page, testInfo, name);
}

/**
 * Asks the sandbox and not the screen, so a test can compare the balance shown with the one kept.
 * It reads once, so callers first wait for a sign that the payment went through.
 */
async function coins(page: Page, sandbox: SandboxControl, phone: string): Promise<number> {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, { data: { phone } });
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

/**
 * The colours serve twice: to paint the test picture and to recognise it later in a screenshot.
 */
const DUSK = [216, 87, 107];
const ROSE = [224, 69, 123];
/**
 * Adds up the differences of the three channels; the tests accept less than 30. [210, 90, 100] is
 * 6 + 3 + 7 = 16 from DUSK and passes, while the second picture of the post, #f0a37a, is 24 + 76 +
 * 15 = 115 away and does not.
 */
const distance = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

/** The colour drawn at the middle of `box` on the screen, as [r, g, b]. */
async function colourAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // Boxes are measured in CSS pixels but the screenshot comes in device pixels, so positions are
  // doubled. A box at x 0, y 200, 414 wide and 200 high has its middle at (207, 300), which is
  // pixel (414, 600).
  const scale = 2; // the phone's pixel ratio
  const { data } = await sharp(await page.screenshot())
    .extract({
      left: Math.round((box.x + box.width / 2) * scale),
      top: Math.round((box.y + box.height / 2) * scale),
      width: 1,
      height: 1,
    })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The raw buffer holds the channels of the single pixel cut out; a fourth one for opacity, if
  // there is one, is left off.
  return [data[0], data[1], data[2]];
}

test('a post with three pictures, published from the main tab and found on 动态', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  await step(page, testInfo, '01_main_tab');

  const publish = new PublishPageObject(page);
  await publish.publishButton.click();
  await expect(publish.choice('发布动态')).toBeVisible();
  await step(page, testInfo, '02_publish_chooser');
  await publish.choice('发布动态').click();
  await expect(publish.root.getByRole('heading', { name: '发布动态' })).toBeVisible();
  // The text is typed key by key into the focused field, as a user would, and not set in one go.
  await publish.text.click();
  await publish.text.pressSequentially('江边的三张晚霞');
  // the picker of the app's media layer, answered as the phone's gallery would
  await publish.addImages([
    await pngFile('dusk1.png', `rgb(${DUSK.join(',')})`, 480, 640),
    await pngFile('dusk2.png', '#f0a37a', 640, 480),
    await pngFile('dusk3.png', '#5f6fb3', 480, 480),
  ]);
  await expect(publish.cells).toHaveCount(3);
  // This counter is about the pictures, three so far; the text has seven characters.
  await expect(publish.root.getByText('3/100')).toBeVisible();
  await expect(publish.cells.locator('img')).toHaveCount(3);
  await step(page, testInfo, '03_publish_filled');

  await publish.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  // The publishing page leaves by itself once the post is sent.
  await expect(publish.root).toHaveCount(0);
  await step(page, testInfo, '04_published');

  await openFromMine(page, '动态');
  const mine = new PeopleListPageObject(page, 'MyDynamicPage');
  await expect(mine.root.getByRole('heading', { name: '我的动态' })).toBeVisible();
  // The list under 最新 puts the newest post first, so the one just published has to be the first
  // row.
  const card = mine.rows('最新').first();
  await expect(card).toContainText('江边的三张晚霞');
  await expect(card.getByLabel('3张图片')).toHaveText('3');
  await expect(card).toContainText('刚刚');
  await step(page, testInfo, '05_my_posts');

  await card.click();
  const pager = new PostDetailPagerObject(page);
  await expect(pager.scroller).toBeVisible();
  // The test does not know the id the new post was given, so it finds the post by the beginning of
  // its test id.
  const detail = pager.scroller.locator('[data-testid^="post-"]').first();
  await expect(detail.getByText('江边的三张晚霞')).toBeVisible();
  await expect(detail.getByText('星河漫步').first()).toBeVisible();
  await expect(detail.getByText('1/3')).toBeVisible();
  // the first picture she picked fills the page
  await expect
    .poll(async () => distance(await colourAt(page, { x: 0, y: 200, width: 414, height: 200 }), DUSK))
    .toBeLessThan(30);
  await step(page, testInfo, '06_post_detail');
  await backToMainTab(page);
});

test('星河漫步 joins 晚晚的小酒馆 from 发现, unlocks a paid post, and 账单明细 shows both', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  await expect(mine.recharge).toContainText('300');
  await step(page, testInfo, '01_mine_before');

  await openCircleFromDiscovery(page, '晚晚的小酒馆');
  const join = new JoinCirclePageObject(page);
  await expect(join.head.getByText('晚晚的小酒馆')).toBeVisible();
  await expect(join.balanceValue).toHaveText('300');
  await expect(join.root.getByText('100', { exact: true })).toBeVisible();
  await step(page, testInfo, '02_join_page');
  // One recorder serves the whole walk: it is started before the first purchase, and expect.poll
  // calls it again and again until the awaited text is in the list.
  const toasts = await recordToasts(page);
  await join.subscribe().click();
  await expect(page.getByText('即将消费100晶豆订阅该空间，订阅后可永久享受空间权益与福利')).toBeVisible();
  await step(page, testInfo, '03_join_confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('订阅成功!');

  const circle = new CirclePageMemberSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  // The circle takes the place of the join page, which must not stay underneath.
  await expect(join.root).toHaveCount(0);
  await step(page, testInfo, '04_circle_member');

  await circle.tab('付费贴').click();
  // The card is picked by its text and not by its place. The locator is looked up anew at each
  // use, so it also finds the card after the unlocking below.
  const paid = circle.cards('付费贴').filter({ hasText: '五张排练室的私房照' });
  await expect(paid.getByTestId('lock-layer')).toBeVisible();
  await step(page, testInfo, '05_paid_posts');
  await paid.click();
  await expect(circle.unlockDialog.getByText('图片5张')).toBeVisible();
  await step(page, testInfo, '06_unlock_dialog');
  await circle.unlockDialog.getByRole('button', { name: /40.*解锁/ }).click();
  await expect.poll(toasts).toContain('解锁成功');
  // the circle's own pager, under a route name of its own
  const pager = page.getByTestId('detail-pager');
  await expect(pager.getByText('五张排练室的私房照').first()).toBeVisible();
  await expect(pager.getByText('1/5')).toBeVisible();
  // evaluateAll takes what is there without waiting, which is why the text and the 1/5 counter are
  // awaited first.
  const pictures = await pager
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // An unlocked post must not show pictures from the preview path any more.
  expect(pictures.some((src) => src.includes('/cdn/preview/'))).toBe(false);
  await step(page, testInfo, '07_unlocked_post');

  await page.goBack();
  await expect(pager).toHaveCount(0);
  await expect(paid.getByText('已解锁')).toBeVisible();
  await expect(paid.getByTestId('lock-layer')).toHaveCount(0);
  await step(page, testInfo, '08_paid_post_unlocked');

  await backToMainTab(page);
  await new MainTabPageObject(page).openMine();
  // 300 less 100 for joining and 40 for the post leaves 160.
  await expect(mine.recharge).toContainText('160');
  await step(page, testInfo, '09_mine_after');
  expect(await coins(page, sandbox, STAR)).toBe(160);

  const bills = await openBillsFromMine(page);
  const spent = bills.rows('消费');
  // The newest bill comes first, so the 40 of the unlocked post stands above the 100 paid earlier
  // for the circle. The index i is the expected row, and the exact match keeps 40 from being found
  // inside a longer amount.
  for (const [i, [desc, amount]] of [
    ['晚晚的小酒馆 解锁私房密贴', '40'],
    ['晚晚的小酒馆 订阅空间', '100'],
  ].entries()) {
    await expect(spent.nth(i)).toContainText(desc);
    await expect(spent.nth(i).getByText(amount, { exact: true })).toBeVisible();
  }
  await step(page, testInfo, '10_bills');
});

test('苏晚晚 adds photos to her album; on another phone 星河漫步 unlocks her new 汐闪 photo and sees it', async ({
  page,
  browser,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, WANWAN);
  const album = await openOwnAlbumFromMine(page);
  await expect(album.tiles).toHaveCount(9);
  await step(page, testInfo, '01_master_album');

  const toasts = await recordToasts(page);
  // The wait for the file chooser starts before the tap that opens it, so the event cannot slip
  // by.
  const chooser = page.waitForEvent('filechooser');
  await album.barButton('上传照片').click();
  await (
    await chooser
  ).setFiles([
    await pngFile('rose.png', `rgb(${ROSE.join(',')})`, 600, 800),
    await pngFile('sea.png', '#3f8fd2', 600, 800),
  ]);
  await expect(album.tiles).toHaveCount(11);
  await expect.poll(toasts).toContain('上传成功');
  // New photos go to the end of the album: after nine old ones they are at the indexes 9 and 10,
  // and both wait for review.
  await expect(album.tiles.nth(9).getByText('审核中')).toBeVisible();
  await expect(album.tiles.nth(10).getByText('审核中')).toBeVisible();
  await step(page, testInfo, '02_master_uploaded');

  // This button turns the album to choosing: a tap on a tile now selects it, and 确定 leads on to
  // the price.
  await album.barButton('设置汐闪照片').click();
  await album.tiles.nth(9).click();
  await expect(album.bar.getByText('当前选择照片数量1', { exact: true })).toBeVisible();
  await album.barButton('确定').click();
  const price = page.getByPlaceholder('设置价格');
  await price.fill('30');
  await step(page, testInfo, '03_master_price');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('设置成功');
  await expect(album.tiles.nth(9).getByText('30')).toBeVisible();
  await expect(album.tiles.nth(9).getByRole('img', { name: '汐闪' })).toBeVisible();
  await step(page, testInfo, '04_master_duvore_set');

  // the reviewer's verdict: no user of the app can give it
  const review = await page.request.post(`${sandbox.url}__sandbox/photos/review`, {
    data: { phone: WANWAN },
  });
  // Exactly the two new photos are passed; the nine that were there before are not among them.
  expect(((await review.json()) as { passed: string[] }).passed).toHaveLength(2);

  const visitor = await anotherPhone(browser, sandbox);
  // Handed over for closing right away, before any step on this phone can fail.
  otherPhones.push(visitor);
  // the ten seconds of the view run on the visitor's clock, which the test moves
  await visitor.clock.install();
  // Signing in comes after the clock is installed, so the timers the app starts from here on
  // follow the clock the test controls.
  await signInToMain(visitor, sandbox, STAR);
  const home = await openHomePageBySearch(visitor, '苏晚晚');
  await expect(home.album).toContainText('个人相册（11）');
  await step(visitor, testInfo, '05_visitor_home_page');
  await home.album.getByText('个人相册（11）').click();
  const visited = new MyPhotosPageObject(visitor);
  await expect(visited.heading('相册')).toBeVisible();
  await expect(visited.tiles).toHaveCount(11);
  // The same index as on the owner's phone: the visitor sees the album in the same order.
  const duvore = visited.tiles.nth(9);
  await expect(duvore.getByRole('img', { name: '汐闪' })).toBeVisible();
  await step(visitor, testInfo, '06_visitor_album');

  const visitorToasts = await recordToasts(visitor);
  await duvore.click();
  await expect(visitor.getByText(/^确定花费 30\s*查看汐闪照片吗？$/)).toBeVisible();
  await step(visitor, testInfo, '07_visitor_unlock_confirm');
  await visitor.getByRole('button', { name: '立即查看' }).click();
  await expect.poll(visitorToasts).toContain('解锁成功');
  await expect(duvore.getByText('长按可查看10秒')).toBeVisible();
  // 300 less the price of 30 leaves 270.
  expect(await coins(visitor, sandbox, STAR)).toBe(270);
  await step(visitor, testInfo, '08_visitor_unlocked');

  // The first tap asked for the price; now that the photo is unlocked, the same tap opens the
  // viewer.
  await duvore.click();
  const viewer = new ChargePhotoWatcherMemberPageObject(visitor);
  // The counter starts at 1, so the tile at index 9 is the tenth of eleven.
  await expect(viewer.counter('10 / 11')).toBeVisible();
  await expect(viewer.text('按住可查看10秒')).toBeVisible();
  await step(visitor, testInfo, '09_visitor_viewer');
  // The toast has to be gone before the clock is stopped, since its own timer would stand still
  // with it and leave it on the screen.
  await expect(visitor.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  // The clock can only be paused at a moment still ahead. The extra second covers the time between
  // reading the page's clock and stopping it.
  await visitor.clock.pauseAt((await visitor.evaluate(() => Date.now())) + 1_000);
  await viewer.pressMiddle();
  // Holding for 600 ms is enough to start the view. Time moves only when the test moves it, so the
  // countdown still reads 10s however slow the machine is.
  await visitor.clock.runFor(600);
  await expect(viewer.countdown).toHaveText('10s');
  // Letting go does not end the view: the picture stays uncovered while the countdown goes on.
  await viewer.release();
  await expect(viewer.cover).toHaveCount(0);
  // The viewer can hold other slides beside the current one; the one not hidden from assistive
  // technology is the one on screen.
  const picture = viewer.root.locator('[aria-hidden="false"]').getByRole('img', { name: '汐闪照片' });
  await expect(picture).toHaveAttribute('src', /\/cdn\/once\//);
  await expect(picture).toBeVisible();
  // her own picture in its full colour
  expect(distance(await colourAt(visitor, (await picture.boundingBox())!), ROSE)).toBeLessThan(30);
  await step(visitor, testInfo, '10_visitor_viewing');
  // Eleven seconds carry the clock past the ten of the view without the test having to wait them
  // out.
  await visitor.clock.runFor(11_000);
  await expect(viewer.countdown).toHaveCount(0);
  // The clock must run again, or whatever the page times from here on, such as its slides, would
  // not move.
  await visitor.clock.resume();
  await expect(viewer.text('汐闪照片已查看')).toBeVisible();
  await step(visitor, testInfo, '11_visitor_viewed');
});

test('苏晚晚 walks her guild from 设置: members, a member’s records, partners, income and 账目明细', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  // The expected amounts are fetched as the same user before the walk, so no sums are written into
  // the test. That holds because the walk only looks at pages and changes no income.
  const api = await apiAs(request, sandbox, WANWAN);
  const statistics = await api.get('/member/organizeSettle/queryOrganizeStatics', { organizeUid: 'G1001' });
  const amounts = await api.get('/member/organizeSettle/getTakeCashAmount');

  await signInToMain(page, sandbox, WANWAN);
  await openFromSettings(page, '公会管理');
  const guild = new MyGuildPageObject(page);
  await expect(guild.title).toBeVisible();
  await expect(guild.name).toHaveText('晚晚公会');
  await expect(guild.people('主播')).toHaveText('4人');
  await expect(guild.people('嘉宾')).toHaveText('1人');
  // The number is put in as it is, without padding or separators: 1200 becomes ¥ 1200 and 12.5
  // becomes ¥ 12.5.
  const yuan = (n: number) => `¥ ${n}`;
  await expect(guild.amount('本月收益')).toHaveText(yuan(statistics.currentMonthAmount));
  await expect(guild.amount('本周收益')).toHaveText(yuan(statistics.currentWeekAmount));
  await expect(guild.chart.locator('canvas').first()).toBeVisible();
  await step(page, testInfo, '01_my_guild');

  await guild.people('主播').click();
  const members = new GuildPeoplePageObject(page, 'GuildMemberListPage');
  await expect(members.title).toBeVisible();
  for (const name of ['顾言', '沈星遥', '许安然', '唐糖']) {
    await expect(members.row(name)).toContainText('30%分成');
    // Only the form of an amount is asked for, as in ¥ 0 or ¥ 12.50; its value is left open.
    await expect(members.row(name)).toContainText(/¥ \d+(\.\d\d)?/);
  }
  await step(page, testInfo, '02_guild_members');
  await members.period('本月').click();
  await expect(members.period('本月')).toHaveAttribute('aria-checked', 'true');
  await expect(members.row('顾言')).toBeVisible();
  await step(page, testInfo, '03_guild_members_month');

  await members.openMore('顾言');
  await expect(members.sheetEntry('查询明细')).toBeVisible();
  await step(page, testInfo, '04_member_sheet');
  await members.sheetEntry('查询明细').click();
  // The route name picks the page with one member's records; without it, further down, the same
  // object works on the records of the guild.
  const single = new IncomeDetailPageObject(page, 'IncomeDetailPageSingleMember');
  await expect(single.title).toBeVisible();
  // allInnerTexts does not wait and would give an empty list on a page still loading, so the first
  // row is awaited before the loop.
  await expect(single.rows.first()).toBeVisible();
  for (const text of await single.rows.allInnerTexts()) expect(text).toContain('顾言');
  await step(page, testInfo, '05_member_records');
  await page.goBack();
  // The first step back has to be finished before the second is taken, so that the records close
  // first and the member list after them.
  await expect(single.route).toHaveCount(0);
  await page.goBack();
  await expect(members.route).toHaveCount(0);

  await guild.people('嘉宾').click();
  const partners = new GuildPeoplePageObject(page, 'PartnerPage');
  await expect(partners.title).toBeVisible();
  // The share may be written as 29% or as 29.0%.
  await expect(partners.row('南风')).toContainText(/29(\.0)?%分成/);
  await step(page, testInfo, '06_guild_partners');
  await page.goBack();
  await expect(partners.route).toHaveCount(0);

  await page.getByRole('button', { name: '明细' }).click();
  const detail = new IncomeDetailPageObject(page);
  await expect(detail.title).toBeVisible();
  // The currency sign is part of the label, so the figure is the bare number turned into text. The
  // two labels differ in their brackets and yen signs, half-width here and full-width in the next,
  // and have to be matched as written.
  await expect(detail.figure('可提现 (¥)')).toHaveText(String(amounts.amount));
  await expect(detail.figure('待结算（￥）')).toHaveText(String(amounts.settingAmount));
  await expect(detail.rows.first()).toContainText(/收入¥\d/);
  await step(page, testInfo, '07_guild_records');
  await backToMainTab(page);
});
