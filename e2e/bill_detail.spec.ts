import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openMyAccountFromMine, signInBySms } from './flows';
import { BillDetailPageObject, ParamsFilterPageObject } from './pages/bill_detail_page';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';
import { MainTabPageObject } from './pages/main_tab_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { slidesEnded } from './slides';

const STAR = '13800000001';
const COSTS = '/member/fund/queryPage';
const RECHARGES = '/member/fund/recharge/queryPage';
const SHOTS = process.env.E2E_SHOTS;

/** A picture of the screen for a person to look at, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/** 星河漫步 gives 苏晚晚 one 玫瑰花 (10 晶豆) from the gift sheet. */
async function giveRose(page: Page) {
  const gallery = new DevGalleryPageObject(page);
  await gallery.openHere();
  const gifts = new GiftBottomDialogObject(page);
  await gallery.link('礼物面板').click();
  await gifts.shown();
  await gifts.gift('玫瑰花').click();
  await gifts.giveButton.click();
  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
  // the success dialog that follows the gift
  await page.getByRole('button', { name: '知道了' }).click();
  await page.goBack();
  await expect(gallery.gallery).toHaveCount(0);
}

/** Recharges 60 晶豆 through 微信 at the sandbox's cashier. */
async function rechargeSixty(context: BrowserContext, account: MyAccountPageObject) {
  await account.rechargeAtCashier(context);
  await expect(account.balanceCard).toHaveText(/晶豆余额\s*350$/);
}

test('the bills of a member: the gift just given, the recharges, a filter and its reset', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  // a gift, a recharge at the cashier and two filters, each reached by taps: long on a loaded machine
  test.setTimeout(120_000);
  await signInBySms(page, sandbox, STAR);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  await giveRose(page);

  const account = await openMyAccountFromMine(page);
  await slidesEnded(page);
  await rechargeSixty(context, account);

  await page.getByRole('button', { name: '明细', exact: true }).click();
  const bills = new BillDetailPageObject(page);
  await expect(bills.title).toBeVisible();

  // the gift just given comes first: the coin, the amount in red without a unit, the status in green
  const gift = bills.rows('消费').first();
  await expect(gift).toContainText('赠送苏晚晚 玫瑰花×1');
  await expect(gift.getByRole('img', { name: '晶豆' })).toBeVisible();
  await expect(gift.getByText('10', { exact: true })).toHaveCSS('color', 'rgb(244, 52, 52)');
  await expect(gift.getByText('已完成', { exact: true })).toHaveCSS('color', 'rgb(22, 211, 0)');
  await expect(gift.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  const refunded = bills.rows('消费').filter({ hasText: '已退款' }).first();
  await expect(refunded.getByText('已退款', { exact: true })).toHaveCSS('color', 'rgb(244, 52, 52)');
  expect(await bodies(sandbox, COSTS)).toEqual([{ pageNum: 1, pageSize: 10, queryType: 'COST' }]);
  await shot(page, 'bill_cost');

  // the recharges load when their tab is first shown
  expect(await bodies(sandbox, RECHARGES)).toEqual([]);
  await bills.tab('充值').click();
  const recharge = bills.rows('充值').first();
  await expect(recharge).toContainText('¥6');
  await expect(recharge).toContainText('微信支付 60晶豆');
  await expect(recharge.getByText('已支付', { exact: true })).toHaveCSS('color', 'rgb(22, 211, 0)');
  await expect(bills.rows('充值').filter({ hasText: '已退款' })).toContainText('¥68');
  expect(await bodies(sandbox, RECHARGES)).toEqual([{ pageNum: 1, pageSize: 10 }]);
  await bills.settled('充值');
  await shot(page, 'bill_recharge');

  // the recharge filter offers the dates only; going back changes nothing
  await bills.filter.click();
  const filter = new ParamsFilterPageObject(page);
  await expect(filter.title).toBeVisible();
  await expect(filter.date('开始日期')).toHaveText('请选择时间');
  await expect(filter.group('消费类型')).toHaveCount(0);
  await expect(filter.group('状态')).toHaveCount(0);
  await shot(page, 'bill_filter_recharge');
  await page.goBack();
  await expect(bills.title).toBeVisible();

  // 赠送礼物, 已完成 and a start on 5 March 2024
  await bills.tab('消费').click();
  await bills.settled('消费');
  await bills.filter.click();
  await expect(filter.date('开始日期')).toHaveText('请选择时间');
  await expect(filter.date('结束日期')).toHaveText('请选择时间');
  await expect(filter.group('消费类型').getByRole('button', { pressed: true })).toHaveCount(0);
  await filter.chip('消费类型', '赠送礼物').click();
  await filter.chip('状态', '已完成').click();
  await filter.startCalendar.click();
  await expect(filter.dateSheet).toBeVisible();
  await shot(page, 'bill_filter_date_sheet');
  await filter.pick(2024, 3, 5);
  await expect(filter.date('开始日期')).toHaveText('2024年03月05日');
  await expect(filter.date('结束日期')).toHaveText('请选择时间');
  await shot(page, 'bill_filter_cost');
  await filter.confirm.click();
  await expect(bills.title).toBeVisible();
  await expect(bills.rows('消费')).toHaveCount(4);
  for (const row of await bills.rows('消费').all()) {
    await expect(row).toContainText('赠送');
    await expect(row).toContainText('已完成');
  }
  const filtered = {
    pageNum: 1,
    pageSize: 10,
    queryType: 'COST',
    typeList: ['GIVE_GIFT'],
    statusList: ['FINISH'],
    startTime: '2024-03-05',
  };
  expect((await bodies(sandbox, COSTS))[1]).toEqual(filtered);
  await shot(page, 'bill_cost_filtered');

  // a pull shows every record again, while the filter page keeps the last filter
  await bills.pullDown('消费');
  await expect(bills.rows('消费').first()).toContainText('玫瑰花×1');
  await expect(bills.rows('消费').filter({ hasText: '已退款' }).first()).toBeVisible();
  expect((await bodies(sandbox, COSTS)).at(-1)).toEqual({ pageNum: 1, pageSize: 10, queryType: 'COST' });
  const asked = (await bodies(sandbox, COSTS)).length;
  await bills.filter.click();
  await expect(filter.date('开始日期')).toHaveText('2024年03月05日');
  await expect(filter.chip('消费类型', '赠送礼物')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.chip('状态', '已完成')).toHaveAttribute('aria-pressed', 'true');
  await filter.chip('消费类型', '解锁私聊').click();
  await page.goBack();
  await expect(bills.title).toBeVisible();
  await slidesEnded(page);
  await bills.filter.click();
  await expect(filter.chip('消费类型', '解锁私聊')).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  await expect(bills.title).toBeVisible();
  await slidesEnded(page);
  expect(await bodies(sandbox, COSTS)).toHaveLength(asked);

  // two quick pulls at the end, while the first is unanswered, ask for the next page once
  const delay = await request.post(`${sandbox.url}__sandbox/delay`, { data: { path: COSTS, ms: 3000 } });
  expect(delay.ok()).toBe(true);
  await bills.scrollToEnd('消费');
  await bills.pullUp('消费');
  await expect(bills.rows('消费').filter({ hasText: '解锁与许安然的私聊' })).toHaveCount(1);
  const pages = (await bodies(sandbox, COSTS)).slice(asked).map((b) => b.pageNum);
  // a slow machine may finish the drag after the answer, and that pull rightly asks for page 3
  expect(pages[0]).toBe(2);
  expect(pages.filter((p) => p === 2)).toHaveLength(1);
  await shot(page, 'bill_cost_end');
});
