/*
 * Plays whole journeys of a user in the browser: signing up, recharging, a chat and a paid call
 * between two phones, and a follow with a gift. A second phone is a browser context of its own,
 * closed in a finally block so that a failed walk does not leave it open. step() lets the sliding
 * pages settle and keeps a numbered picture, so the pictures of a walk read in order. The walks
 * that spend or recharge coins count on the member starting with 300, and the balances they expect
 * are worked out from that.
 */
import type { Page } from '@playwright/test';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test } from './fixtures';
import {
  imLoggedIn,
  openChatFromMessages,
  openHomePageBySearch,
  openHomePageFromHomeGrid,
  openMyAccountFromMine,
  openPhone,
  shot,
  signInToMain,
  signUpBySms,
  voiceCallFromHomePage,
  backToMainTab,
} from './flows';
import { pngFile } from './pictures';
import { AnswerPageObject } from './pages/answer_page';
import { CallDevice } from './pages/call_device';
import { CallingPageObject } from './pages/calling_page';
import { CashierPageObject } from './pages/cashier_page';
import { ChatPageObject } from './pages/chat_page';
import { EditProfilePageObject } from './pages/edit_profile_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';
import { InfoPageStep2Object } from './pages/info_page_step2';
import { InfoPageStep3Object } from './pages/info_page_step3';
import { InfoPageStep4Object } from './pages/info_page_step4';
import { MainTabPageObject } from './pages/main_tab_page';
import { MessagePageObject } from './pages/message_page';
import { MinePageObject } from './pages/mine_page';
import { slidesEnded } from './slides';

// the call's microphones are Chromium's fake device, a tone, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = '13800000001'; // 星河漫步, a member with 300 晶豆
const ORANGE = '13800000002'; // 橘子汽水, a member who does not protect her private chat
const WAN = '13800000003'; // 苏晚晚, a master whose chat bar is online at 50 晶豆 a minute

// a walk of many steps takes most of a minute on a loaded machine; two phones take longer
const WALK_MS = 90_000;

/** A step of the walk as the user sees it, once no page slides any more. */
async function step(page: Page, name: string): Promise<void> {
  await slidesEnded(page);
  // test.info() finds the running test by itself, which spares the callers a parameter but means
  // step() works only while a test runs.
  await shot(page, test.info(), name);
}

test('an unknown phone signs up through the four steps of the wizard and lands on 我的 with its profile', async ({
  page,
}) => {
  test.setTimeout(WALK_MS);
  // The walk needs a number without an account, and signUpBySms ends on the first page of the
  // wizard.
  const step1 = await signUpBySms(page, '13912340060');
  await expect(step1.step(1)).toBeVisible();
  await step1.woman.click();
  await expect(step1.woman).toHaveAttribute('aria-pressed', 'true');
  await step(page, 'signup_1_sex');
  await step1.nextButton.click();

  const step2 = new InfoPageStep2Object(page);
  await expect(step2.heading).toBeVisible();
  await expect(step2.step(2)).toBeVisible();
  await step2.nickname.fill('晚风');
  await step2.uploadAvatar(await pngFile('me.png', '#8fb8de', 480, 640));
  await expect(step2.photoDialog).toHaveCount(0);
  // naturalWidth stays 0 until the picture has loaded and also when it fails to, so a value above
  // 0 shows that the uploaded avatar is really drawn.
  await expect
    .poll(() => step2.avatar.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await step(page, 'signup_2_name');
  await step2.nextButton.click();

  const step3 = new InfoPageStep3Object(page);
  await expect(step3.heading).toBeVisible();
  // Three rows back reach 1997, from a wheel that stood at 2000. Month and day are left as they
  // were, which is why the profile reads 1997/01/01 at the end.
  await step3.move('年份', -3);
  await expect(step3.selected('年份')).toHaveAttribute('aria-label', '当前选择的是：1997 年');
  await step(page, 'signup_3_birthday');
  await step3.nextButton.click();

  const step4 = new InfoPageStep4Object(page);
  await expect(step4.heading).toBeVisible();
  await step4.socialAccount.fill('wx_wanfeng');
  await step4.introduction.fill('爱听歌，也爱聊天');
  await step(page, 'signup_4_account');
  await step4.nextButton.click();
  await expect(page.getByText('保存成功')).toBeVisible();

  const main = new MainTabPageObject(page);
  // the main tab opens on 发现
  await expect(main.tab('发现')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  // One route is left: the pages of the wizard are gone and do not lie under the main tab.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await step(page, 'signup_5_main');
  await main.openMine();
  await expect(main.myNickname).toHaveText('晚风');
  await step(page, 'signup_6_mine');
  const editor = new EditProfilePageObject(page);
  await editor.open();
  await expect(editor.row('昵称')).toContainText('晚风');
  await expect(editor.row('生日')).toContainText('1997/01/01');
  // The walk enters no height anywhere, so 168cm is a value the profile has without the user's
  // doing.
  await expect(editor.row('身高')).toContainText('168cm');
  await step(page, 'signup_7_profile');
});

test('a recharge through the cashier: 我的账户 from 我的, 680 晶豆 paid by 支付宝, and 我的 shows the new balance', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(WALK_MS);
  await signInToMain(page, sandbox, STAR);
  const mine = new MinePageObject(page);
  await new MainTabPageObject(page).openMine();
  await expect(mine.recharge).toContainText('300');
  await step(page, 'recharge_1_mine');

  const account = await openMyAccountFromMine(page);
  // Only whitespace may stand between the label and the number, and nothing after it, so 1300 or
  // 3000 would not pass for 300.
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*300$/);
  await account.tile(680).click();
  await expect(account.tile(680)).toHaveAttribute('aria-pressed', 'true');
  // The choice takes three taps: the row opens the sheet, the option marks the way to pay, and the
  // confirm button carries it back to the row.
  await account.payWayRow.click();
  await account.payOption('支付宝').click();
  await account.sheetConfirm.click();
  await expect(account.payWayRow).toHaveText('支付方式支付宝');
  await step(page, 'recharge_2_account');

  // The wait is set up before the tap that opens the cashier, otherwise the new page could come
  // before anyone listens.
  const opened = context.waitForEvent('page');
  await account.recharge.click();
  const cashier = new CashierPageObject(await opened);
  await expect(cashier.title).toBeVisible();
  await expect(cashier.row('商品')).toHaveText('680晶豆（赠送20晶豆）');
  await expect(cashier.row('金额')).toHaveText('¥68');
  // The cashier is a browser page of its own, so its picture is taken with shot() directly,
  // without the wait for the app's sliding pages.
  await shot(cashier.page, test.info(), 'recharge_3_cashier');
  await cashier.pay.click();
  await expect(cashier.paid).toBeVisible();
  await shot(cashier.page, test.info(), 'recharge_4_paid');
  await cashier.page.close();

  await expect(account.paidQuestion).toBeVisible();
  await step(page, 'recharge_5_question');
  await account.paidQuestion.getByRole('button', { name: '已完成' }).click();
  // 300 held before, 680 bought and 20 given on top make 1000.
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*1000$/);
  await step(page, 'recharge_6_balance');

  await backToMainTab(page);
  await expect(mine.recharge).toContainText('1000');
  await step(page, 'recharge_7_mine');
});

test('a chat between two phones: 星河漫步 writes to 橘子汽水 from her home page, she answers, and a reload keeps the chat', async ({
  page,
  sandbox,
  browser,
}) => {
  test.setTimeout(150_000);
  // Both phones sign in at the same time to shorten the walk. The first result is dropped by the
  // empty place in the pattern, as page is already at hand.
  const [, orange] = await Promise.all([
    signInToMain(page, sandbox, STAR),
    openPhone(browser, sandbox, ORANGE),
  ]);
  try {
    const home = await openHomePageBySearch(page, '橘子汽水');
    await step(page, 'chat_1_home_page');
    await home.button('私聊').click();
    const chat = new ChatPageObject(page);
    await expect(chat.title('橘子汽水')).toBeVisible();
    await chat.sendText('你好，周末一起去看展吗？');
    // The message has to be marked as sent before the walk turns to the other phone to look for
    // it.
    await expect(chat.message('你好，周末一起去看展吗？')).toHaveAttribute('data-status', 'sent');
    await step(page, 'chat_2_sent');

    const messages = new MessagePageObject(orange);
    await new MainTabPageObject(orange).tab('消息').click();
    const row = messages.row('星河漫步');
    await expect(row).toContainText('你好，周末一起去看展吗？');
    // The badge is read once and not retried, so the row must show the message first. It counts
    // the one unread message.
    expect(await messages.badgeOf(row)).toBe('1');
    await step(orange, 'chat_3_her_messages');
    const hers = await openChatFromMessages(orange, '星河漫步');
    await expect(hers.message('你好，周末一起去看展吗？')).toHaveCount(1);
    await hers.sendText('好呀，几点见？');
    await expect(hers.message('好呀，几点见？')).toHaveAttribute('data-status', 'sent');
    await step(orange, 'chat_4_her_answer');

    // The answer reaches the first phone while its chat stays open, and exactly once.
    await expect(chat.message('好呀，几点见？')).toHaveCount(1);
    await step(page, 'chat_5_answer_came');

    // the app starts again on the main tab, its chat from what it kept
    await page.reload();
    // The reload drops the page's connection, so the walk waits for the member's messaging login
    // before it opens the chat.
    await imLoggedIn(sandbox, STAR);
    const again = await openChatFromMessages(page, '橘子汽水');
    // Waiting for both rows comes first because texts() below is read a single time. Its order is
    // the order of writing.
    await expect(again.rows).toHaveCount(2);
    expect(await again.texts()).toEqual(['你好，周末一起去看展吗？', '好呀，几点见？']);
    await again.sendText('下午两点，美术馆门口');
    await expect(again.message('下午两点，美术馆门口')).toHaveAttribute('data-status', 'sent');
    await step(page, 'chat_6_after_reload');
    // The other phone was not reloaded: its chat has stayed open since her answer and takes the
    // new message as it comes.
    await expect(hers.message('下午两点，美术馆门口')).toHaveCount(1);
    await step(orange, 'chat_7_her_chat');
  } finally {
    await orange.context().close();
  }
});

test('a paid call between two phones: 星河漫步 calls 苏晚晚 from her home page, she answers, both hear each other, 50 晶豆 are billed', async ({
  page,
  sandbox,
  browser,
}) => {
  test.setTimeout(150_000);
  // The caller's side goes on to wait for her messaging login, so that the call is not started
  // before it. The two chains still run side by side.
  const [, wan] = await Promise.all([
    signInToMain(page, sandbox, STAR).then(() => imLoggedIn(sandbox, STAR)),
    openPhone(browser, sandbox, WAN),
  ]);
  try {
    const home = await openHomePageBySearch(page, '苏晚晚');
    await step(page, 'call_1_home_page');
    await voiceCallFromHomePage(page, home);
    const calling = new CallingPageObject(page);
    await expect(calling.status).toHaveText('等待接听');
    await step(page, 'call_2_waiting');

    const answering = new AnswerPageObject(wan);
    await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
    await expect(answering.screen.getByText('星河漫步')).toBeVisible();
    await step(wan, 'call_3_ringing');
    await answering.answer();

    // The running clock on both screens is the sign that the call is connected. It depends on both
    // phones, hence the longer wait.
    await expect(calling.clock).toBeVisible({ timeout: 20_000 });
    await expect(answering.clock).toBeVisible({ timeout: 20_000 });
    await expect(calling.screen.getByText('正在计费')).toBeVisible();
    // The price of a minute is charged at its start, so 50 stands there within the first seconds.
    // The exact match keeps longer numbers that contain 50 out.
    await expect(calling.screen.getByText('50', { exact: true })).toBeVisible({ timeout: 5000 });
    await expect(answering.screen.getByText('通话中')).toBeVisible();
    // what each phone's room receives from the other: a test cannot listen to the speaker
    await new CallDevice(page).expectAudioFlowing();
    await new CallDevice(wan).expectAudioFlowing();
    await step(page, 'call_4_caller_on_call');
    await step(wan, 'call_5_master_on_call');

    // Hanging up only brings up the question; the call goes on until its 结束通话 button is pressed.
    await calling.hangUp();
    const end = calling.dialog('结束通话');
    // The seconds vary from run to run, but the minutes must be 0: the cost of 50 covers the first
    // minute only, and a slower walk would be charged for more.
    await expect(end.getByText(/^本次通话已进行0分\d+秒，消费晶豆50，是否要结束本次通话？$/)).toBeVisible();
    await step(page, 'call_6_end_question');
    await end.getByRole('button', { name: '结束通话' }).click();
    // Only the caller ends the call, yet the screens of both phones have to close.
    await calling.closed();
    await answering.closed();
    await step(wan, 'call_7_master_after');

    await backToMainTab(page);
    await new MainTabPageObject(page).openMine();
    // 300 less the one minute at 50 leaves 250.
    await expect(new MinePageObject(page).recharge).toContainText('250');
    await step(page, 'call_8_mine_balance');
  } finally {
    await wan.context().close();
  }
});

test('the home grid to 唐糖’s home page: a follow counted on 我的, and a rose that takes its 10 晶豆', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(WALK_MS);
  await signInToMain(page, sandbox, STAR);
  const main = new MainTabPageObject(page);
  const mine = new MinePageObject(page);
  await main.openMine();
  await expect(mine.recharge).toContainText('300');
  // The number followed at the start is taken from the screen and used as the base for the check
  // at the end. Number() matters there: with 5 as text, adding 1 would give 51 and not 6.
  const following = Number((await mine.counter('关注').textContent())!.match(/\d+/)![0]);
  await step(page, 'gift_1_mine');

  const home = await openHomePageFromHomeGrid(page, '唐糖');
  await step(page, 'gift_2_home_page');
  // Without the exact match the name would also fit 已关注, the label the button takes once she is
  // followed.
  await home.header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(home.header.getByRole('button', { name: '已关注' })).toBeVisible();
  await step(page, 'gift_3_followed');

  await home.button('送礼物').click();
  const gifts = new GiftBottomDialogObject(page);
  await gifts.shown();
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：300/);
  await gifts.gift('玫瑰花').click();
  await step(page, 'gift_4_sheet');
  await gifts.giveButton.click();
  // One rose is chosen, so the total is its price, 10.
  await expect(gifts.total).toHaveText(/^确定花费\s*10$/);
  await step(page, 'gift_5_give');
  await gifts.confirm.click();
  // she has no circle to join, and the dialog asks to join it all the same
  const thanks = page.getByRole('dialog').filter({ hasText: '赠送成功' });
  await expect(thanks).toBeVisible();
  await step(page, 'gift_6_thanks');
  await thanks.getByRole('button', { name: '知道了' }).click();
  await expect(thanks).toHaveCount(0);

  // The sheet is opened a second time to see the balance it shows after the gift, 300 - 10 = 290.
  // The same page object serves, since its locators look the elements up anew.
  await home.button('送礼物').click();
  await gifts.shown();
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：290/);
  // The browser's back closes the sheet, and the walk waits until it is gone before it leaves for
  // the main tab.
  await page.goBack();
  await expect(gifts.sheet).toHaveCount(0);

  await backToMainTab(page);
  await main.openMine();
  await expect(mine.recharge).toContainText('290');
  await expect(mine.counter('关注')).toHaveAccessibleName(`${following + 1} 关注`);
  await step(page, 'gift_7_mine');
});
