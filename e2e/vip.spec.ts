/*
 * Buys VIP membership in a browser against the sandbox: with coins from the mystery-person
 * setting, through 支付宝 in a second browser page, and with coins from the private chat dialog. The
 * page objects press and read the screens. The first two tests also hold the page against the
 * sandbox's side, the request bodies it received and its record of the user. They read these once,
 * without retrying, so the calls stand after a sign on screen that the purchase went through.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openVipPageFromMine, shot, signInToMain } from './flows';
import { CashierPageObject } from './pages/cashier_page';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { MysticSettingPageObject } from './pages/mystic_setting_page';
import { PrivateChatDialogObject } from './pages/private_chat_dialog';
import { SettingPageObject } from './pages/setting_page';
import { VipPageObject } from './pages/vip_page';
import { slidesEnded } from './slides';

const MEMBER = '13800000001'; // 星河漫步, 300 晶豆, no VIP
const VIP_MEMBER = '13800000002'; // 橘子汽水, VIP

/** The sandbox's record of the user: her coins and membership. */
async function userOf(request: APIRequestContext, sandbox: SandboxControl, phone: string) {
  // The path is joined on without a slash, so sandbox.url has to end in one.
  const response = await request.post(`${sandbox.url}__sandbox/user`, { data: { phone } });
  expect(response.ok()).toBeTruthy();
  // The cast checks nothing at run time. isVip is a string, so it is compared with '1' and not
  // with true or 1.
  return (await response.json()) as { diamondCount: number; isVip: string; vipEndTime: string };
}

test('a member without VIP buys it with coins from the mystery-person setting', async ({
  page,
  sandbox,
  request,
}, testInfo) => {
  await signInToMain(page, sandbox, MEMBER);
  const settings = new SettingPageObject(page);
  await settings.open();
  await settings.row('神秘人设置').click();
  const mystic = new MysticSettingPageObject(page);
  await mystic.vipButton.click();

  const vip = new VipPageObject(page);
  await expect(vip.title('开通会员')).toBeVisible();
  await expect(vip.card).toContainText('星河漫步');
  await expect(vip.card).toContainText('开通会员享受专属特权');
  await expect(vip.cardButton).toHaveText('立即开通');
  // With three tiles on the page, the 12 passed to tile() below cannot be a position; the argument
  // names the set menu.
  await expect(vip.tiles).toHaveCount(3);
  // the first set menu is chosen though the second is the recommended one
  await expect(vip.tile(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(vip.tile(3)).toHaveAttribute('aria-pressed', 'false');
  await expect(vip.tile(3).getByText('推荐', { exact: true })).toBeVisible();
  await expect(vip.tile(12).getByText('超值', { exact: true })).toBeVisible();
  await expect(vip.tile(1)).toContainText('¥30');
  await expect(vip.tile(1).locator('s')).toHaveText('¥38');
  await expect(vip.payBar).toHaveAccessibleName('立即开通 ¥30');
  // A list given to toHaveText fixes the number of privileges and their order as well as their
  // words.
  await expect(vip.privileges).toHaveText([
    /会员勋章\s*全平台会员勋章/,
    /小汐AI\s*无限畅聊/,
    /访客查看\s*查看所有来访记录/,
    /高级筛选\s*筛选心仪的TA/,
    /免费私聊\s*会员专属特权/,
    /隐私设置\s*隐藏位置和在线状态/,
  ]);
  await slidesEnded(page);
  await shot(page, testInfo, 'vip_page_member');
  await vip.payBar.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'vip_page_bottom');

  // The button on the card opens the same sheet as the pay bar, which the other tests use.
  await vip.cardButton.click();
  await expect(vip.sheetTitle).toBeVisible();
  await expect(vip.payOption('晶豆支付')).toHaveText('晶豆支付(余额：300)');
  // 微信 is chosen when the sheet opens, so paying with coins needs the tap on 晶豆支付 first.
  await expect(vip.payOption('微信')).toHaveAttribute('aria-pressed', 'true');
  await vip.payOption('晶豆支付').click();
  await expect(vip.payOption('晶豆支付')).toHaveAttribute('aria-pressed', 'true');
  await slidesEnded(page);
  await shot(page, testInfo, 'pay_sheet');
  await vip.confirmPay.click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(vip.sheetTitle).toBeHidden();
  // The whole list is compared: a second order sent by the same tap would fail here as well as a
  // wrong vipUid.
  expect((await sandbox.requests('/member/order/diamondPayVip')).map((r) => r.body)).toEqual([
    { vipUid: 'vip01' },
  ]);

  // The set menu priced ¥30 takes the entire balance, 300 coins before and 0 after.
  const bought = await userOf(request, sandbox, MEMBER);
  expect(bought).toMatchObject({ diamondCount: 0, isVip: '1' });
  await expect(vip.card).toContainText(bought.vipEndTime);
  await expect(vip.cardButton).toHaveText('立即续订');
  await shot(page, testInfo, 'vip_page_after_coins');
  // the title follows at the page's next redraw
  await vip.tile(3).click();
  await expect(vip.title('续订会员')).toBeVisible();
  await expect(vip.payBar).toHaveAccessibleName('立即续订 ¥78');
});

test('a VIP member renews through 支付宝 in the cashier: no toast, the new end date', async ({
  page,
  context,
  sandbox,
  request,
}, testInfo) => {
  await signInToMain(page, sandbox, VIP_MEMBER);
  // Read before the purchase, as the date the renewed one must exceed.
  const before = await userOf(request, sandbox, VIP_MEMBER);
  // a member's mystery-person setting has no VIP button: she opens the page from 我的's VIP bar
  const vip = await openVipPageFromMine(page);
  await expect(vip.title('续订会员')).toBeVisible();
  await expect(vip.card).toContainText('橘子汽水');
  await expect(vip.card).toContainText(before.vipEndTime);
  await expect(vip.cardButton).toHaveText('立即续订');
  await expect(vip.payBar).toHaveAccessibleName('立即续订 ¥30');
  await slidesEnded(page);
  await shot(page, testInfo, 'vip_page_vip');

  await vip.payBar.click();
  await expect(vip.sheetTitle).toBeVisible();
  await vip.payOption('支付宝').click();
  // Listening starts before the tap and is awaited after it; a page that opened before the wait
  // began would be missed.
  const opened = context.waitForEvent('page');
  await vip.confirmPay.click();
  const cashier = new CashierPageObject(await opened);
  await expect(cashier.row('支付方式')).toHaveText('支付宝');
  await expect(cashier.row('金额')).toHaveText('¥30');
  await expect(vip.paidQuestion).toBeVisible();
  expect((await sandbox.requests('/member/order/aliApp/create')).map((r) => r.body)).toEqual([
    { uid: 'vip01', userId: null, count: 1, businessType: 'VIP', payType: 'ALI_APP_PAY', tradeType: 'APP' },
  ]);
  await cashier.pay.click();
  await expect(cashier.paid).toBeVisible();
  // Answered once the cashier shows the payment as made, because the new end date is expected
  // straight after it.
  await vip.paidQuestion.getByRole('button', { name: '已完成' }).click();

  await expect(vip.sheetTitle).toBeHidden();
  const after = await userOf(request, sandbox, VIP_MEMBER);
  // The dates are compared as text, which gives their order as long as the year comes first and
  // the fields are padded.
  expect(after.vipEndTime > before.vipEndTime).toBe(true);
  await expect(vip.card).toContainText(after.vipEndTime);
  // A count of zero passes at once, so it is checked after the card has shown the new date.
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await shot(page, testInfo, 'vip_page_renewed');
});

test('"开通会员解锁私聊" opens the VIP page; bought with coins and back, the dialog lets her through', async ({
  page,
  sandbox,
}) => {
  await signInToMain(page, sandbox, MEMBER);
  const gallery = new DevGalleryPageObject(page);
  await gallery.openHere();
  await gallery.link('解锁私聊').click();
  const unlock = new PrivateChatDialogObject(page);
  await unlock.vipLink.click();

  const vip = new VipPageObject(page);
  await expect(vip.title('开通会员')).toBeVisible();
  await vip.payBar.click();
  await vip.payOption('晶豆支付').click();
  await vip.confirmPay.click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(vip.sheetTitle).toBeHidden();
  await page.goBack();
  // Nothing is pressed in the dialog after coming back: it closes by itself, and the gallery
  // prints the result it returned.
  await expect(unlock.dialog).toHaveCount(0);
  await expect(gallery.link('解锁结果：EnablePrivateChatDialogCallbackModel{useVip: true}')).toBeVisible();
});
