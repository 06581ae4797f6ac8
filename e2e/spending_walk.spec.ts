/*
 * Spends coins in one long walk through the app and then checks that the balance and the bills
 * agree with it. The walk joins a circle, unlocks a post and a photo, gives a gift and makes a
 * call, all in one session, so each step relies on the balance and membership left by those before
 * it. A recharge follows, and the bills are read last. Inserting, dropping or reordering a step
 * changes the expected totals and the order of the rows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test, type SandboxControl } from './fixtures';
import { signInToMain } from './flows';
import { BillDetailPageObject } from './pages/bill_detail_page';
import { CallingPageObject } from './pages/calling_page';
import { ChargePhotoWatcherMemberPageObject } from './pages/charge_photo_watcher_member_page';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { DiscoveryPageObject } from './pages/discovery_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { MinePageObject } from './pages/mine_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { slidesEnded } from './slides';

// the call's microphone is Chromium's fake device, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = '13800000001'; // 星河漫步, 300 晶豆, outside 晚晚的小酒馆
const WANWAN = '13800000003';
const FIVE = '五张排练室的私房照'; // a paid post at 40
/**
 * Screenshots are taken only when this variable names a folder; otherwise `shot` returns at once
 * and does not even wait for slides.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The sandbox answers the next call to 苏晚晚 as her phone would: it cannot ring a second browser here. */
async function wanwanAccepts(request: APIRequestContext, sandbox: SandboxControl) {
  // The answer is arranged in advance for the next call, so this must run before the call button
  // is pressed. She then accepts after half a second.
  const response = await request.post(`${sandbox.url}__sandbox/voice/peer`, {
    data: { phone: WANWAN, answer: 'accept', afterMs: 500 },
  });
  expect(response.ok()).toBe(true);
}

test('every spend of a walk shows in 账单明细 and in the balance of 我的', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  // The walk passes through too many pages for Playwright's default limit of 30 seconds per test.
  test.setTimeout(150_000);
  await signInToMain(page, sandbox, STAR);
  const main = new MainTabPageObject(page);

  // 发现: join 晚晚的小酒馆 from its card (100)
  const discovery = new DiscoveryPageObject(page);
  // The locator is kept for the end of the walk, where the same card must count one member more, 4
  // instead of 3.
  const tavern = discovery.circles.getByRole('button', { name: '晚晚的小酒馆' });
  await expect(tavern).toContainText('成员：3');
  await tavern.click();
  const join = new JoinCirclePageObject(page);
  await join.subscribe().click();
  await page.getByRole('button', { name: '确认' }).click();
  const circle = new CirclePageMemberSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();

  // a paid post of the circle (40)
  await circle.tab('付费贴').click();
  await circle.cards('付费贴').filter({ hasText: FIVE }).click();
  // The price is part of the button's name, so the match also checks that 40 is what the user is
  // asked to pay.
  await circle.unlockDialog.getByRole('button', { name: /40.*解锁/ }).click();
  const pager = page.getByTestId('detail-pager');
  await expect(pager).toBeVisible();
  await page.goBack();
  await expect(pager).toHaveCount(0);

  // her home page from the circle's head, and a 汐闪 photo of her album (20)
  await circle.head.getByRole('button', { name: /8100003/ }).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.album).toContainText('个人相册（9）');
  // nth counts from zero, so this opens the fifth of the nine photos.
  await home.album.getByRole('button', { name: '照片' }).nth(4).click();
  const viewer = new ChargePhotoWatcherMemberPageObject(page);
  await viewer.swipeOn(5, 7, 9);
  await viewer.text('查看').click();
  await page.getByRole('button', { name: '立即查看' }).click();
  await expect(viewer.text('按住可查看10秒')).toBeVisible();
  await viewer.back.click();
  await expect(viewer.root).toHaveCount(0);

  // a rose (10)
  await home.button('送礼物').click();
  const gifts = new GiftBottomDialogObject(page);
  await gifts.shown();
  await gifts.gift('玫瑰花').click();
  await gifts.giveButton.click();
  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
  const thanks = page.getByRole('dialog').filter({ hasText: '赠送成功' });
  // The thanks dialog is dismissed and awaited to be gone, as it would otherwise cover the call
  // button used next.
  await thanks.getByRole('button', { name: '取消' }).click();
  await expect(thanks).toHaveCount(0);

  // a call of less than a minute (50)
  await wanwanAccepts(request, sandbox);
  await home.header.getByRole('button', { name: '语音呼叫' }).click();
  const calling = new CallingPageObject(page);
  await calling.call();
  // The clock appearing shows that the call was answered. Hanging up before that would leave no
  // talk to charge for.
  await expect(calling.clock).toBeVisible({ timeout: 15_000 });
  await calling.hangUp();
  await calling.dialog('结束通话').getByRole('button', { name: '结束通话' }).click();
  await calling.closed();

  // back on 发现, the card counts the new member
  while ((await page.locator('[data-route]').count()) > 1) {
    await page.goBack();
    await slidesEnded(page);
  }
  await expect(tavern).toContainText('成员：4');

  // 我的 shows what is left: 300 - 100 - 40 - 20 - 10 - 50
  await main.openMine();
  const mine = new MinePageObject(page);
  // The balance falls from 300 to 200, 160, 140, 130 and finally 80.
  await expect(mine.recharge).toContainText('80');
  await shot(page, 'walk_mine');

  // a recharge, then the bills
  await mine.recharge.click();
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  await account.rechargeAtCashier(context);
  // The recharge adds the 60 coins seen in the last check: 80 + 60 = 140.
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*140$/);
  await page.getByRole('button', { name: '明细', exact: true }).click();
  const bills = new BillDetailPageObject(page);
  await expect(bills.title).toBeVisible();
  const spent = bills.rows('消费');
  // The newest spend comes first, so the list is the walk in reverse, from the call back to the
  // joining. The amounts add up to 220, the difference between 300 and 80.
  const expected: [string | RegExp, string][] = [
    [/^与苏晚晚语音通话1分钟/, '50'],
    ['赠送苏晚晚 玫瑰花×1', '10'],
    ['解锁苏晚晚的汐闪照片', '20'],
    ['晚晚的小酒馆 解锁私房密贴', '40'],
    ['晚晚的小酒馆 订阅空间', '100'],
  ];
  for (const [index, [desc, amount]] of expected.entries()) {
    await expect(spent.nth(index).getByText(desc)).toBeVisible();
    // The amount must match exactly, since a loose search for 10 would also accept 100.
    await expect(spent.nth(index).getByText(amount, { exact: true })).toBeVisible();
  }
  await shot(page, 'walk_bills');
  await bills.tab('充值').click();
  await bills.settled('充值');
  // The newest recharge heads its own tab, showing the price of ¥6 for 60 coins and its state as
  // paid.
  await expect(bills.rows('充值').first()).toContainText(/^¥6微信支付 60晶豆已支付/);
  await shot(page, 'walk_recharges');
});
