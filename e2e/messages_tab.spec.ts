/*
 * Checks the messages tab end to end: entries, unread badges, swipe actions on rows, muting, the
 * offline tip and a list of 1,000 conversations. The page under test only watches and taps, while
 * changes from outside come either from a second browser context signed in as 苏晚晚 or from control,
 * which posts to the sandbox server. Each test signs in first and then takes its page object from
 * openMessagesTab. The steps within a test build on each other, because badge sums, row order and
 * row counts carry over from one step to the next.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInToMain } from './flows';
import { ChatPageObject } from './pages/chat_page';
import { DuvoreAiPageObject } from './pages/duvore_ai_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MessagePageObject } from './pages/message_page';
import { PrivateChatDialogObject } from './pages/private_chat_dialog';
import { slidesEnded } from './slides';

/**
 * An account that signs in needs its phone number, while the sandbox's message calls take the
 * accid. 顾言 and 橘子汽水 never sign in here, so their accid is enough.
 */
const STAR = { phone: '13800000001', accid: 'lx100001' };
const WANWAN = { phone: '13800000003', accid: 'lx100003' };
const GUYAN = 'lx100004';
const ORANGE = 'lx100002';

/**
 * Posts JSON to one of the sandbox's control paths and returns the parsed answer. A refused call
 * fails the test right here, with path and status in the message, and not later as a row that
 * never appears. The path is given without a leading slash, since the prefix ends in one.
 */
async function control(sandbox: SandboxControl, path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `${path} answered ${response.status}`).toBeTruthy();
  return response.json();
}

async function openMessagesTab(page: Page): Promise<MessagePageObject> {
  // on the label: a wide badge covers the middle of the tab
  await new MainTabPageObject(page).tab('消息').getByText('消息').click({ timeout: 20_000 });
  const messages = new MessagePageObject(page);
  await expect(messages.title).toBeVisible();
  return messages;
}

/** Another phone: a context of its own. */
async function secondPhone(browser: Browser, baseURL: string) {
  // A context has its own storage, so 苏晚晚 can be signed in here while 星河漫步 stays signed in on the
  // test's page. The options imitate a phone with a touch screen, and baseURL has to be handed
  // over because a context made by hand is given its settings here.
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts on each load, so the agreement flag is
  // already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
  return { context, page };
}

test('星河漫步’s messages tab: the entries and 苏晚晚’s unread conversation, counted on both badges; a new message from her second phone; the reply-only banner and the unlock dialog', async ({
  page,
  sandbox,
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  await signInToMain(page, sandbox, STAR.phone);
  const messages = await openMessagesTab(page);
  await expect(messages.search).toBeVisible();
  await expect(messages.entry('小汐AI')).toContainText('您的专属秘书');
  // the newest notice, peeked at once the count came
  await expect(messages.entry('系统通知')).toContainText('你发布的动态已通过审核，快去看看吧。');
  await expect(messages.entry('互动消息')).toContainText('《初夏公会》邀请您成为公会主播');
  // Badge counts arrive after the entries are drawn, hence the polling. The empty badge of 小汐AI is
  // read once, after the others have come, when a wrong count would have had time to show.
  await expect.poll(() => messages.badgeOf(messages.entry('系统通知'))).toBe('2');
  await expect.poll(() => messages.badgeOf(messages.entry('互动消息'))).toBe('1');
  expect(await messages.badgeOf(messages.entry('小汐AI'))).toBe('');

  const wanwan = messages.row('苏晚晚');
  await expect(wanwan).toContainText('晚安');
  await expect.poll(() => messages.badgeOf(wanwan)).toBe('2');
  await expect(messages.rows).toHaveCount(2);
  await expect(messages.rows.first()).toHaveAttribute('aria-label', '苏晚晚');
  const main = new MainTabPageObject(page);
  // The tab's badge is the sum of the parts: 2 system notices, 1 interaction and 2 messages from
  // 苏晚晚 make 5.
  await expect(main.badge).toHaveText('5');
  await shot(page, testInfo, 'messages_tab');

  // 苏晚晚 writes from her own phone, from her messages tab
  const other = await secondPhone(browser, baseURL!);
  // The second context does not belong to the page fixture, so the finally block closes it even
  // when a step in between fails.
  try {
    await signInToMain(other.page, sandbox, WANWAN.phone);
    const hers = await openMessagesTab(other.page);
    await hers.row('星河漫步').click();
    const herChat = new ChatPageObject(other.page);
    await expect(herChat.title('星河漫步')).toBeVisible();
    await slidesEnded(other.page);
    await herChat.sendText('在吗？');
    // Only a message marked as sent has left her phone. Waiting for it here separates a failed
    // send from a failed delivery in the checks that follow.
    await expect(herChat.message('在吗？')).toHaveAttribute('data-status', 'sent');

    await expect.poll(() => messages.badgeOf(wanwan)).toBe('3');
    // One more unread message raises her row from 2 to 3 and the total from 5 to 6.
    await expect(main.badge).toHaveText('6');
    await expect(wanwan).toContainText('在吗？');

    // she protects private chat and 星河漫步 is no VIP: with unread messages she may answer
    await wanwan.click();
    const chat = new ChatPageObject(page);
    await expect(chat.title('苏晚晚')).toBeVisible();
    const banner = page.getByRole('status').filter({ hasText: '无法主动发起私聊' });
    await expect(banner).toBeVisible();
    // The same tap can lead to the banner or to the unlock dialog, so the dialog's absence is
    // checked too.
    await expect(new PrivateChatDialogObject(page).dialog).toHaveCount(0);
    await slidesEnded(page);
    await shot(page, testInfo, 'reply_only_banner');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(banner).toHaveCount(0);
    await chat.sendText('来啦');
    await expect(chat.message('来啦')).toHaveAttribute('data-status', 'sent');
    // Her chat is still open on the other phone, so the answer must arrive there live, and exactly
    // once.
    await expect(herChat.message('来啦')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(chat.title('苏晚晚')).toHaveCount(0);
    await expect.poll(() => messages.badgeOf(wanwan)).toBe('');
    // Reading the chat takes her 3 messages off the total. The 2 notices and 1 interaction remain,
    // so 6 becomes 3.
    await expect(main.badge).toHaveText('3');
  } finally {
    await other.context.close();
  }

  // 顾言 protects private chat too, and nothing of his is unread: the unlock dialog
  await slidesEnded(page);
  await messages.row('顾言').click();
  const unlock = new PrivateChatDialogObject(page);
  await expect(unlock.title).toBeVisible();
  await shot(page, testInfo, 'unlock_dialog');
  await unlock.cancel.click();
  // Cancelling must leave no chat route behind, not even one hidden under the tab.
  await expect(page.locator('[data-route="CustomChatPage"]')).toHaveCount(0);
  await expect(messages.title).toBeVisible();

  // "小汐AI" opens the AI chat; back on the tab its entry shows the last message kept
  await slidesEnded(page);
  await messages.entry('小汐AI').click();
  const ai = new DuvoreAiPageObject(page);
  await expect(ai.title('小汐AI')).toBeVisible();
  await expect(ai.log).toContainText('你好呀，我是小汐');
  await page.goBack();
  await expect(ai.title('小汐AI')).toHaveCount(0);
  await expect(messages.entry('小汐AI')).toContainText('你好呀，我是小汐，你的专属秘书');
});

test('a row stuck to the top turns grey and offers "取消置顶"; "删除" takes a row away; a muted account’s row goes after the next message, and an unmuted one comes back with its old messages', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(120_000);
  await signInToMain(page, sandbox, STAR.phone);
  const messages = await openMessagesTab(page);
  const guyan = messages.row('顾言');
  await expect(guyan).toBeVisible();
  // 顾言 starts in second place, so his move to the first row below can only come from sticking him
  // to the top.
  await expect(messages.rows.nth(1)).toHaveAttribute('aria-label', '顾言');

  await messages.swipe(guyan);
  await messages.action(guyan, '置顶').click();
  await expect(messages.rows.first()).toHaveAttribute('aria-label', '顾言');
  // The data-stick-top element exists only while the row is stuck; after "取消置顶" its count must be
  // 0. The colour is compared in the form the browser computes it, rgb(237, 237, 239).
  await expect(guyan.locator('[data-stick-top]')).toHaveCSS('background-color', 'rgb(237, 237, 239)');
  await messages.swipe(guyan);
  await expect(messages.action(guyan, '取消置顶')).toBeVisible();
  await shot(page, testInfo, 'stuck_row');
  await messages.action(guyan, '取消置顶').click();
  await expect(messages.rows.first()).toHaveAttribute('aria-label', '苏晚晚');
  await expect(guyan.locator('[data-stick-top]')).toHaveCount(0);

  // a third conversation, which "删除" takes away
  await control(sandbox, 'im/send', { from: ORANGE, to: STAR.accid, text: '周末一起去看展吗' });
  const orange = messages.row('橘子汽水');
  await expect(orange).toContainText('周末一起去看展吗');
  await messages.swipe(orange);
  await messages.action(orange, '删除').click();
  await expect(orange).toHaveCount(0);
  await expect(messages.rows).toHaveCount(2);

  // muted: the row stays until a message comes, from anyone
  await control(sandbox, 'mute', { phone: STAR.phone, accid: GUYAN });
  // The row is visible already, so an assertion alone would pass at once. The pause gives a
  // premature removal time to show.
  await page.waitForTimeout(300);
  await expect(guyan).toBeVisible();
  // The message comes from 苏晚晚 on purpose: any incoming message, not just one of the muted
  // account, makes the list drop his row.
  await control(sandbox, 'im/send', { from: WANWAN.accid, to: STAR.accid, text: '明天见' });
  await expect(messages.row('苏晚晚')).toContainText('明天见');
  await expect(guyan).toHaveCount(0);
  await expect(messages.rows).toHaveCount(1);

  // unmuted, his next message brings the conversation back with what was written before
  await control(sandbox, 'mute', { phone: STAR.phone, accid: GUYAN, mute: false });
  await control(sandbox, 'im/send', { from: GUYAN, to: STAR.accid, text: '今晚有空了' });
  await expect(guyan).toContainText('今晚有空了');
  await guyan.click();
  const chat = new ChatPageObject(page);
  await expect(chat.title('顾言')).toBeVisible();
  // The older message proves that muting and unmuting only hid the conversation. Had its history
  // been deleted, just the new message would be here.
  await expect(chat.message('好的，那改天见')).toHaveCount(1);
  await expect(chat.message('今晚有空了')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(chat.title('顾言')).toHaveCount(0);

  // without a network: the tip, and a row that cannot be deleted stays (swiped open before, as the
  // touches of the swipe go through a session of their own, whose end brings the network back)
  await slidesEnded(page);
  await messages.swipe(guyan);
  await expect(messages.action(guyan, '删除')).toBeVisible();
  await page.context().setOffline(true);
  const tip = messages.region.getByRole('alert');
  await expect(tip).toHaveText('当前网络不可用，请检查你的网络设置');
  await messages.action(guyan, '删除').click();
  // The same words must appear twice: once as the lasting tip in the tab and once as the answer to
  // the failed delete.
  await expect(page.getByText('当前网络不可用，请检查你的网络设置')).toHaveCount(2);
  await shot(page, testInfo, 'offline');
  await expect(guyan).toBeVisible();
  await page.context().setOffline(false);
  await expect(tip).toHaveCount(0);
});

test('with 1,000 conversations the tab scrolls to the last one while only a window of rows is drawn; the tab and the chat are chunks of their own', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(120_000);
  // 小雨点 talks with everyone
  const seeded = await control(sandbox, 'im/conversations', { phone: '13800000014', count: 1000 });
  expect(seeded.count).toBe(1000);
  const chunks: string[] = [];
  // Listening starts before the sign-in, so chunks fetched during the first load are recorded too.
  // The pattern keeps the name before the hash: /assets/message_page-Ab12.js gives message_page.
  // Other requests give undefined and are skipped.
  page.on('request', (request) => {
    const name = /\/assets\/([a-z_]+)-[^/]*\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
  });
  await signInToMain(page, sandbox, '13800000014');
  const messages = await openMessagesTab(page);
  expect(chunks).toContain('message_page');
  // The chat may already be here: idle time preloads page chunks once input is quiet, which on a
  // slow machine comes before this line. Its own file name is what shows it is a chunk of its own.
  await expect(messages.rows.first()).toContainText('第 1000 位朋友', { timeout: 30_000 });

  // Runs inside the page: jump to the end, let a frame be drawn, look for the last conversation,
  // and repeat. One jump may not do, as the scroll height can change once new rows are drawn.
  // After 400 rounds it gives up and returns false, so the test fails with a clear result and does
  // not hang. The spaces in the text keep "第 1 位朋友" from matching "第 1000 位朋友".
  const found = await messages.scroller.evaluate(async (scroller) => {
    for (let i = 0; i < 400; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      if (scroller.textContent?.includes('第 1 位朋友')) return true;
    }
    return false;
  });
  expect(found).toBe(true);
  await expect(messages.list.getByText('你好，我是第 1 位朋友')).toBeInViewport();
  expect(await messages.rows.count()).toBeLessThan(60);
  await shot(page, testInfo, 'thousand_conversations_end');

  await messages.rows.last().click();
  await expect(page.locator('[data-route="CustomChatPage"]')).toBeAttached();
  // Polled, because the chunk may have been preloaded long ago or be requested only by the tap
  // just made.
  await expect.poll(() => chunks.includes('custom_chat_page')).toBe(true);
});
