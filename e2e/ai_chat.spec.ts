/*
 * Tests the AI chat from three sides: the lines on screen, the bodies sent to the server and the
 * messages stored in the browser. openChat signs in and opens the page, which by itself sends a
 * first message to fetch the greeting, so request counts are one higher than the messages a test
 * gets through. Delays and failures are set on the sandbox just before the message they are meant
 * for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInToMain } from './flows';
import { DuvoreAiPageObject } from './pages/duvore_ai_page';
import { VipPageObject } from './pages/vip_page';
import { slidesEnded } from './slides';

const MEMBER = '13800000001'; // 星河漫步, no VIP
const VIP_MEMBER = '13800000002'; // 橘子汽水, VIP
const SEND = '/member/bce/sendMessage';
/**
 * Goes into a regular expression unescaped, which works because its punctuation is full-width and
 * has no special meaning there.
 */
const GREETING = '你好呀，我是小汐，你的专属秘书～今天想聊点什么呢？';
const FAILURE = '可能是你的问题太难了，我竟然超时了，请缩小您的提问内容范围。';
/**
 * String.raw keeps the backslashes, which a plain string would drop before new RegExp sees them.
 */
const HM = String.raw`\d{2}:\d{2}`;

/** Signs in and opens 小汐AI; the greeting's answer is the first thing shown. */
async function openChat(page: Page, sandbox: SandboxControl, phone: string) {
  await signInToMain(page, sandbox, phone);
  const chat = new DuvoreAiPageObject(page);
  await chat.open();
  await expect(chat.title('小汐AI')).toBeVisible();
  return chat;
}

/**
 * The body of one chat message. The context is null when nothing came before; otherwise it holds
 * the earlier questions and answers, oldest first. The type is only a cast on the recorded body,
 * so the expectations do the real checking.
 */
interface SentMessage {
  content: string;
  context: { role: string | null; content: string; isSelf: boolean | null; date: string | null }[] | null;
}

const sent = async (sandbox: SandboxControl) =>
  (await sandbox.requests(SEND)).map((r) => r.body as SentMessage);

/**
 * Must be awaited before the message is sent, or the answer may come back without the delay.
 */
const delayNext = (request: APIRequestContext, sandbox: SandboxControl, ms: number) =>
  request.post(`${sandbox.url}__sandbox/delay`, { data: { path: SEND, ms } });

test("a member: the greeting, the day's free message, then the limit dialog and the VIP page", async ({
  page,
  sandbox,
  request,
}, testInfo) => {
  const chat = await openChat(page, sandbox, MEMBER);
  await expect(chat.log).toContainText(GREETING);
  expect(await chat.lines()).toEqual([expect.stringMatching(new RegExp(`^${HM} \\| ${GREETING}$`))]);
  // The app sends this opening line itself with no context. It is not among the lines on screen,
  // though it does appear in the next message's context.
  expect(await sent(sandbox)).toEqual([{ content: '你好', context: null }]);
  await slidesEnded(page);
  await shot(page, testInfo, 'greeting');

  // Holds the answer back for 1.5 s, so that the thinking title stays up long enough to be seen.
  await delayNext(request, sandbox, 1500);
  await chat.say('周末去爬山');
  await expect(chat.title('对方正在思考...')).toBeVisible();
  await expect(chat.field).toHaveValue('');
  await expect(chat.title('小汐AI')).toBeVisible();
  const reply = '你说的“周末去爬山”我记下啦，能再和我多说一点吗？';
  await expect(chat.log).toContainText(reply);
  // the day's free message on a list that holds the greeting has no time line
  expect((await chat.lines()).slice(1)).toEqual(['周末去爬山', reply]);
  const [greeting, first] = await sent(sandbox);
  expect(first).toEqual({
    content: '周末去爬山',
    context: [
      expect.objectContaining({ role: 'user', content: '你好', isSelf: true }),
      expect.objectContaining({ role: 'assistant', content: GREETING, isSelf: false }),
    ],
  });
  expect(greeting.context).toBeNull();
  await shot(page, testInfo, 'first_message');

  await chat.say('还想再聊聊');
  await expect(chat.limitDialog).toBeVisible();
  await expect(chat.limitDialog).toContainText('您今天与小汐的对话量已到上限，开通会员后可无限畅聊。');
  await expect(chat.limitDialog.getByRole('button', { name: '以后再说' })).toBeVisible();
  await shot(page, testInfo, 'limit_dialog');
  await chat.limitDialog.getByRole('button', { name: '去开通' }).click();
  await expect(new VipPageObject(page).title('开通会员')).toBeVisible();
  // Still the greeting and the first message: the one over the limit never reached the server.
  expect(await sent(sandbox)).toHaveLength(2);

  await page.goBack();
  await expect(chat.title('小汐AI')).toBeVisible();
  // A message that was sent empties the field, but one stopped by the limit stays there for the
  // user to send later.
  await expect(chat.field).toHaveValue('还想再聊聊');
  // what the messages tab shows under its "小汐AI" entry: the last stored message
  expect((await chat.storedMessages())?.at(-1)).toEqual({ content: reply, isSelf: false, date: null });
});

test('a VIP member sends three in a row, and after "清除上下文" the context starts again', async ({
  page,
  sandbox,
}, testInfo) => {
  const chat = await openChat(page, sandbox, VIP_MEMBER);
  await expect(chat.log).toContainText(GREETING);
  // each after the answer before: sends that overlap carry the same context, as they may
  for (const text of ['今天天气怎么样', '怎么开通VIP', '我刚才说了什么']) {
    // Counts the lines before sending. The question and its answer add two, so the loop goes on
    // only once the answer is in.
    const replies = (await chat.lines()).length;
    await chat.say(text);
    await expect(chat.log).toContainText(text);
    await expect.poll(async () => (await chat.lines()).length).toBe(replies + 2);
  }
  // The answer quotes the message just before this one, so the earlier exchange must have reached
  // the server in the context.
  await expect(chat.log).toContainText('你刚才说的是“怎么开通VIP”。');
  await expect(chat.title('小汐AI')).toBeVisible();
  const lines = await chat.lines();
  expect(lines.slice(1)).toEqual([
    // the day's free message first, without a time line; the next ones carry theirs
    '今天天气怎么样',
    '我看不到窗外的天空呢，出门前记得看看天气预报，带把伞总没错～',
    expect.stringMatching(new RegExp(`^${HM} \\| 怎么开通VIP$`)),
    '开通会员后可以和我无限畅聊，还能查看所有访客、使用高级筛选哦。',
    expect.stringMatching(new RegExp(`^${HM} \\| 我刚才说了什么$`)),
    '你刚才说的是“怎么开通VIP”。',
  ]);
  const bodies = await sent(sandbox);
  // The greeting plus three messages. Their contexts hold nothing, then 2, 4 and 6 entries, as
  // each exchange adds a question and an answer.
  expect(bodies).toHaveLength(4);
  // each message carries the context of the answer before it, unchanged
  for (let i = 1; i < bodies.length; i++)
    expect(bodies[i].context).toEqual([
      ...(bodies[i - 1].context ?? []),
      expect.objectContaining({ role: 'user', content: bodies[i - 1].content, isSelf: true }),
      expect.objectContaining({ role: 'assistant', isSelf: false }),
    ]);
  await shot(page, testInfo, 'three_in_a_row');

  await chat.more.click();
  await expect(chat.clear).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'more_sheet');
  await chat.clear.click();
  await expect(chat.clear).toBeHidden();
  expect(await chat.lines()).toEqual([]);
  // Clearing removes the stored list altogether, leaving null and not an empty list.
  expect(await chat.storedMessages()).toBeNull();

  await chat.say('我们重新开始吧');
  await expect(chat.log).toContainText('你说的“我们重新开始吧”我记下啦');
  expect((await sent(sandbox)).at(-1)).toEqual({ content: '我们重新开始吧', context: null });
  await shot(page, testInfo, 'after_clear');
});

test('a failed answer shows the failure text unstored; an answer after the page closed is dropped', async ({
  page,
  sandbox,
  request,
}) => {
  const chat = await openChat(page, sandbox, VIP_MEMBER);
  await expect(chat.log).toContainText(GREETING);
  // Set only after the greeting has arrived, as its request uses the same path and could take the
  // failure instead.
  await sandbox.fail({ path: SEND, message: '服务繁忙' });
  await chat.say('这题太难了');
  await expect(chat.log).toContainText(FAILURE);
  await expect(chat.title('小汐AI')).toBeVisible();

  await page.goBack();
  await expect(chat.title('小汐AI')).toBeHidden();
  await chat.open();
  await expect(chat.log).toContainText('这题太难了');
  // the stored list comes back without the failure text, and no greeting is sent
  expect((await chat.lines()).slice(1)).toEqual([expect.stringMatching(/这题太难了$/)]);
  expect(await sent(sandbox)).toHaveLength(2);

  await delayNext(request, sandbox, 2000);
  await chat.say('慢慢想');
  // Seeing the thinking title proves that the answer is still pending when the page is left.
  await expect(chat.title('对方正在思考...')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await sent(sandbox)).length).toBe(3);
  // Outlasts the 2 s delay by half a second. Without this wait the check below would pass simply
  // because the answer had not come yet.
  await page.waitForTimeout(2500);
  // The user's own messages are stored even when their answer failed or came too late; neither the
  // failure text nor the late answer is.
  expect((await chat.storedMessages())?.map((m) => m.content)).toEqual([GREETING, '这题太难了', '慢慢想']);
});
