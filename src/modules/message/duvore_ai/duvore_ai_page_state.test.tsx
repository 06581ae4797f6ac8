/*
 * Runs the AI chat page's state against a fake backend, a fake secure store and a fixed clock,
 * from the greeting on opening to the daily free message, clearing, failures and overlapping
 * sends. A test first plants store entries and queues answers, then opens the page, sends through
 * the state, and compares three things: the requests that went out, the messages shown, and what
 * was stored. The order matters, because opening already reads the store and, without a stored
 * list, takes the first queued answer for its greeting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorView } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { encodeAiList } from './ai_message_history';
import { AiHistoryMessageItemModel } from './duvore_ai_model';
import {
  AI_FAILURE_TEXT,
  AI_THINKING,
  AI_TITLE,
  DuvoreAiPageState,
  _isTodayFirst,
} from './duvore_ai_page_state';
import { aiSendKey, type AiSendWidgetState } from './widgets/ai_send_widget';

const SEND = '/api/v1/member/bce/sendMessage';
/**
 * Date counts months from 0, so 4 is May and this is the same minute as NOW_TEXT. YESTERDAY is
 * under ten hours earlier but on another calendar day.
 */
const NOW = new Date(2025, 4, 2, 9, 30);
const NOW_TEXT = '2025-05-02 09:30';
const YESTERDAY = '2025-05-01 23:59';
const KEYS = {
  messages: 'aiMessage_100001',
  context: 'aiMessageHistory_100001',
  count: 'aiMessage_count_100001',
  date: 'aiMessage_date_100001',
};

const backend = connectFakeBackend();
let platform: FakePlatform;
/** The answers still to come, in order; each may be held back until released. */
let replies: (() => Promise<FakeReply>)[];
let cleared: number;

interface Sent {
  content: string;
  context: unknown;
}

/** The AI answers with its reply and a context that names the round. */
const answer = (content: string, round = content): FakeReply => ({
  body: envelope(200, {
    content,
    context: [{ role: 'assistant', content: round, isSelf: false, date: null }],
  }),
});

/** An answer the test lets through when it wants. */
function heldAnswer(reply: FakeReply) {
  // The promise body runs at once, so `release` is set before it is returned. The backend's reply
  // waits on that promise, which lets a test look at the page while a request is still under way.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  replies.push(async () => {
    await released;
    return reply;
  });
  return release;
}

function signIn(isVip: string) {
  const user = new UserInfoModel();
  user.userId = '100001';
  user.isVip = isVip;
  CachedModels.userInfoModel = user;
}

beforeEach(() => {
  platform = freshProcess();
  signIn('0');
  replies = [];
  cleared = 0;
  // Requests take the queued answers in order, whichever message they carry. Once the queue is
  // empty each gets "好的", so tests that don't care about the answer need not queue one.
  backend.on(SEND, async () => (replies.shift() ?? (async () => answer('好的')))());
  // Only Date is faked; real timers and promises keep running, so flushIo and the held answers
  // still work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  aiSendKey.current = { clearField: () => cleared++ } as unknown as AiSendWidgetState;
});

afterEach(async () => {
  aiSendKey.current = undefined;
  vi.useRealTimers();
  await flushIo();
});

const store = () => platform.secureStore.values;
const aiKeys = () => [...store().keys()].filter((key) => key.startsWith('aiMessage')).sort();
/**
 * Undoes both layers of the list encoding, the outer array and then each record's text. Null means
 * the entry is absent, unlike an empty list.
 */
const storedList = (key: string) =>
  store().has(key) ? (JSON.parse(store().get(key)!) as string[]).map((t) => JSON.parse(t) as unknown) : null;
const sent = () =>
  backend.requests.filter((r) => r.path === SEND).map((r) => JSON.parse(r.data as string) as Sent);
const shown = (state: DuvoreAiPageState) =>
  state.messages.map(({ content, isSelf, date }) => [content, isSelf, date]);

function storeList(key: string, list: AiHistoryMessageItemModel[]) {
  store().set(key, encodeAiList(list));
}

/**
 * Puts the state on a page stack and renders the navigator so that dialogs can be found on screen.
 * The flush lets the opening work, including a greeting with an unheld answer, finish before the
 * test goes on.
 */
async function openPage() {
  const opened = attachOnStack(new DuvoreAiPageState({}), ['MainTabPage', 'DuvoreAiWidget']);
  render(<NavigatorView navigator={opened.navigator} />);
  await act(() => flushIo());
  return opened;
}

async function say(state: DuvoreAiPageState, text: string) {
  await act(async () => {
    await state._sendMessageFun(text);
  });
}

describe('the day check', () => {
  // The columns after the name are the stored date, the stored count, whether the message is free,
  // and the count afterwards. A missing or older date resets the count to "0". Today with no count
  // is not free, and no count is written for it.
  it.each<[string, string | undefined, string | undefined, boolean, string | undefined]>([
    ['no date', undefined, '1', true, '0'],
    ['another day', YESTERDAY, '1', true, '0'],
    ['today with "0"', NOW_TEXT, '0', true, '0'],
    ['today with "1"', NOW_TEXT, '1', false, '1'],
    ['today without a count', '2025-05-02 00:01', undefined, false, undefined],
  ])('%s', async (_case, date, count, free, countAfter) => {
    if (date !== undefined) store().set(KEYS.date, date);
    if (count !== undefined) store().set(KEYS.count, count);
    expect(await _isTodayFirst()).toBe(free);
    expect(store().get(KEYS.count)).toBe(countAfter);
  });
});

describe('opening', () => {
  it('with no stored list greets without context; only the answer shows, with a time line, and is stored', async () => {
    // Yesterday's date with a used count makes this a new day, so the count read at the end must
    // have gone from "1" back to "0".
    store().set(KEYS.date, YESTERDAY);
    store().set(KEYS.count, '1');
    replies.push(async () => answer('你好呀', 'greeting'));
    const { state } = await openPage();
    expect(sent()).toEqual([{ content: '你好', context: null }]);
    expect(shown(state)).toEqual([['你好呀', false, NOW_TEXT]]);
    expect(storedList(KEYS.messages)).toEqual([
      { role: null, content: '你好呀', isSelf: false, date: NOW_TEXT },
    ]);
    expect(storedList(KEYS.context)).toEqual([
      { role: 'assistant', content: 'greeting', isSelf: false, date: null },
    ]);
    expect(store().get(KEYS.date)).toBe(NOW_TEXT);
    // a new day's count, and the greeting does not use the free message
    expect(store().get(KEYS.count)).toBe('0');
  });

  it('greets also a VIP whose free message is used, and a failed greeting changes nothing', async () => {
    signIn('1');
    // The day's message is already used, yet the greeting still goes out: it does not depend on
    // the allowance. When it fails, neither a list nor a context is stored, which leaves just the
    // two entries planted here.
    store().set(KEYS.date, NOW_TEXT);
    store().set(KEYS.count, '1');
    replies.push(async () => ({ body: envelope(500, null, '服务器错误') }));
    const { state } = await openPage();
    expect(sent()).toEqual([{ content: '你好', context: null }]);
    expect(state.messages).toEqual([]);
    expect(aiKeys()).toEqual([KEYS.count, KEYS.date]);
  });

  it('with a stored list of one message shows it and sends no greeting', async () => {
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('上次的话', true, YESTERDAY)]);
    const { state } = await openPage();
    expect(sent()).toEqual([]);
    expect(shown(state)).toEqual([['上次的话', true, YESTERDAY]]);
    expect(state.scrollRequests).toBeGreaterThan(0);
  });

  it('drops the greeting answered after the page closed', async () => {
    const release = heldAnswer(answer('你好呀'));
    const { state } = await openPage();
    // The greeting's request is still waiting when the page is detached. Its answer must then
    // change neither the messages nor the store, the date included.
    act(() => state.detach());
    release();
    await act(() => flushIo());
    expect(state.messages).toEqual([]);
    expect(store().has(KEYS.messages)).toBe(false);
    expect(store().has(KEYS.date)).toBe(false);
  });
});

describe('sending', () => {
  it('sends nothing for ""; a text of blanks goes', async () => {
    const { state } = await openPage();
    // Opening with an empty store has already sent the greeting, so the number of requests is
    // compared with this starting point and not with zero.
    const before = sent().length;
    await say(state, '');
    expect(sent()).toHaveLength(before);
    await say(state, '  ');
    expect(sent().at(-1)).toMatchObject({ content: '  ' });
  });

  it('a new day: the first goes and uses the day, the second opens the limit dialog and keeps the text', async () => {
    store().set(KEYS.date, YESTERDAY);
    replies.push(async () => answer('你好呀', 'greeting'));
    const { state, navigator } = await openPage();
    // Queued only after the page has opened, because the greeting has used up the first answer;
    // queued earlier, both would still go out in order but the greeting would be the one at risk
    // of waiting.
    const release = heldAnswer(answer('记下啦', 'round 1'));
    // Not awaited, since the answer is held back. The flush carries the send as far as its
    // request, where the title, the cleared field and the used count can already be seen.
    const sending = state._sendMessageFun('周末去爬山');
    await act(() => flushIo());
    expect(state.title).toBe(AI_THINKING);
    expect(cleared).toBe(1);
    expect(store().get(KEYS.date)).toBe(NOW_TEXT);
    expect(store().get(KEYS.count)).toBe('1');
    // stored before the request goes out
    expect(storedList(KEYS.messages)).toHaveLength(2);
    release();
    await act(() => sending);
    expect(state.title).toBe(AI_TITLE);
    // the day's free message on a list that held the greeting has no time line
    expect(shown(state)).toEqual([
      ['你好呀', false, NOW_TEXT],
      ['周末去爬山', true, null],
      ['记下啦', false, null],
    ]);
    expect(sent()[1]).toEqual({
      content: '周末去爬山',
      context: [{ role: 'assistant', content: 'greeting', isSelf: false, date: null }],
    });
    expect(storedList(KEYS.context)).toEqual([
      { role: 'assistant', content: 'round 1', isSelf: false, date: null },
    ]);

    // The date is now today and the count "1", so this text is refused. The requests stay at two,
    // the greeting and the first message, and the field is not cleared again.
    await say(state, '还想聊');
    expect(sent()).toHaveLength(2);
    expect(cleared).toBe(1);
    expect(screen.getByText('您今天与小汐的对话量已到上限，开通会员后可无限畅聊。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去开通' }));
    await act(() => flushIo());
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', 'DuvoreAiWidget', 'VipPage']);
    expect(storedList(KEYS.messages)).toHaveLength(3);
  });

  it('today without a count: the limit dialog unless VIP', async () => {
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', true, NOW_TEXT)]);
    store().set(KEYS.date, NOW_TEXT);
    const { state } = await openPage();
    await say(state, '你好');
    expect(sent()).toEqual([]);
    expect(screen.getByText('余量不足提示')).toBeTruthy();
    // Only the membership changes; the date and the missing count stay as they were. The same text
    // now goes through, which shows that the allowance does not hold back a VIP.
    signIn('1');
    await say(state, '你好');
    expect(sent()).toHaveLength(1);
    expect(shown(state).at(-2)).toEqual(['你好', true, NOW_TEXT]);
  });

  it("a VIP: all go; after the day's first each carries its time line", async () => {
    signIn('1');
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    const { state } = await openPage();
    for (const text of ['一', '二', '三']) await say(state, text);
    expect(sent().map((s) => s.content)).toEqual(['一', '二', '三']);
    // No date is stored, so the first message counts as the day's free one and, on a list that is
    // not empty, gets no time line. The next two are no longer free and carry the current time.
    expect(state.messages.filter((m) => m.isSelf).map((m) => m.date)).toEqual([null, NOW_TEXT, NOW_TEXT]);
  });

  it("the day's first message on an emptied list carries its time line", async () => {
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    const { state } = await openPage();
    // Clearing empties the list but sends no greeting, so the next message is the first entry.
    // That gives it a time line even though it is the day's free message.
    act(() => state._clearMessage());
    await say(state, '重新开始');
    expect(shown(state)[0]).toEqual(['重新开始', true, NOW_TEXT]);
  });

  it('a failure shows the failure text, stores nothing of it, and keeps the free message used', async () => {
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    storeList(KEYS.context, [new AiHistoryMessageItemModel('assistant', '早', false, YESTERDAY)]);
    // The envelope reports success, but a number as content fails the parse, so this takes the
    // failure path without a server error.
    replies.push(async () => ({ body: envelope(200, { content: 5 }) }));
    const { state } = await openPage();
    await say(state, '太难了');
    expect(state.title).toBe(AI_TITLE);
    expect(shown(state).slice(1)).toEqual([
      ['太难了', true, null],
      [AI_FAILURE_TEXT, false, null],
    ]);
    // The question was stored before its request and stays; the failure text is shown but not
    // stored. The older context is kept as well, so the next message can still carry it.
    expect((storedList(KEYS.messages) as { content: string }[]).map((r) => r.content)).toEqual([
      '早',
      '太难了',
    ]);
    expect(storedList(KEYS.context)).toEqual([
      { role: 'assistant', content: '早', isSelf: false, date: YESTERDAY },
    ]);
    expect(store().get(KEYS.count)).toBe('1');
  });

  it('after "清除上下文" the next message goes with context null; the date and the count stay', async () => {
    signIn('1');
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    storeList(KEYS.context, [new AiHistoryMessageItemModel('assistant', '早', false, YESTERDAY)]);
    const { state } = await openPage();
    await say(state, '一');
    act(() => state._clearMessage());
    await act(() => flushIo());
    expect(state.messages).toEqual([]);
    expect(aiKeys()).toEqual([KEYS.count, KEYS.date]);
    await say(state, '二');
    // The first message carries the context loaded from the store. The answer to it brought a new
    // one, and clearing dropped that too, so the second goes out with null.
    expect(sent().map((s) => s.context)).toEqual([
      [{ role: 'assistant', content: '早', isSelf: false, date: YESTERDAY }],
      null,
    ]);
    // no greeting until the page opens again
    expect(sent()).toHaveLength(2);
  });

  it('drops an answer that arrives after the page closed', async () => {
    signIn('1');
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    const release = heldAnswer(answer('晚了'));
    const { state } = await openPage();
    const sending = state._sendMessageFun('在吗');
    await act(() => flushIo());
    act(() => state.detach());
    release();
    await act(() => flushIo());
    expect(sending).toBeInstanceOf(Promise);
    // The question is there because it was stored before the request went out. The late answer
    // adds nothing to the list and leaves no context behind.
    expect((storedList(KEYS.messages) as { content: string }[]).map((r) => r.content)).toEqual([
      '早',
      '在吗',
    ]);
    expect(store().has(KEYS.context)).toBe(false);
  });

  it('a double tap on the send icon sends the text once, free once, stored once', async () => {
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    const { state } = await openPage();
    await act(async () => {
      // Both calls start before either has finished, as two quick taps would. One must give way
      // without a request, a second clearing of the field or a toast.
      await Promise.all([state._sendMessageFun('周末去哪'), state._sendMessageFun('周末去哪')]);
    });
    expect(sent().map((s) => s.content)).toEqual(['周末去哪']);
    expect(cleared).toBe(1);
    expect(platform.toast.texts).toEqual([]);
    expect((storedList(KEYS.messages) as { content: string }[]).map((r) => r.content)).toEqual([
      '早',
      '周末去哪',
      '好的',
    ]);
  });

  it('overlapping sends each append their answer; the first answer sets the title back', async () => {
    signIn('1');
    storeList(KEYS.messages, [AiHistoryMessageItemModel.message('早', false, YESTERDAY)]);
    // Answers are handed out in the order the requests arrive, so this one belongs to "问一" and the
    // next to "问二". The flush after the first send makes sure that its request is out before the
    // second begins.
    const first = heldAnswer(answer('答一'));
    const second = heldAnswer(answer('答二'));
    const { state } = await openPage();
    const one = state._sendMessageFun('问一');
    await act(() => flushIo());
    const two = state._sendMessageFun('问二');
    await act(() => flushIo());
    second();
    await act(() => flushIo());
    // The title is already back although the first question is still waiting; it does not count
    // open requests.
    expect(state.title).toBe(AI_TITLE);
    first();
    await act(async () => {
      await Promise.all([one, two]);
    });
    // Answers are appended as they arrive and not placed under their questions: "答二" was released
    // first, so it comes before "答一".
    expect(state.messages.map((m) => m.content)).toEqual(['早', '问一', '问二', '答二', '答一']);
  });
});
