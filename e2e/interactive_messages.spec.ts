/*
 * Covers the list of interactive messages: accepting a guild invitation, pulling for a second
 * page, and loading again after a failed first page. The tests check the requests recorded for
 * QUERY_PAGE besides the rows, so a superfluous request is noticed as well as a missing one.
 * openInteractive leads from the main page to the settled list; the first test walks that path
 * itself because it inspects the entry and its badge on the way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, signInToMain } from './flows';
import { InteractivePageObject } from './pages/interactive_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MessagePageObject } from './pages/message_page';
import { slidesEnded } from './slides';

const QUERY_PAGE = '/member/interactiveMessage/queryPage';

async function openInteractive(page: Page): Promise<InteractivePageObject> {
  await new MainTabPageObject(page).tab('消息').getByText('消息').click({ timeout: 20_000 });
  const messages = new MessagePageObject(page);
  await expect(messages.title).toBeVisible();
  await messages.entry('互动消息').click();
  const interactive = new InteractivePageObject(page);
  await expect(interactive.title).toBeVisible();
  await slidesEnded(page);
  return interactive;
}

test('星河漫步 joins 初夏公会 from her invitation: the list reloads with "已加入", then the success dialog', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, '13800000001');
  await new MainTabPageObject(page).tab('消息').getByText('消息').click({ timeout: 20_000 });
  const messages = new MessagePageObject(page);
  await expect(messages.entry('互动消息')).toContainText('《初夏公会》邀请您成为公会主播');
  // badgeOf is read as a plain value, not a locator that retries, so the poll does the waiting.
  await expect.poll(() => messages.badgeOf(messages.entry('互动消息'))).toBe('1');
  await messages.entry('互动消息').click();
  const interactive = new InteractivePageObject(page);
  await expect(interactive.items).toHaveCount(1);
  // Resolved anew at each use, so after the reload the checks below look at the new first row.
  const item = interactive.items.first();
  await expect(item).toContainText('公会入会邀请');
  await expect(item).toContainText('初夏公会');
  await slidesEnded(page);
  await shot(page, testInfo, 'interactive_list');

  await item.getByRole('button', { name: '加入' }).click();
  await expect(page.getByText('点击确认加入《初夏公会》公会')).toBeVisible();
  await shot(page, testInfo, 'interactive_confirm');
  // The match is exact because the question above also contains 确认.
  await page.getByText('确认', { exact: true }).click();
  await expect(
    page.getByText('您已成功加入《初夏公会》公会，您可以在设置页面中查看公会信息。'),
  ).toBeVisible();
  await expect(item).toContainText('已加入');
  await expect(item.getByRole('button', { name: '加入' })).toHaveCount(0);
  await shot(page, testInfo, 'interactive_joined');
  // Two requests for page 1: the opening of the list and its reload after joining.
  expect((await sandbox.requests(QUERY_PAGE)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
    1, 1,
  ]);
  await page.getByText('知道了', { exact: true }).click();
  await expect(page.getByText('您已成功加入')).toHaveCount(0);

  // Reads the server's own record too, where the accepted invitation has status '1'.
  const role = await page.request.get(`${sandbox.url}__sandbox/interactiveMessages?userId=100001`);
  expect(((await role.json()) as Array<{ status: string }>).map((m) => m.status)).toEqual(['1']);
});

test('小雨点 pulls at the end for page 2; a third pull sends nothing', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, '13800000014');
  const interactive = await openInteractive(page);
  await expect(interactive.items).toHaveCount(20);
  await interactive.pullAtEnd();
  // The first page holds 20 messages and the second adds 5.
  await expect(interactive.items).toHaveCount(25);
  await shot(page, testInfo, 'interactive_second_page');
  await interactive.pullAtEnd();
  // A request that should not happen cannot be awaited, so it gets half a second to show up before
  // the record is compared.
  await page.waitForTimeout(500);
  expect((await sandbox.requests(QUERY_PAGE)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
    1, 2,
  ]);
});

test('after a failed first page a later pull still loads', async ({ page, sandbox }) => {
  await signInToMain(page, sandbox, '13800000014');
  await sandbox.fail({ path: QUERY_PAGE, message: '服务器开小差了' });
  const interactive = await openInteractive(page);
  await expect(page.getByText('正在加载数据...')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests(QUERY_PAGE)).length).toBe(1);
  // The request is recorded before its failure has necessarily been handled in the app; the pause
  // keeps the pull from coming too early.
  await page.waitForTimeout(1000);
  await interactive.drag(240);
  await expect.poll(async () => (await sandbox.requests(QUERY_PAGE)).length).toBe(2);
  await expect(interactive.items).toHaveCount(20);
});
