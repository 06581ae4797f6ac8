/*
 * Drives the voice-call bar as a master and as a member see it, and compares the screen with what
 * the sandbox received. The signed-in account uses the test's own `page`; a member who calls the
 * master gets a second phone with its own browser context, which the test closes when that call is
 * checked. Toasts come from a recorder started before the tap that raises them, and request bodies
 * are read back in the order they were sent. The steps inside a test build on each other: a status
 * or price saved earlier is what the later calls and body checks expect.
 */
import type { Browser } from '@playwright/test';
import { callPhone } from './call_phones';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test, type SandboxControl } from './fixtures';
import { openCallFromHomePage, openChatBarFromMine, shot, signInToMain } from './flows';
import { ParamsFilterPageObject } from './pages/bill_detail_page';
import { CallingPageObject } from './pages/calling_page';
import { OrderListPageObject } from './pages/order_list_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

// a member's calls use Chromium's fake microphone, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const WANWAN = { phone: '13800000003', userId: '100003' };
const STAR = { phone: '13800000001', userId: '100001' };
/** A master whose bar was never opened. */
const NEVER_OPENED = { phone: '16600000281', userId: '110281' };

/** 星河漫步 on a phone of her own, with "语音呼叫" tapped on 苏晚晚's home page. */
async function starCallsWanwan(browser: Browser, sandbox: SandboxControl) {
  // The phone is made from `browser`, not from the test's `page`, so the member can act while the
  // master stays signed in. Whoever calls this owns the new context and has to close it through
  // `page.context().close()`.
  const star = await callPhone(browser, sandbox, STAR.phone);
  await openCallFromHomePage(star.page, '苏晚晚');
  return new CallingPageObject(star.page);
}

test('苏晚晚 switches her bar offline and online again and sets 12.5 a minute', async ({
  page,
  browser,
  sandbox,
}, testInfo) => {
  // Two more phones are started beside the master's page, and the first call alone may wait 15
  // seconds for its status, so the limit is raised to two minutes.
  test.setTimeout(120_000);
  await signInToMain(page, sandbox, WANWAN.phone);
  // Started before the switch is touched. The polls below call `toasts` again and again and search
  // the list it returns, not the screen.
  const toasts = await recordToasts(page);
  await openChatBarFromMine(page);
  await expect(page.getByText('语音达人主页')).toBeVisible();
  await expect(page.getByLabel('服务价格')).toContainText('50 /分钟');
  // A locator is looked up anew at each use, so this one constant follows the switch from 在线 to 离线
  // and back.
  const row = page.getByRole('switch');
  await expect(row).toContainText('在线');
  await expect(page.getByRole('heading', { name: '最近通话' })).toBeVisible();
  await expect(page.getByText('消耗晶豆：').first()).toBeVisible();
  await shot(page, testInfo, 'master-bar');

  await row.click();
  await expect(row).toContainText('离线');
  await expect.poll(toasts).toContain('已下线');

  // a member's call to her now finds her offline
  const offlineCall = await starCallsWanwan(browser, sandbox);
  // The confirm dialog still names her price while she is offline; the member learns of it only
  // from the status after the call is placed.
  await expect(offlineCall.confirmDialog.getByLabel('价格')).toHaveText('50 /分钟');
  await offlineCall.call();
  await expect(offlineCall.status).toHaveText('对方不在线', { timeout: 15_000 });
  // The same member calls again further down on a fresh phone, so this one is closed first.
  await offlineCall.page.context().close();

  await row.click();
  await expect(row).toContainText('在线');
  await expect.poll(toasts).toContain('已上线');

  // Without `exact` a name matches as a substring, and every button whose name merely contains 设置
  // would count as well.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const price = page.getByLabel('你的价格');
  // The dialog starts from the saved price, not from an empty box.
  await expect(price).toHaveValue('50');
  await shot(page, testInfo, 'price-dialog');
  // 9.99 lies just under the minimum of 10. The refusal leaves the dialog open, which is why the
  // same box can be filled again with 12.5.
  await price.fill('9.99');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('价格不能低于10晶豆');
  await price.fill('12.5');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByLabel('服务价格').getByText('12.5 /分钟')).toBeVisible();
  await expect.poll(toasts).toContain('设置成功');
  const bodies = (await sandbox.requests('/member/voice/set')).map((r) => r.body);
  // The full list is compared, so there were exactly three saves: offline, online, new price. Each
  // one carries the whole setting: the switch repeats cost 50, and the price change repeats
  // isOnline '1'. The refused 9.99 is absent, so it was stopped before a request went out. `cost`
  // is a number while `isOnline` is a string, and `toEqual` does not convert between them.
  expect(bodies).toEqual([
    { image: expect.any(String), cost: 50, isOnline: '0' },
    { image: expect.any(String), cost: 50, isOnline: '1' },
    { image: expect.any(String), cost: 12.5, isOnline: '1' },
  ]);

  // the next call to her is billed at the new price
  const pricedCall = await starCallsWanwan(browser, sandbox);
  await expect(pricedCall.confirmDialog.getByLabel('价格')).toHaveText('12.5 /分钟');
  await shot(pricedCall.page, testInfo, 'member-call-12.5');
  await pricedCall.page.context().close();
});

test('苏晚晚’s call records: three pages on scrolling, a call back to the member, a May filter', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(180_000);
  await signInToMain(page, sandbox, WANWAN.phone);
  await openChatBarFromMine(page);
  await page.getByRole('button', { name: /更多/ }).click();
  await slidesEnded(page);
  const records = new OrderListPageObject(page, 'OrderListPageMaster');
  await expect(records.title).toBeVisible();
  await expect(records.rows.first()).toBeVisible();
  await shot(page, testInfo, 'records-master');
  // Asks the sandbox afresh on each call and gives the page numbers in request order, so it can be
  // polled.
  const pages = async () =>
    (await sandbox.requests('/member/order/voice/queryPage')).map(
      (r) => (r.body as { pageNum: number }).pageNum,
    );
  // Before any scrolling only page 1 may have been asked for; a list that loads ahead would fail
  // here.
  expect(await pages()).toEqual([1]);
  // The scroll sits inside the poll because one scroll may come before the last page's rows have
  // lengthened the list. For 2 the requests grow from [1] to [1, 2], and only then does the loop
  // go on to 3.
  for (const wanted of [2, 3]) {
    await expect
      .poll(async () => {
        await records.scrollToEnd();
        return (await pages()).includes(wanted);
      })
      .toBe(true);
  }
  // An unfiltered query has no date or status keys at all, which is what lets `filtered` below
  // recognise the later request by its startTime.
  expect((await sandbox.requests('/member/order/voice/queryPage'))[0].body).toEqual({
    isMaster: '1',
    pageNum: 1,
    pageSize: 20,
  });

  // the master calls a member back and names what the member will pay
  await records.callBacks.first().click();
  const confirm = new CallingPageObject(page).confirmDialog;
  await expect(confirm.getByRole('heading', { name: '语音互动确认' })).toBeVisible();
  // This wording belongs to the master's side of the dialog; the member's test checks that it is
  // missing there.
  await expect(confirm.getByLabel('价格')).toContainText('您将向对方收取');
  await shot(page, testInfo, 'records-call-back');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);

  await records.filter.click();
  await slidesEnded(page);
  const filter = new ParamsFilterPageObject(page, 'OrderListFilterPage');
  await expect(filter.title).toBeVisible();
  await expect(filter.date('开始日期')).toHaveText('请选择时间');
  await filter.startCalendar.click();
  // The month counts from 1: 5 gives 05月 in the label checked below.
  await filter.pick(2024, 5, 1);
  await filter.date('结束日期').click();
  await filter.pick(2024, 5, 31);
  await filter.chip('状态', '已完成').click();
  // The second chip adds to the first instead of replacing it, so both statuses reach the request.
  await filter.chip('状态', '已退款').click();
  await expect(filter.date('开始日期')).toHaveText('2024年05月01日');
  await expect(filter.date('结束日期')).toHaveText('2024年05月31日');
  await shot(page, testInfo, 'records-filter');
  await filter.confirm.click();
  await expect(records.title).toBeVisible();
  // the first request of the new filter (a short list then also asks for the page after it)
  const filtered = async () =>
    (await sandbox.requests('/member/order/voice/queryPage'))
      .map((r) => r.body as Record<string, unknown>)
      .find((body) => 'startTime' in body);
  // Until the filtered request arrives `find` gives undefined, so this is polled. The chips 已完成
  // and 已退款 travel as FINISH and REFUND, the dates change from 年月日 to dashes, and the page number
  // starts at 1 again.
  await expect.poll(filtered).toEqual({
    isMaster: '1',
    startTime: '2024-05-01',
    endTime: '2024-05-31',
    statusList: ['FINISH', 'REFUND'],
    pageNum: 1,
    pageSize: 20,
  });
  await expect(page.getByText('暂无数据')).toBeVisible();

  // opened again, the filter shows what was applied
  await records.filter.click();
  await slidesEnded(page);
  await expect(filter.date('开始日期')).toHaveText('2024年05月01日');
  await expect(filter.chip('状态', '已完成')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.chip('状态', '已退款')).toHaveAttribute('aria-pressed', 'true');
});

test('星河漫步 sees "语音互动" with "成为语聊达人", whose tap asks her to become a master first', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR.phone);
  await openChatBarFromMine(page);
  await expect(page.getByRole('banner').getByText('语音互动', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '最近聊过' })).toBeVisible();
  await expect(page.getByRole('button', { name: '达人' }).first()).toBeVisible();
  await expect(page.getByText('接通时间：').first()).toBeVisible();
  await shot(page, testInfo, 'member-bar');

  // her recent call's call back pays the master
  await page.getByRole('button', { name: '回拨' }).first().click();
  const confirm = new CallingPageObject(page).confirmDialog;
  await expect(confirm.getByRole('heading', { name: '语音互动确认' })).toBeVisible();
  // The dialog is the one the master gets, but without the phrase that says the caller will
  // collect the price.
  await expect(confirm.getByLabel('价格')).not.toContainText('您将向对方收取');
  await shot(page, testInfo, 'member-call-back');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);

  // "更多" leads to the calls she paid for
  await page.getByRole('button', { name: /更多/ }).click();
  await slidesEnded(page);
  const records = new OrderListPageObject(page, 'OrderListPageMember');
  await expect(records.title).toBeVisible();
  await expect(records.rows.first()).toBeVisible();
  // Differs from the master's first query only in isMaster, '0' here.
  expect((await sandbox.requests('/member/order/voice/queryPage'))[0].body).toEqual({
    isMaster: '0',
    pageNum: 1,
    pageSize: 20,
  });
  await shot(page, testInfo, 'records-member');
  // The button tapped next is on the bar page underneath, so the slide back has to finish first.
  await page.goBack();
  await slidesEnded(page);

  await page.getByRole('button', { name: '成为语聊达人' }).click();
  await expect(page.getByText('您好，请先进行达人认证后再切换为达人身份；')).toBeVisible();
  await expect(page.getByRole('button', { name: '去认证' })).toBeVisible();
});

test('a master whose bar was never opened opens it at 30 a minute', async ({ page, sandbox }, testInfo) => {
  await signInToMain(page, sandbox, NEVER_OPENED.phone);
  const toasts = await recordToasts(page);
  await openChatBarFromMine(page);
  await page.getByRole('button', { name: '我的达人主页' }).click();
  await expect(page.getByText('您还未开通语音互动，是否立即开通？')).toBeVisible();
  await page.getByRole('button', { name: '立即开通' }).click();
  await slidesEnded(page);
  await expect(page.getByRole('banner').getByText('开通语音互动')).toBeVisible();
  await expect(page.getByText('未设置服务价格')).toBeVisible();
  // Tapped with no price set: a toast refuses it and the page stays open.
  await page.getByRole('button', { name: '开通语聊接单' }).click();
  await expect.poll(toasts).toContain('请设置服务价格');
  await shot(page, testInfo, 'open-bar');

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByLabel('你的价格').fill('30');
  await page.getByRole('button', { name: '确认' }).click();
  // The opening page writes the price without a space before the slash; the opened bar further
  // down writes it with one.
  await expect(page.getByLabel('服务价格')).toHaveText('30/分钟');
  await shot(page, testInfo, 'open-bar-priced');
  await page.getByRole('button', { name: '开通语聊接单' }).click();
  await expect.poll(toasts).toContain('开通成功');
  await slidesEnded(page);
  await expect(page.getByRole('banner').getByText('语音达人主页')).toBeVisible();
  await expect(page.getByLabel('服务价格')).toContainText('30 /分钟');
  await shot(page, testInfo, 'opened-bar');
  const bodies = (await sandbox.requests('/member/voice/set')).map((r) => r.body);
  // One request in all. Neither the refused tap nor the price dialog sent anything, unlike on an
  // opened bar, where confirming a price saves it at once. Opening sends no isOnline, and the
  // image must already be an http address.
  expect(bodies).toEqual([{ image: expect.stringMatching(/^http/), cost: 30 }]);
});
