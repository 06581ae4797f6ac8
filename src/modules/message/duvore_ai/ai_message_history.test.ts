/*
 * Checks how the AI chat's list, context, count and date are kept in the secure store, and how a
 * stored time is compared with today. Every test starts on a fresh fake platform with user 100001
 * signed in, since the store keys end in the current user's id. Some tests go through the managers
 * and then look at the raw entries; others plant raw text and read it back through the managers.
 * The date tests need no store: they pass the current time in as an argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import type { FakePlatform } from '../../../platform/fakes';
import { freshProcess } from '../../../test/fresh_process';
import { UserInfoModel } from '../../login/user_info_model';
import { AiMessageDate, AiMessageHistoryManager, aiTimeText } from './ai_message_history';
import { AiHistoryMessageItemModel } from './duvore_ai_model';

let platform: FakePlatform;

/**
 * The key is built from this cached user when an operation is called, so calling this again in the
 * middle of a test switches to another account's entries without touching those already stored.
 */
function signIn(userId: string) {
  const user = new UserInfoModel();
  user.userId = userId;
  CachedModels.userInfoModel = user;
}

beforeEach(() => {
  platform = freshProcess();
  signIn('100001');
});

/**
 * These two reach into the fake's map directly, past the key lookup and the lock, so a test can
 * check the exact text written or plant text the managers would not write.
 */
const stored = (key: string) => platform.secureStore.values.get(key);
const put = (key: string, value: string) => platform.secureStore.values.set(key, value);

describe('the list encoding', () => {
  it('writes a JSON array of JSON texts, each record with its four members in order', async () => {
    await AiMessageHistoryManager.writeAi([
      AiHistoryMessageItemModel.message('你好', true, '2025-05-01 09:30'),
      new AiHistoryMessageItemModel('assistant', '在呢', false, null),
    ]);
    // The text is encoded twice: each record becomes a JSON text, and the outer array holds those
    // texts as strings. A null role or date is written out as null, not left out.
    expect(stored('aiMessage_100001')).toBe(
      JSON.stringify([
        '{"role":null,"content":"你好","isSelf":true,"date":"2025-05-01 09:30"}',
        '{"role":"assistant","content":"在呢","isSelf":false,"date":null}',
      ]),
    );
  });

  // An expected null means the reader gave no list at all. One bad element discards the good ones
  // beside it, while "[]" gives an empty list, which callers can tell apart from a missing entry.
  it.each<[string, string | undefined, unknown]>([
    ['no entry', undefined, null],
    ['"[]"', '[]', []],
    [
      'isSelf null kept, role null read as ""',
      JSON.stringify(['{"role":null,"content":"嗨","isSelf":null,"date":null}']),
      [{ role: '', content: '嗨', isSelf: null, date: null }],
    ],
    [
      'missing members: role and content "", isSelf and date null',
      JSON.stringify(['{}']),
      [{ role: '', content: '', isSelf: null, date: null }],
    ],
    [
      'one element that is an object, not a JSON text',
      JSON.stringify(['{"content":"a"}', { content: 'b' }]),
      null,
    ],
    ['one element that is the JSON text of a list', JSON.stringify(['{"content":"a"}', '[]']), null],
    ['one element that is the JSON text of a text', JSON.stringify(['{"content":"a"}', '"{}"']), null],
    ['one element that is no JSON', JSON.stringify(['{"content":"a"}', '{content']), null],
    ['a number as content', JSON.stringify(['{"content":1}']), null],
    ['a text as isSelf', JSON.stringify(['{"content":"a","isSelf":"true"}']), null],
    ['a number as date', JSON.stringify(['{"content":"a","date":20250501}']), null],
    ['an outer object', '{"a":"{}"}', null],
    ['no JSON at all', 'aiMessage', null],
  ])('%s reads as %j', async (_case, value, expected) => {
    // The same text goes into both list entries because the visible messages and the context share
    // one decoder and must accept and refuse the same input. With undefined nothing is put, which
    // covers the missing entry.
    if (value !== undefined) {
      put('aiMessage_100001', value);
      put('aiMessageHistory_100001', value);
    }
    const lists = [await AiMessageHistoryManager.readAi(), await AiMessageHistoryManager.readAiHistory()];
    for (const list of lists) {
      if (expected === null) expect(list).toBeNull();
      else expect(list?.map((r) => ({ ...r }))).toEqual(expected);
    }
  });

  it('reads back what it wrote', async () => {
    const list = [new AiHistoryMessageItemModel('user', '一', true, '2025-05-01 23:59')];
    await AiMessageHistoryManager.writeAiHistory(list);
    expect(await AiMessageHistoryManager.readAiHistory()).toEqual(list);
  });
});

describe('the four entries', () => {
  it('keep two users on one device apart', async () => {
    await AiMessageHistoryManager.writeAi([AiHistoryMessageItemModel.message('A', true, null)]);
    await AiMessageHistoryManager.writeAiHistory([]);
    await AiMessageDate.writeDate('2025-05-01 10:00');
    await AiMessageDate.writeCount('1');
    signIn('100002');
    expect(await AiMessageHistoryManager.readAi()).toBeNull();
    expect(await AiMessageHistoryManager.readAiHistory()).toBeNull();
    expect(await AiMessageDate.readDate()).toBeNull();
    expect(await AiMessageDate.readCount()).toBeNull();
    // User 100002 writes a different count here, so reading "1" again after switching back shows
    // that the second write did not land in the first user's entry.
    await AiMessageDate.writeCount('0');
    signIn('100001');
    expect((await AiMessageHistoryManager.readAi())?.[0].content).toBe('A');
    expect(await AiMessageDate.readCount()).toBe('1');
    expect([...platform.secureStore.values.keys()].sort()).toEqual([
      'aiMessageHistory_100001',
      'aiMessage_100001',
      'aiMessage_count_100001',
      'aiMessage_count_100002',
      'aiMessage_date_100001',
    ]);
  });

  it('removes the list and the context only', async () => {
    await AiMessageHistoryManager.writeAi([]);
    await AiMessageHistoryManager.writeAiHistory([]);
    await AiMessageDate.writeDate('2025-05-01 10:00');
    await AiMessageDate.writeCount('1');
    await AiMessageHistoryManager.deleteAi();
    await AiMessageHistoryManager.deleteAiHistory();
    expect([...platform.secureStore.values.keys()].sort()).toEqual([
      'aiMessage_count_100001',
      'aiMessage_date_100001',
    ]);
  });

  it('take effect in the order asked for, also when nobody waits', async () => {
    void AiMessageHistoryManager.writeAi([AiHistoryMessageItemModel.message('旧', true, null)]);
    void AiMessageHistoryManager.deleteAi();
    void AiMessageHistoryManager.writeAiHistory([]);
    // Only this last call is awaited. The four operations share one lock and run in the order they
    // were asked for, so when it resolves the earlier write and removal are done too.
    const last = AiMessageHistoryManager.deleteAiHistory();
    await last;
    expect(await AiMessageHistoryManager.readAi()).toBeNull();
    expect(await AiMessageHistoryManager.readAiHistory()).toBeNull();
  });

  it('read nothing and write nothing without a current user', async () => {
    put('aiMessage_100001', '[]');
    // Without a user there is no key, so reads give null and changes return before reaching the
    // store. The planted entry must survive both the write and the removal.
    CachedModels.userInfoModel = undefined;
    expect(await AiMessageHistoryManager.readAi()).toBeNull();
    await AiMessageHistoryManager.writeAi([]);
    await AiMessageHistoryManager.deleteAi();
    await AiMessageDate.writeCount('1');
    expect([...platform.secureStore.values.entries()]).toEqual([['aiMessage_100001', '[]']]);
  });

  it('read null when the store fails, and a failed write does not throw', async () => {
    // The date is planted before the store starts failing, so the null read below comes from the
    // failure and not from a missing entry.
    put('aiMessage_date_100001', '2025-05-01 10:00');
    platform.secureStore.failing = true;
    expect(await AiMessageDate.readDate()).toBeNull();
    await expect(AiMessageDate.writeDate('2025-05-02 10:00')).resolves.toBeUndefined();
    await expect(AiMessageHistoryManager.deleteAi()).resolves.toBeUndefined();
  });
});

describe('isToday, by the local date', () => {
  // Takes the month as 1 to 12 and subtracts one for Date, so at(2025, 5, 2, 0, 1) is 2 May, 00:01
  // local time.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
  // Calendar days are compared, not elapsed time: 23:59 against 00:01 two minutes later is false,
  // while 00:00 against 23:59 of the same day is true. A date without a time does not match the
  // expected form and counts as not today.
  it.each<[string | null, Date, boolean]>([
    ['2025-05-01 23:59', at(2025, 5, 2, 0, 1), false],
    ['2025-05-01 23:59', at(2025, 5, 1, 0, 1), true],
    ['2025-05-01 00:00', at(2025, 5, 1, 23, 59), true],
    ['2024-05-01 10:00', at(2025, 5, 1, 10, 0), false],
    ['2025-04-01 10:00', at(2025, 5, 1, 10, 0), false],
    [null, at(2025, 5, 1, 10, 0), false],
    ['2025-05-01', at(2025, 5, 1, 10, 0), false],
  ])('%j on %s: %s', (date, now, expected) => {
    expect(AiMessageDate.isToday(date, now)).toBe(expected);
  });

  it('reads the form it writes', () => {
    // Month, day, hour and minute all have a single digit here, so each needs its leading zero;
    // without them the pattern used for reading would not match the text.
    const now = at(2025, 1, 9, 7, 5);
    expect(aiTimeText(now)).toBe('2025-01-09 07:05');
    expect(AiMessageDate.isToday(aiTimeText(now), now)).toBe(true);
  });
});
