/*
 * Drives the app's message search in a browser against a sandbox server: the search page itself,
 * then the contact and record pages it links to. The tests share openSearch, which returns page
 * objects for the messages tab and the search page; the other two search pages are reached by
 * building MessageSearchPageObject again with a route name. Navigation is checked by counting
 * routes, since a page that was replaced must be gone and not just covered. The last test seeds
 * its history before signing in, so the messages are there to be synced into the local store.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInToMain } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { MessagePageObject } from './pages/message_page';
import { MessageSearchPageObject } from './pages/message_search_page';
import { storedMessageCount } from './pages/chat_page';
import { slidesEnded } from './slides';

/**
 * 星河漫步 signs in and, once her chats are in the local store (苏晚晚's conversation shows on the
 * messages tab), taps its search box.
 */
async function openSearch(page: Page, sandbox: SandboxControl) {
  await signInToMain(page, sandbox, '13800000001');
  await new MainTabPageObject(page).tab('消息').getByText('消息').click({ timeout: 20_000 });
  const messages = new MessagePageObject(page);
  await expect(messages.row('苏晚晚')).toBeVisible({ timeout: 20_000 });
  // The row checked above is the sign that synced messages can be searched. Tapping earlier could
  // run a keyword over a store that is still filling.
  await messages.search.click();
  return { messages, search: new MessageSearchPageObject(page) };
}

test('星河漫步 finds 苏晚晚’s "晚安", opens the record search with it, and returns to the messages tab', async ({
  page,
  sandbox,
}, testInfo) => {
  const { messages, search } = await openSearch(page, sandbox);
  await expect(search.field).toBeVisible();
  await expect(search.link('查找联系人')).toBeVisible();
  await expect(search.link('查找聊天记录')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'message_search_start');

  // every message with 晚, newest first: 苏晚晚's, then the two of the chat with 顾言; her name marked twice
  await search.search('晚');
  await expect(search.rows('苏晚晚').locator('mark')).toHaveCount(2);
  await expect(search.rows('顾言')).toHaveCount(2);
  await shot(page, testInfo, 'message_search_marked');

  await search.search('abc');
  await expect(search.route.getByText('没有找到“abc”相关的结果')).toBeVisible();
  // Once a search has run, even one without results, the links must be out of the DOM. They belong
  // to the state before a search and come back when the field is cleared.
  await expect(search.link('查找联系人')).toHaveCount(0);
  await shot(page, testInfo, 'message_search_empty');

  await search.search('晚安');
  const row = search.rows('苏晚晚');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('晚安');
  await expect(search.records).toContainText('聊天记录');
  await expect(search.link('更多聊天记录')).toBeVisible();
  await shot(page, testInfo, 'message_search_found');

  // the clear icon empties the field and the results, and brings the links back
  await search.clear.click();
  await expect(search.field).toHaveValue('');
  await expect(search.records).toHaveCount(0);
  await expect(search.link('查找联系人')).toBeVisible();
  await expect(search.link('查找聊天记录')).toBeVisible();

  await search.search('晚安');
  await search.link('更多聊天记录').click();
  // The second argument selects the route, so `records` and `search` look at different pages
  // although they share a class.
  const records = new MessageSearchPageObject(page, 'MsgSearchRecordPage');
  await expect(records.field).toHaveValue('晚安');
  await expect(records.rows('苏晚晚')).toContainText('晚安');
  await expect(records.link('更多聊天记录')).toHaveCount(0);
  await expect(records.link('查找联系人')).toHaveCount(0);
  await slidesEnded(page);
  await shot(page, testInfo, 'message_search_records');

  await page.goBack();
  // One step back must remove both routes and land on the tab. That only works if the record page
  // took the search page's place in the history; had it been pushed on top, the search page would
  // show here.
  await expect(records.route).toHaveCount(0);
  await expect(search.route).toHaveCount(0);
  await expect(messages.title).toBeVisible();
});

test('the two links take the place of the search page; each searches only on submit', async ({
  page,
  sandbox,
}, testInfo) => {
  const { messages, search } = await openSearch(page, sandbox);
  await search.link('查找联系人').click();
  const users = new MessageSearchPageObject(page, 'MsgSearchUserPage');
  await expect(users.field).toHaveValue('');
  await expect(search.route).toHaveCount(0);
  // Opening the page with an empty field must not count as a search, so the "nothing found" text
  // may not show before the first submit.
  await expect(users.route.getByText('没有找到')).toHaveCount(0);
  await slidesEnded(page);
  await users.search('晚安');
  await expect(users.rows('苏晚晚')).toContainText('晚安');
  await expect(users.link('更多聊天记录')).toHaveCount(0);
  await shot(page, testInfo, 'msg_search_user');
  await users.cancel.click();
  await expect(users.route).toHaveCount(0);
  await expect(messages.title).toBeVisible();

  // The same `search` object serves the newly opened page, because Playwright locators are
  // resolved again at each use.
  await messages.search.click();
  await search.link('查找聊天记录').click();
  const records = new MessageSearchPageObject(page, 'MsgSearchRecordPage');
  await expect(records.field).toHaveValue('');
  await expect(records.records).toHaveCount(0);
  await slidesEnded(page);
  await shot(page, testInfo, 'msg_search_record_empty');
  await page.goBack();
  await expect(records.route).toHaveCount(0);
  await expect(messages.title).toBeVisible();
});

test('a keyword every one of 3,000 messages holds lists them all, newest first, and the list scrolls to the first', async ({
  page,
  sandbox,
}, testInfo) => {
  // The sync poll below may take 60 seconds by itself, so the test needs a longer limit than that.
  test.setTimeout(90_000);
  // a long history is the sandbox's to make: a user cannot write 3,000 messages in a test
  const seeded = await fetch(`${sandbox.url}__sandbox/im/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ a: 'lx100001', b: 'lx900000', count: 3000 }),
  });
  expect(seeded.ok).toBeTruthy();
  const { search } = await openSearch(page, sandbox);
  // More than 3,000, because the account also holds messages of other chats. Searching before the
  // store is filled would list only part of the history.
  await expect.poll(() => storedMessageCount(page, 'lx100001'), { timeout: 60_000 }).toBeGreaterThan(3000);
  await slidesEnded(page);

  await search.search('条消息');
  const rows = search.rows('澜汐客服');
  await expect(rows.first()).toContainText('第 3000 条消息');
  await shot(page, testInfo, 'search_all_top');
  const list = search.records.getByRole('list');
  // every row is in the list's height, though only a window of them is drawn
  await expect
    .poll(async () => {
      const [height, row] = await Promise.all([
        list.evaluate((e) => e.getBoundingClientRect().height),
        rows.first().evaluate((e) => e.getBoundingClientRect().height),
      ]);
      // The list's height divided by one row's height gives the number of rows it makes room for:
      // with rows of 70 px, 3,000 of them need 210,000 px. Rounding absorbs fractions of a pixel.
      // Both heights are read anew at each poll, as the list may still be growing.
      return Math.round(height / row);
    })
    .toBeGreaterThanOrEqual(3000);

  const box = (await search.records.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  // Four small steps, 680 px together, catch a window that is redrawn too late: after each one a
  // row must be visible, not a blank gap.
  for (let step = 1; step <= 4; step++) {
    await page.mouse.wheel(0, 170);
    await expect(rows.first()).toBeVisible();
    await shot(page, testInfo, `search_all_scroll_${step}`);
  }
  const first = search.route.getByText('第 1 条消息', { exact: true });
  // isVisible answers at once without waiting, so the loop keeps turning the wheel until the
  // oldest message is drawn. Only the test's timeout ends it if that never happens.
  while (!(await first.isVisible())) await page.mouse.wheel(0, 20_000);
  await expect(first).toBeInViewport();
  // Even at the far end the DOM holds fewer than 60 of the 3,000 rows, so rows passed on the way
  // down were taken out again.
  expect(await rows.count()).toBeLessThan(60);
  await shot(page, testInfo, 'search_all_bottom');

  // The full text of one message narrows the long result to a single row, which also shows that a
  // new search replaces the old window.
  await search.search('第 2999 条消息');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('第 2999 条消息');
});
