import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { signInBySms, submitPhone } from './flows';
import { imUsers, recordNotifications, sendNotice } from './notifications';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MessagePageObject } from './pages/message_page';
import { SettingPageObject } from './pages/setting_page';
import { SystemNoticePageObject } from './pages/system_notice_page';
import { slidesEnded } from './slides';

const STAR = { phone: '13800000001', userId: '100001' };
const ORANGE = { phone: '13800000002', userId: '100002' };

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

/** Signs in by SMS code from the sign-in home already on screen, without a new start of the app. */
async function signInAgain(page: Page, phone: string) {
  const home = new LoginAutoPageObject(page);
  await home.startButton.click();
  await home.agree();
  await submitPhone(new LoginPageObject(page), phone);
  await new LoginVerifyPageObject(page).typeCode('1234');
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
}

/** 星河漫步 signs in with notifications recorded, and waits until the IM relay has her. */
async function starSignsIn(page: Page, sandbox: SandboxControl, request: APIRequestContext) {
  const notifications = await recordNotifications(page);
  await signInBySms(page, sandbox, STAR.phone);
  await expect.poll(() => imUsers(request, sandbox)).toEqual([STAR.userId]);
  return notifications;
}

test('a SYSTEM notice is announced once, its tap opens "系统通知", where the notices count as read', async ({
  page,
  sandbox,
  request,
}) => {
  const notifications = await starSignsIn(page, sandbox, request);
  const main = new MainTabPageObject(page);
  await expect(main.tab('发现')).toBeVisible({ timeout: 15_000 });
  // the seed: two unread chat messages, two notices and one interactive message
  await expect(main.badge).toHaveText('5');

  expect(await sendNotice(request, sandbox, { phone: STAR.phone, content: '您的资料已通过审核。' })).toBe(1);
  await expect
    .poll(notifications.shown)
    .toEqual([{ title: '澜汐系统通知', body: '您的资料已通过审核。', data: 'SYSTEM' }]);
  await expect(main.badge).toHaveText('6');
  await page.screenshot({ path: test.info().outputPath('main-tab-badge.png') });

  await notifications.tap(0);
  const notices = new SystemNoticePageObject(page);
  await expect(notices.title).toBeVisible();
  await expect(notices.items.first()).toContainText('您的资料已通过审核。');
  await expect(notices.items).toHaveCount(4);

  // while the page is open a notice reloads it and is not announced
  await sendNotice(request, sandbox, { phone: STAR.phone, content: '您的动态已通过审核。' });
  await expect(notices.items.first()).toContainText('您的动态已通过审核。');
  await expect(notices.items).toHaveCount(5);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('system-notices.png') });
  expect(await notifications.shown()).toHaveLength(1);

  await notices.back.click();
  await expect(notices.title).toHaveCount(0);
  // only the chat messages and the interactive message are left
  await expect(main.badge).toHaveText('3');

  // a VOICE notice is not announced, yet counted
  await sendNotice(request, sandbox, { phone: STAR.phone, content: '您有一笔新的语音订单', type: 'VOICE' });
  await expect(main.badge).toHaveText('4');
  expect(await notifications.shown()).toHaveLength(1);
});

test('after a sign-out only the account signed in next hears its notices, once', async ({
  page,
  sandbox,
  request,
}) => {
  const notifications = await starSignsIn(page, sandbox, request);

  const settings = new SettingPageObject(page);
  await settings.open();
  await settings.signOut.click();
  await settings.signOutDialog.getByRole('button', { name: '确认' }).click();
  await expect(new LoginAutoPageObject(page).startButton).toBeVisible();
  await expect.poll(() => imUsers(request, sandbox)).toEqual([]);

  await signInAgain(page, ORANGE.phone);
  await expect.poll(() => imUsers(request, sandbox)).toEqual([ORANGE.userId]);
  const main = new MainTabPageObject(page);
  // her seed: one unread notice
  await expect(main.badge).toHaveText('1');

  expect(await sendNotice(request, sandbox, { phone: STAR.phone, content: '给星河漫步的通知' })).toBe(0);
  expect(await sendNotice(request, sandbox, { phone: ORANGE.phone, content: '给橘子汽水的通知' })).toBe(1);
  await expect(main.badge).toHaveText('2');
  expect(await notifications.shown()).toEqual([
    { title: '澜汐系统通知', body: '给橘子汽水的通知', data: 'SYSTEM' },
  ]);
});

test('"系统通知" loads ten notices at a time as the list scrolls to its end', async ({ page, sandbox }) => {
  // 小雨点 has 98 unread notices and the welcome notice
  await signInBySms(page, sandbox, '13800000014');
  await expect(new MainTabPageObject(page).badge).toHaveText('99+');
  // on the label: the wide "99+" badge covers the middle of the tab
  await new MainTabPageObject(page).tab('消息').getByText('消息').click();
  await new MessagePageObject(page).entry('系统通知').click();
  const notices = new SystemNoticePageObject(page);
  await expect(notices.items).toHaveCount(10);
  await notices.items.last().scrollIntoViewIfNeeded();
  await expect(notices.items).toHaveCount(20);
  await page.screenshot({ path: test.info().outputPath('system-notices-more.png') });
  // the page's own loads, beside the messages tab's peeks at the newest notice
  const pages = (await sandbox.requests('/member/notification/queryPage'))
    .map((r) => r.body as { needReadAll: string })
    .filter((body) => body.needReadAll === '1');
  expect(pages).toEqual([
    { pageNum: 1, pageSize: 10, needReadAll: '1' },
    { pageNum: 2, pageSize: 10, needReadAll: '1' },
  ]);
});
