/*
 * Drives the app in a browser against the sandbox server and checks the two flows that cost coins:
 * giving a gift and unlocking a contact account. A test signs in by SMS, acts through page
 * objects, then asks the sandbox what really happened: the balance, the receiver's fund records
 * and the requests that arrived on GIVE or LOOK. Screen and server are both checked, because a
 * dialog can close properly while the charge is wrong or made twice. Toast recording has to start
 * before the tap whose toast is expected, and balances are set before the step that depends on
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInBySms } from './flows';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';
import { HomePageObject } from './pages/home_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { SocialAccountDialogObject } from './pages/social_account_dialog';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

/**
 * The sums expected below are worked out from these starting balances: 300 − 3 × 10 = 270 for STAR
 * and 5000 − 30 = 4970 for ORANGE. Changing the users in the sandbox means changing those numbers
 * too.
 */
const STAR = '13800000001'; // 星河漫步, 300 晶豆, in no circle
const ORANGE = '13800000002'; // 橘子汽水, 5000 晶豆, a member of 晚晚的小酒馆
const AJIE = '13800000013'; // 阿杰, the permanent guardian of 晚晚的小酒馆
const WANWAN = '100003'; // her contact account is free to her permanent guardians
const GUYAN = '100004'; // his contact account costs 66 晶豆
/**
 * Serves both to read back the gifts that were sent and to pick the request that the slow-server
 * test holds up.
 */
const GIVE = '/member/cost/giveGift';
const LOOK = '/member/cost/lookSocialAccount';

/**
 * Returns only once a main tab is visible, so callers may use the tabs or the search at once. The
 * 15 s leave room for the whole login.
 */
async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits for running page slides first, so the picture never shows two pages halfway. outputPath
 * lies in the running test's own folder, which is why giveThreeRoses can use the same names in two
 * tests.
 */
async function shot(page: Page, name: string) {
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Sets the balance to this number rather than adding to it. It changes the server only: the page
 * is not reloaded, so a step that needs the new balance has to make the app ask for it or send a
 * request.
 */
async function setCoins(page: Page, sandbox: SandboxControl, phone: string, diamondCount: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, { data: { phone, diamondCount } });
  expect(response.ok()).toBe(true);
}

/**
 * Posts to the same address as setCoins but without diamondCount, which leaves the balance alone
 * and just reads it from the answer. It is the server's number, not the one the page displays.
 */
async function coins(page: Page, sandbox: SandboxControl, phone: string): Promise<number> {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, { data: { phone } });
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

/**
 * Callers treat the list as oldest first: one takes the newest with at(-1), another cuts off what
 * was there before with slice.
 */
async function funds(page: Page, sandbox: SandboxControl, userId: string) {
  const response = await page.request.get(`${sandbox.url}__sandbox/funds?userId=${userId}`);
  return (await response.json()) as Array<{ type: string; desc: string; amount: number }>;
}

/** On a master's page, the gift sheet from "送礼物", once its gifts have come. */
async function openGiftSheet(page: Page, nickName: string): Promise<GiftBottomDialogObject> {
  const profile = await openHomePageBySearch(page, nickName);
  await profile.button('送礼物').click();
  const gifts = new GiftBottomDialogObject(page);
  await gifts.shown();
  return gifts;
}

/** 玫瑰花 chosen on page 1, then a swipe to page 2 before "赠送"; three pieces confirmed. */
async function giveThreeRoses(page: Page, gifts: GiftBottomDialogObject) {
  // Twelve gifts in all, eight on the first page and four on the second, hence two dots.
  await expect(gifts.page_(1).getByRole('button')).toHaveCount(8);
  await expect(gifts.page_(2).getByRole('button')).toHaveCount(4);
  await expect(gifts.dots).toHaveCount(2);
  // Recording starts before the tap with nothing chosen. The poll compares the whole list, so that
  // tap must bring exactly this one toast, and the sheet must stay open for the choice that
  // follows.
  const toasts = await recordToasts(page);
  await gifts.giveButton.click();
  await expect.poll(toasts).toEqual(['请选择礼物']);
  await gifts.gift('玫瑰花').click();
  await expect(gifts.gift('玫瑰花')).toHaveAttribute('aria-pressed', 'true');
  // Bringing a gift of the second page into view moves the pager as a swipe would. The rose chosen
  // on page 1 must survive this, which the give dialog proves further down by naming it.
  await gifts.gift('梦幻城堡').scrollIntoViewIfNeeded();
  await expect(gifts.dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await shot(page, 'gift_sheet_page_2');
  await gifts.giveButton.click();
  // The sheet has to be gone when the give dialog shows; the two are not stacked.
  await expect(gifts.sheet).toHaveCount(0);
  await expect(gifts.giveDialog.getByText('玫瑰花')).toBeVisible();
  // The count starts at 1, so two taps make 3, and at 10 coins a rose the total reads 30.
  await gifts.plus.click();
  await gifts.plus.click();
  await expect(gifts.count).toHaveText('3');
  await expect(gifts.total).toHaveText(/^确定花费\s*30$/);
  await shot(page, 'give_gift_dialog');
  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
}

test('送礼物 on 苏晚晚’s page, as one not in her circle: three roses for 30 晶豆, then the invitation to join', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const gifts = await openGiftSheet(page, '苏晚晚');
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：300/);
  await shot(page, 'gift_sheet');
  await giveThreeRoses(page, gifts);

  const success = page.getByRole('heading', { name: '赠送成功！' });
  await expect(success).toBeVisible();
  await expect(page.getByText('喜欢她就加入她的空间解锁更多粉丝福利吧。')).toBeVisible();
  await shot(page, 'gift_success_join');
  // Comparing the full list of bodies also proves that the gift was sent just once.
  expect((await sandbox.requests(GIVE)).map((r) => r.body)).toEqual([
    { userId: WANWAN, giftUid: 'g03', count: 3 },
  ]);
  // 300 − 30 = 270, read from the server.
  expect(await coins(page, sandbox, STAR)).toBe(270);
  // This is the receiver's side of the gift. Her record holds 3 while the giver paid 30, so the
  // two amounts must not be mixed up when prices change.
  expect((await funds(page, sandbox, WANWAN)).at(-1)).toMatchObject({
    type: 'GIVE_GIFT',
    desc: '星河漫步赠送 玫瑰花×3',
    amount: 3,
  });

  await page.getByRole('button', { name: '立即加入' }).click();
  await expect(success).toHaveCount(0);
  await expect(page.locator('[data-route="JoinCirclePage"]').getByText('晚晚的小酒馆')).toBeVisible();
});

test('送礼物 on 苏晚晚’s page, as her circle’s member: the success dialog leads to the ranking', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, ORANGE);
  const gifts = await openGiftSheet(page, '苏晚晚');
  await giveThreeRoses(page, gifts);
  await expect(page.getByRole('heading', { name: '赠送成功！' })).toBeVisible();
  await expect(page.getByText('快去看看你在榜单上的排名吧~')).toBeVisible();
  await shot(page, 'gift_success_ranking');
  // 5000 − 30 = 4970: a member of the circle pays the same as an outsider, and only the success
  // dialog differs.
  expect(await coins(page, sandbox, ORANGE)).toBe(4970);

  await page.getByRole('button', { name: '查看榜单' }).click();
  await expect(
    page.locator('[data-route="GuardRandListPage"]').getByRole('tab', { name: '月度' }),
  ).toBeVisible();
  // Both rankings are asked for when the page opens, each exactly once and for the receiver,
  // although only one tab is looked at above.
  for (const path of ['/member/index/getGuardRandList', '/member/index/getTotalGuardRankList'])
    expect((await sandbox.requests(path)).map((r) => r.query)).toEqual([{ userId: WANWAN }]);
});

test('too few coins: "赠送失败", the dialog stays with its count, and a second "确定" sends again', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  // One coin less than the 30 that three roses cost, so the refusal is tested right at the
  // boundary.
  await setCoins(page, sandbox, STAR, 29);
  const gifts = await openGiftSheet(page, '白鹿');
  await gifts.gift('玫瑰花').click();
  await gifts.giveButton.click();
  await gifts.plus.click();
  await gifts.plus.click();
  const toasts = await recordToasts(page);
  await gifts.confirm.click();
  // Two toasts are expected in this order, the reason and then the general failure. The longer
  // limit gives both time to be recorded.
  await expect.poll(toasts, { timeout: 8000 }).toEqual(['晶豆余额不足', '赠送失败']);
  await expect(gifts.count).toHaveText('3');
  await shot(page, 'give_gift_refused');

  // Now exactly enough. The dialog still holds its three roses, so confirming again needs no new
  // choice and must bring the balance down to 0.
  await setCoins(page, sandbox, STAR, 30);
  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
  // The refused attempt counts as well: the gift dialog sends its request even when the coins are
  // too few and leaves the decision to the server, unlike the contact account's pay dialog below.
  expect(await sandbox.requests(GIVE)).toHaveLength(2);
  expect(await coins(page, sandbox, STAR)).toBe(0);
  // 白鹿’s circle: not joined
  await expect(page.getByRole('button', { name: '立即加入' })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByRole('heading', { name: '赠送成功！' })).toHaveCount(0);
});

test('a gift whose answer comes after the 20 s limit: "赠送失败", then "确定" again is charged once, with one record', async ({
  page,
  sandbox,
}) => {
  // the client's own 20 s limit has to run out
  test.setTimeout(120_000);
  await signIn(page, sandbox, STAR);
  // Goes in by the first card of the list instead of a search by name, so who receives the gift is
  // not known beforehand.
  await new MainTabPageObject(page).tab('首页').click();
  await new HomePageObject(page).cards('星选').first().click();
  const profile = new MemberHomeDetailPageObject(page);
  await profile.button('送礼物').click();
  // The receiver's id is taken from the first detail request the app made on opening the profile.
  const receiver = (await sandbox.requests('/member/member/detail'))[0].query as { userId: string };
  const gifts = new GiftBottomDialogObject(page);
  await gifts.shown();
  await gifts.gift('玫瑰花').click();
  await gifts.giveButton.click();
  // The receiver may already have records, so their number is noted before the gift and only later
  // ones are judged.
  const before = (await funds(page, sandbox, receiver.userId)).length;

  // a slow server, which no user can bring about: the first gift lands 22 s after it was sent
  const slow = await page.request.post(`${sandbox.url}__sandbox/delay`, { data: { path: GIVE, ms: 22_000 } });
  // The delay must be in force before the gift is confirmed; otherwise the first attempt would
  // simply succeed and nothing would be repeated.
  expect(slow.ok()).toBe(true);
  const toasts = await recordToasts(page);
  await gifts.confirm.click();
  // The client gives up at 20 s, well inside this limit of 30 s.
  await expect.poll(toasts, { timeout: 30_000 }).toContain('赠送失败');
  await expect(gifts.count).toHaveText('1');
  await shot(page, 'give_gift_timed_out');
  // The delayed gift still lands about 2 s after the client gave up, and 300 − 10 = 290. Waiting
  // for this before the next tap makes sure that the repeat meets a gift already charged.
  await expect.poll(() => coins(page, sandbox, STAR), { timeout: 10_000 }).toBe(290);

  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '赠送成功！' })).toBeVisible();
  await shot(page, 'give_gift_sent_again');
  const sent = await sandbox.requests(GIVE);
  expect(sent).toHaveLength(2);
  // Both attempts must carry the same key, as it marks the second as a repeat of the first. A
  // fresh key for each tap would make the repeat look like a new gift.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  // Still 290; a second charge would leave 280.
  expect(await coins(page, sandbox, STAR)).toBe(290);
  // Leaves only the records added since `before`, and there must be a single one for the two
  // requests.
  const records = (await funds(page, sandbox, receiver.userId)).slice(before);
  expect(records.map((r) => r.type)).toEqual(['GIVE_GIFT']);
});

test('顾言’s contact account: one coin short opens the recharge page without paying; 66 晶豆 pay and "解锁成功"', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  // One coin short of the price of 66.
  await setCoins(page, sandbox, STAR, 65);
  const profile = await openHomePageBySearch(page, '顾言');
  // Before payment the header shows the account masked; the end of the test expects it in full in
  // the same place.
  await expect(profile.header.getByText('gu******')).toBeVisible();
  await profile.button('联系方式').click();
  const pay = new SocialAccountDialogObject(page);
  await expect(pay.unlock(66)).toBeVisible();
  // This owner's account offers no way through guardianship, whereas the dialog at 88 coins
  // further down does.
  await expect(pay.guardianLink).toHaveCount(0);
  await shot(page, 'social_account_dialog');

  const toasts = await recordToasts(page);
  await pay.unlock(66).click();
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  await expect.poll(toasts).toContain('晶豆不足，请充值');
  // The lack of coins is noticed in the client, which opens the recharge page without asking the
  // server to unlock anything.
  expect(await sandbox.requests(LOOK)).toEqual([]);

  // The coins arrive while the recharge page lies on top. Going back reveals the same pay dialog,
  // and its next tap must reckon with the new balance instead of the 65 known before.
  await setCoins(page, sandbox, STAR, 66);
  await page.goBack();
  await expect(account.title).toHaveCount(0);
  await pay.unlock(66).click();
  await expect(pay.dialog).toHaveCount(0);
  await expect.poll(toasts).toContain('解锁成功');
  expect((await sandbox.requests(LOOK)).map((r) => r.body)).toEqual([{ userId: GUYAN }]);
  expect(await coins(page, sandbox, STAR)).toBe(0);
  // The profile is neither reloaded nor reopened, so the unlocked account has to reach the header
  // that is already on screen.
  await expect(profile.header.getByText('guyan_writer')).toBeVisible();
  await expect(profile.header.locator('img[alt="复制"]')).toBeVisible();
  await shot(page, 'social_account_unlocked');
});

test('苏晚晚’s contact account: free for her permanent guardian, the guardian’s way for anybody else', async ({
  page,
  sandbox,
  context,
}) => {
  // Has to come before the clipboard is used: without the read permission, readText at the end
  // would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, sandbox, AJIE);
  const profile = await openHomePageBySearch(page, '苏晚晚');
  await profile.button('联系方式').click();
  const dialogs = new SocialAccountDialogObject(page);
  await expect(dialogs.shownDialog.getByText('wanwan_music')).toBeVisible();
  await shot(page, 'social_account_free');
  const toasts = await recordToasts(page);
  await dialogs.copyLink.click();
  await expect(dialogs.shownDialog).toHaveCount(0);
  await expect.poll(toasts).toContain('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wanwan_music');
  // Neither showing nor copying the account may send an unlock request, since this guardian has
  // nothing to pay for.
  expect(await sandbox.requests(LOOK)).toEqual([]);
});

test('苏晚晚’s contact account for one who is no guardian: the pay dialog offers the guardian’s way, which opens her circle', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, ORANGE);
  const profile = await openHomePageBySearch(page, '苏晚晚');
  await profile.button('联系方式').click();
  const pay = new SocialAccountDialogObject(page);
  await expect(pay.unlock(88)).toBeVisible();
  await shot(page, 'social_account_guardian_way');
  const toasts = await recordToasts(page);
  await pay.guardianLink.click();
  await expect(pay.dialog).toHaveCount(0);
  await expect(new CirclePageMemberSideObject(page).head).toContainText('晚晚的小酒馆');
  expect(await sandbox.requests(LOOK)).toEqual([]);
  // Read once, after the circle page is up, so a toast raised by the tap would already be in the
  // list.
  expect(await toasts()).not.toContain('解锁成功');
});

test('a failed catalogue says so and a tap asks again; a double tap on "赠送" leaves the give dialog open', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  await new MainTabPageObject(page).tab('首页').click();
  await new HomePageObject(page).cards('星选').first().click();
  const profile = new MemberHomeDetailPageObject(page);
  await expect(profile.button('送礼物')).toBeVisible();
  // the catalogue's failure is the server's, which no user can bring about
  await sandbox.fail({ path: '/member/common/getGiftList', times: 1, code: 500, message: '服务器繁忙' });
  // Opening the sheet is what asks for the catalogue, so this request meets the single failure set
  // just before. The retry's request is the second one and gets a normal answer.
  await profile.button('送礼物').click();
  const gifts = new GiftBottomDialogObject(page);
  const retry = gifts.sheet.getByRole('button', { name: '礼物加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await shot(page, 'gift_sheet_failed');
  await retry.click();
  await gifts.shown();
  await gifts.gift('玫瑰花').click();
  // The first tap swaps the sheet for the give dialog, so the second may fall on whatever has just
  // appeared. It must neither close that dialog nor press its confirm button; the empty GIVE log
  // at the end proves the latter.
  await gifts.giveButton.dblclick();
  await expect(gifts.giveDialog.getByRole('group', { name: '赠送礼物' })).toBeVisible();
  await expect(gifts.sheet).toHaveCount(0);
  await shot(page, 'give_dialog_after_double_tap');
  expect(await sandbox.requests(GIVE)).toHaveLength(0);
});
