/*
 * Checks another member's home page as visitors meet it: opening it from the grid or by search,
 * following, blocking, unlocking a private chat, reading the profile tab, and recovering when the
 * server fails. Most steps pair a visible change with the request the sandbox recorded for it,
 * read through recorded. Toast recording, coin balances and forced failures have to be set up
 * before the action they concern. Each test signs in for itself and builds its own starting point.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInBySms } from './flows';
import { HomePageObject } from './pages/home_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { ChatPageObject } from './pages/chat_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { PrivateChatDialogObject } from './pages/private_chat_dialog';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const STAR = '13800000001'; // 星河漫步, 300 晶豆, follows 苏晚晚
const CHASER = '13800000018'; // 追光者, whom 白鹿 has blocked
/**
 * These two are user ids as they appear in request bodies, unlike the phone numbers above, which
 * are used to sign in.
 */
const WANWAN = '100003';
const GUYAN = '100004';

async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

async function shot(page: Page, name: string) {
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Declares the query next to the body, since the profile request names its user there; the cast
 * through unknown gives the sandbox's records this shape.
 */
type Recorded = { query?: Record<string, unknown>; body: unknown };
const recorded = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)) as unknown as Recorded[];

async function setCoins(page: Page, sandbox: SandboxControl, diamondCount: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, {
    data: { phone: STAR, diamondCount },
  });
  expect(response.ok()).toBe(true);
}

async function coins(page: Page, sandbox: SandboxControl): Promise<number> {
  // Sends the phone without a diamondCount and takes the current count from the answer, so the
  // same endpoint that sets the coins also reads them.
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, { data: { phone: STAR } });
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

test('a home-grid card opens the user’s page, which asks for the profile and records the visit', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  await new MainTabPageObject(page).tab('首页').click();
  const home = new HomePageObject(page);
  await home.cards('星选').first().click();
  const profile = new MemberHomeDetailPageObject(page);
  await expect(profile.root).toBeVisible();
  await expect(profile.button('私聊')).toBeVisible();
  const [detail] = await recorded(sandbox, '/member/member/detail');
  // Which user the first card shows is not fixed, so the id is taken from the profile request and
  // the visit must then name the same one.
  const userId = detail.query?.userId as string;
  expect(userId).toMatch(/^\d+$/);
  // The visit is a request of its own and may arrive after the profile is drawn, hence the poll. A
  // second visit record would fail the comparison.
  await expect
    .poll(async () => (await recorded(sandbox, '/member/member/visitRecord/add')).map((r) => r.body))
    .toEqual([{ userId }]);
  await expect(profile.tab('资料')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'grid_card_page');
});

test('follow and unfollow, the 澜汐号 copied, and a block from the more sheet that stays open', async ({
  page,
  sandbox,
  context,
}) => {
  // a sign-in, a search, four answers in turn and a sheet with its dialog: long on a loaded machine
  test.setTimeout(120_000);
  // Reading the clipboard from within the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, sandbox, STAR);
  // Started before the first action, because the full sequence of toasts is compared after the
  // block.
  const toasts = await recordToasts(page);
  const profile = await openHomePageBySearch(page, '顾言');
  await expect(profile.header.getByText('顾言')).toBeVisible();
  await expect(profile.header.getByText('身高182cm')).toBeVisible();
  await expect(profile.header.getByText('文学创作者')).toBeVisible();
  await expect(profile.header.getByText('gu******')).toBeVisible();
  await expect(profile.header.getByText('查看', { exact: true })).toBeVisible();
  await shot(page, 'header_guyan');

  await profile.button('关注').click();
  await expect(profile.button('已关注')).toBeVisible();
  // One profile request came from opening the page; the second shows that following loads the
  // profile again.
  await expect.poll(async () => (await recorded(sandbox, '/member/member/detail')).length).toBe(2);
  expect((await recorded(sandbox, '/member/member/follow')).map((r) => r.body)).toEqual([{ userId: GUYAN }]);
  await profile.button('已关注').click();
  await expect(profile.button('关注')).toBeVisible();
  expect((await recorded(sandbox, '/member/member/unfollow')).map((r) => r.body)).toEqual([
    { userId: GUYAN },
  ]);

  // The button's name contains the number itself, so it is matched by its beginning.
  await profile.button(/^复制澜汐号/).click();
  await expect.poll(toasts).toContain('复制成功');
  // The label is cut off because only the number must reach the clipboard. The check that it is
  // not empty matters: two empty texts would also be equal.
  const duvoreNo = (await profile.button(/^复制澜汐号/).textContent())!.replace('澜汐号：', '');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(duvoreNo);
  expect(duvoreNo).not.toBe('');

  await profile.button('更多').click();
  const sheet = page.getByRole('menu', { name: '更多' });
  await sheet.getByRole('menuitem', { name: '拉黑' }).click();
  await expect(page.getByText('确定要拉黑该用户吗？')).toBeVisible();
  await shot(page, 'block_confirm');
  await page.getByRole('button', { name: '确认' }).click();
  // Compares all toasts in order, so a missing, repeated or additional one fails.
  await expect.poll(toasts).toEqual(['关注成功', '已取消关注', '复制成功', '拉黑成功']);
  expect((await recorded(sandbox, '/member/memberBlock/block')).map((r) => r.body)).toEqual([
    { userId: GUYAN },
  ]);
  await expect(sheet).toBeVisible();
  // the block muted his account: another muted now comes after it
  const muted = await page.request.post(`${sandbox.url}__sandbox/mute`, {
    data: { phone: STAR, accid: 'lx100003' },
  });
  // An accid here is the user id with lx in front: 100004 becomes lx100004.
  expect(((await muted.json()) as { accids: string[] }).accids).toEqual(['lx100004', 'lx100003']);
  await sheet.getByRole('menuitem', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(profile.root).toBeVisible();
});

test('the blocked member sees the blocking master’s page blurred under "你已被对方拉入黑名单！"; "我知道了" closes it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, CHASER);
  const profile = await openHomePageBySearch(page, '白鹿');
  await expect(profile.blockedOverlay.getByText('你已被对方拉入黑名单！')).toBeVisible();
  // The class is matched by part of its name, and the browser's computed style proves that the
  // blur is really applied.
  await expect(profile.root.locator('[class*="blocked"]').first()).toHaveCSS('backdrop-filter', 'blur(10px)');
  // what lies beneath stays out of reach
  await expect(profile.album).toContainText('暂无数据');
  await shot(page, 'blocked_overlay');
  await profile.blockedOverlay.getByRole('button', { name: '我知道了' }).click();
  // Acknowledging the message leaves the home page altogether instead of just removing the
  // overlay.
  await expect(profile.root).toHaveCount(0);
});

test('私聊 with a protected master: "520" to unlock, the coins go, "开启私聊成功", then the next 私聊 opens the chat', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const toasts = await recordToasts(page);
  const profile = await openHomePageBySearch(page, '苏晚晚');
  const dialog = new PrivateChatDialogObject(page);

  // too few coins: the network layer's message, and the dialog stays
  await profile.button('私聊').click();
  await expect(dialog.title).toBeVisible();
  await expect(dialog.unlock).toBeVisible();
  await shot(page, 'private_chat_dialog');
  // The account starts with 300 coins and the unlock costs 520, so this first attempt is refused.
  await dialog.unlock.click();
  await expect.poll(toasts).toContain('晶豆余额不足');
  await expect(dialog.title).toBeVisible();
  await dialog.cancel.click();
  await expect(dialog.dialog).toHaveCount(0);

  // The balance is raised on the server while the page stays open, and the next unlock succeeds
  // without a reload.
  await setCoins(page, sandbox, 1000);
  await profile.button('私聊').click();
  await dialog.unlock.click();
  await expect.poll(toasts).toContain('开启私聊成功');
  await expect(dialog.dialog).toHaveCount(0);
  // Two requests, because the refused attempt reached the server as well: it is the server's
  // answer, not a check in the app, that turned it down.
  expect((await recorded(sandbox, '/member/cost/openChat')).map((r) => r.body)).toEqual([
    { userId: WANWAN },
    { userId: WANWAN },
  ]);
  // 1000 - 520 = 480, so the refused attempt cost nothing.
  expect(await coins(page, sandbox)).toBe(480);
  // no chat opened by the unlock itself
  await expect(page.locator('[data-route="CustomChatPage"]')).toHaveCount(0);
  // The same button now skips the dialog and goes straight to the chat.
  await profile.button('私聊').click();
  await expect(page.locator('[data-route="CustomChatPage"]')).toBeAttached();
  await expect(new ChatPageObject(page).title('苏晚晚')).toBeVisible();
});

test('资料 of 苏晚晚: the album with "+5", tags, 关于我, places, the star sign and 三围; a man has no 三围', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const profile = await openHomePageBySearch(page, '苏晚晚');
  await expect(profile.album).toContainText('个人相册（9）');
  // Nine photos in all: four are accounted for in the grid and +5 stands for the rest.
  await expect(profile.album.getByText('+5')).toBeVisible();
  await expect(profile.card('我的标签')).toContainText('温柔');
  await expect(profile.card('关于我')).toContainText('唱歌给你听，晚安前的小酒馆。');
  // The two cities are separate pieces of text, which the comparison sees joined without a space.
  await expect(profile.card('去过的地方')).toContainText('成都市重庆市');
  await expect(profile.card('星座')).toContainText('天蝎座');
  await expect(profile.card('三围')).toContainText('86/60/88');
  await expect(profile.header.getByRole('button', { name: '播放个性视频' })).toBeVisible();
  await expect(profile.header.getByText('语音呼叫')).toBeVisible();
  await shot(page, 'profile_tab_wanwan');
  // Scrolls the container inside the tab panel to its end, so that the next picture shows the
  // lower cards.
  await profile
    .panel('资料')
    .locator('> div')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, 'profile_tab_wanwan_end');

  await page.goBack();
  await expect(profile.root).toHaveCount(0);
  await openHomePageBySearch(page, '顾言');
  await expect(profile.album).toContainText('个人相册（4）');
  // his last photo is a 汐闪 photo: veiled, with the logo
  const duvore = profile.album.getByRole('button', { name: '汐闪照片' });
  await expect(duvore).toHaveCount(1);
  await expect(duvore.getByTestId('duvore-veil')).toBeVisible();
  // Waiting for the star sign card first gives the absence of 三围 its meaning; on a page still
  // loading, a count of zero would prove nothing.
  await expect(profile.card('星座')).toBeVisible();
  await expect(profile.card('三围')).toHaveCount(0);
  await shot(page, 'profile_tab_guyan');
});

test('a home page whose profile fails keeps its back arrow and offers a retry, which brings the header', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  await new MainTabPageObject(page).tab('首页').click();
  // the profile's failure is the server's, which no user can bring about
  await sandbox.fail({ path: '/member/member/detail', times: 1, code: 500, message: '服务器繁忙' });
  // The failure is set up before this tap and counts for one request, so the page's first load
  // fails and the retry gets a proper answer.
  await new HomePageObject(page).cards('星选').first().click();
  const profile = new MemberHomeDetailPageObject(page);
  const retry = profile.root.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(profile.root.getByRole('button', { name: '返回' })).toBeVisible();
  // Without a profile there is no chat button; it comes back with the retry.
  await expect(profile.button('私聊')).toHaveCount(0);
  await shot(page, 'home_failed');
  await retry.click();
  await expect(profile.button('私聊')).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(profile.header.getByText('身高')).toBeVisible();
  await shot(page, 'home_retried');
  await profile.root.getByRole('button', { name: '返回' }).click();
  await expect(profile.root).toHaveCount(0);
});

test('私聊 whose permission check gets no answer: no input, the reason and 重试, which opens it once answered', async ({
  page,
  sandbox,
}) => {
  // 橘子汽水, a VIP member, may write to masters
  await signIn(page, sandbox, '13800000002');
  await new MainTabPageObject(page).tab('首页').click();
  await new HomePageObject(page).cards('星选').first().click();
  const profile = new MemberHomeDetailPageObject(page);
  // The profile must have loaded before the failure is set up, so that the tap on 私聊 meets only
  // the failed permission check.
  await expect(profile.button('私聊')).toBeVisible();
  // a check the server cannot answer, which no user can bring about
  await sandbox.fail({ path: '/member/member/checkIsCanChat', httpStatus: 502, body: 'Bad Gateway' });
  await profile.button('私聊').click();
  const chat = page.locator('[data-route="CustomChatPage"]');
  await expect(chat.getByText('未能确认能否与对方私聊，暂时无法发送消息')).toBeVisible();
  // An unanswered check counts as no permission: the chat page opens but offers no input until 重试
  // brings an answer.
  await expect(chat.getByRole('textbox')).toHaveCount(0);
  await shot(page, 'chat_check_unanswered');
  await chat.getByRole('button', { name: '重试' }).click();
  await expect(chat.getByRole('textbox')).toBeVisible();
});
