/*
 * Drives a coin recharge from 我的账户 through the cashier's own tab and back, checking what the
 * screen shows, the orders the sandbox received and the balance that results. The tests start with
 * openMyAccount, which leaves the page at rest on a balance of 300. From there recharge places the
 * order and returns the cashier tab, and payAndConfirm pays in that tab before it answers the
 * question in the app. Each helper waits for the state that the next one clicks on, so their order
 * matters.
 */
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openJoinCircleFromDiscovery, openMyAccountFromMine, signInBySms } from './flows';
import { CashierPageObject } from './pages/cashier_page';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { MinePageObject } from './pages/mine_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { slidesEnded } from './slides';

/** A screenshot of what the user sees, kept with the test's results. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // outputPath lies in the running test's own output folder, so equal names in different tests do
  // not overwrite each other.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * 星河漫步 (300 晶豆) signs in and opens 我的账户: from 我的's "充值", or from the balance of a
 * circle's join page, which has the recharge page close itself after a payment.
 */
async function openMyAccount(page: Page, sandbox: SandboxControl, from: '我的' | 'joinCircle' = '我的') {
  await signInBySms(page, sandbox, '13800000001');
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  let account: MyAccountPageObject;
  if (from === '我的') {
    account = await openMyAccountFromMine(page);
  } else {
    await (await openJoinCircleFromDiscovery(page, '晚晚的小酒馆')).balance.click();
    account = new MyAccountPageObject(page);
    await expect(account.title).toBeVisible();
  }
  // A page on its way out stays in the document until the slide ends, so clicks and screenshots
  // wait for it here.
  await slidesEnded(page);
  // The pattern pins the whole number: the digits must follow the label directly, and `$` refuses
  // longer ones. 300 passes, while 1300 and 3000 fail.
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*300$/);
  return account;
}

/** Chooses a pay type in the sheet "选择支付方式", which starts on the first one listed. */
async function choosePayWay(account: MyAccountPageObject, name: '微信' | '支付宝') {
  await account.payWayRow.click();
  await expect(account.sheetTitle).toBeVisible();
  // This makes 微信 being the current choice a precondition. If the sheet opened with 支付宝 pressed,
  // the helper would fail here before choosing anything.
  await expect(account.payOption('微信')).toHaveAttribute('aria-pressed', 'true');
  await account.payOption(name).click();
  await account.sheetConfirm.click();
  await expect(account.sheetTitle).toBeHidden();
  // The row is read only after the sheet has gone, which shows that the confirmed choice reached
  // the page and not just the sheet.
  await expect(account.payWayRow).toHaveText(`支付方式${name}`);
}

/** "确定充值": the cashier opens in a new tab with the order; the app asks after the hand-over. */
async function recharge(page: Page, context: BrowserContext, account: MyAccountPageObject) {
  // The wait is set up before the click and deliberately not awaited yet. If it were registered
  // after the click, the new tab could open first and the event would be missed until the timeout.
  const opened = context.waitForEvent('page');
  await account.recharge.click();
  const cashier = new CashierPageObject(await opened);
  await expect(cashier.title).toBeVisible();
  // The question is in the app's page while the cashier lives in another tab, so both page objects
  // are usable side by side from here on.
  await expect(account.paidQuestion).toBeVisible();
  await expect(account.paidQuestion).toContainText('确认完成');
  return cashier;
}

/** "确认支付" in the cashier, then "已完成" in the app. */
async function payAndConfirm(cashier: CashierPageObject, account: MyAccountPageObject) {
  await cashier.pay.click();
  // The cashier must show the payment as made before "已完成" is pressed, or the app could ask for
  // the balance while the order is still unpaid.
  await expect(cashier.paid).toBeVisible();
  await account.paidQuestion.getByRole('button', { name: '已完成' }).click();
}

/** The body of the one order created through `path`. */
async function orderBody(sandbox: SandboxControl, path: string) {
  const orders = await sandbox.requests(path);
  // Exactly one order is required, so a tap that ordered twice fails here. It also means a test
  // can use this only after a single recharge through the same path.
  expect(orders).toHaveLength(1);
  return orders[0].body;
}

/**
 * Counts the balance requests the sandbox has recorded, so that a test can compare the number
 * before and after a step.
 */
async function balanceReads(sandbox: SandboxControl) {
  return (await sandbox.requests('/member/member/getAccountBalance')).length;
}

// Buying 680 coins brings 20 more as a gift: 300 + 680 + 20 = 1000, the balance expected at the
// end and again on 我的.
test('a set menu bought through 支付宝 in the cashier adds its coins to the balance', async ({
  page,
  context,
  sandbox,
}, testInfo) => {
  const account = await openMyAccount(page, sandbox);
  await expect(account.tiles).toHaveCount(6);
  await expect(account.tile(60)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, 'my_account');
  await account.tile(680).click();
  await expect(account.tile(680)).toHaveAttribute('aria-pressed', 'true');

  // The sheet is first opened and left with the browser's back, which must close the sheet alone.
  // choosePayWay then opens it again and still finds 微信 pressed, so leaving it changed nothing.
  await account.payWayRow.click();
  await expect(account.payOption('支付宝')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'pay_way_sheet');
  await page.goBack();
  await expect(account.sheetTitle).toBeHidden();
  await choosePayWay(account, '支付宝');

  const cashier = await recharge(page, context, account);
  await expect(cashier.row('商品')).toHaveText('680晶豆（赠送20晶豆）');
  await expect(cashier.row('支付方式')).toHaveText('支付宝');
  await expect(cashier.row('金额')).toHaveText('¥68');
  await shot(cashier.page, testInfo, 'cashier');
  // A set menu is ordered by its `uid` with a `count` of 1, so the 680 coins themselves do not
  // appear in the body.
  expect(await orderBody(sandbox, '/member/order/aliApp/create')).toEqual({
    uid: 'dm03',
    userId: null,
    count: 1,
    businessType: 'DIAMOND',
    payType: 'ALI_APP_PAY',
    tradeType: 'APP',
  });

  await payAndConfirm(cashier, account);
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*1000$/);
  await expect(account.title).toBeVisible();
  // the page stays and hands the new balance to 我的's pill below it
  await page.goBack();
  await expect(new MinePageObject(page).recharge).toHaveText(/^充值\s*1000$/);
});

// No tile is chosen here, so the preselected 60 is bought: 300 + 60 = 360 on the join page.
test('the same through 微信, and opened from a join page it closes after the new balance', async ({
  page,
  context,
  sandbox,
}) => {
  const account = await openMyAccount(page, sandbox, 'joinCircle');
  await choosePayWay(account, '微信');
  const cashier = await recharge(page, context, account);
  await expect(cashier.row('商品')).toHaveText('60晶豆');
  await expect(cashier.row('支付方式')).toHaveText('微信支付');
  // The 微信 order has no `tradeType`, unlike the 支付宝 one; toEqual would fail if the body carried a
  // value for it.
  expect(await orderBody(sandbox, '/member/order/appCreate')).toEqual({
    uid: 'dm01',
    userId: null,
    count: 1,
    businessType: 'DIAMOND',
    payType: 'WX_APP_PAY',
  });

  await payAndConfirm(cashier, account);
  // Nothing in the test goes back: the recharge page has to close by itself, leaving the join page
  // it was opened from.
  await expect(account.title).toBeHidden();
  const join = new JoinCirclePageObject(page);
  await expect(join.root).toBeVisible();
  await expect(join.balanceValue).toHaveText('360');
});

test('"取消" on the question reads no balance; the unpaid order stays waiting', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  const account = await openMyAccount(page, sandbox);
  const cashier = await recharge(page, context, account);
  // The one read made so far is the baseline. The same count after "取消" and a pause proves that
  // cancelling asked for nothing.
  expect(await balanceReads(sandbox)).toBe(1);
  await account.paidQuestion.getByRole('button', { name: '取消' }).click();
  await expect(account.paidQuestion).toBeHidden();
  await cashier.page.close();
  // a balance read would have been sent at once
  await page.waitForTimeout(500);
  expect(await balanceReads(sandbox)).toBe(1);
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*300$/);
  await page.goBack();
  await expect(new MinePageObject(page).recharge).toHaveText(/^充值\s*300$/);
  // The order is looked up in the sandbox itself, by phone number, because the app's own pages do
  // not show here that it is still unpaid.
  const orders = await request.get(`${sandbox.url}__sandbox/orders`, { params: { phone: '13800000001' } });
  expect((await orders.json()).map((o: { status: string }) => o.status)).toEqual(['WAIT_PAY']);
});

// 185 is above 180 but not a multiple of ten, so it is refused. At ten coins to the yuan it would
// cost 18.5, which the page shows as 18元.
test('a custom count: 185 is refused with the rule, 1000 costs 100元 and orders 1000 coins', async ({
  page,
  context,
  sandbox,
}, testInfo) => {
  const account = await openMyAccount(page, sandbox);
  await account.mode('指定数量').click();
  await expect(account.customInput).toBeVisible();
  await account.customInput.fill('185');
  await expect(page.getByText('应付金额：18元')).toBeVisible();
  await account.recharge.click();
  // After the refused tap the rule stands on the page twice, as the next line checks. Without
  // `.last()` the locator would match two elements, which Playwright's strict mode rejects.
  await expect(page.getByText('充值数量需>180，且是10的倍数').last()).toBeVisible();
  await expect(page.getByText('充值数量需>180，且是10的倍数')).toHaveCount(2);
  // 微信 is the pay type the page starts with, so this is the path a wrongly accepted order would
  // have taken.
  expect(await sandbox.requests('/member/order/appCreate')).toEqual([]);

  await account.customInput.fill('1000');
  await expect(page.getByText('应付金额：100元')).toBeVisible();
  await shot(page, testInfo, 'custom_count');
  // the button takes one tap per half second
  await page.waitForTimeout(500);
  const cashier = await recharge(page, context, account);
  await expect(cashier.row('商品')).toHaveText('1000晶豆');
  await expect(cashier.row('金额')).toHaveText('¥100');
  // For a custom amount `count` carries the 1000 coins themselves, where a set menu sends 1. No
  // gift is added, so the balance becomes 300 + 1000 = 1300.
  expect(await orderBody(sandbox, '/member/order/appCreate')).toEqual({
    uid: '',
    userId: null,
    count: 1000,
    businessType: 'DIAMOND',
    payType: 'WX_APP_PAY',
  });

  await payAndConfirm(cashier, account);
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*1300$/);
});
