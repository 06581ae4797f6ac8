/*
 * Drives SearchUserPageState without rendering it, against a fake secure store and a fake backend
 * that records requests. openPage attaches a state and lets the history be read; the tests then
 * call its handlers and compare the entries and results it holds, the text stored and the keywords
 * sent. The platform is replaced before each test, so a history carries over only between pages
 * opened within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type ReceivedRequest } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo, until } from '../../../test/settle';
import { SEARCH_DELAY_MS, SearchUserPageState } from './search_user_page_state';

/**
 * The backend sees the full path, while the functions in the model name it without /api/v1.
 */
const USERS = '/api/v1/member/index/getMemberSearchList';
const CIRCLES = '/api/v1/member/index/getCircleSearchList';
const backend = connectFakeBackend();
let platform: FakePlatform;

/**
 * A function, because platform is replaced before each test and the store changes during one.
 */
const stored = () => platform.secureStore.values.get('searchHistory');
/**
 * Keeps the order and the repeats of the requests, so a doubled search shows up as well as a
 * missing one.
 */
const searched = (path: string) =>
  backend.requests.filter((r) => r.path === path).map((r) => (r.params as { keywords: string }).keywords);

const user = (nickName: string) => ({ userId: nickName, nickName, duvoreNo: '1', avatarUrl: '', sex: '1' });

beforeEach(() => {
  platform = freshProcess();
  // Echoes the keyword as the nickname of the one user found, so a test can tell which search the
  // results belong to.
  backend.on(USERS, (r: ReceivedRequest) => ({
    body: envelope(200, [user(String((r.params as { keywords: string }).keywords))]),
  }));
  backend.on(CIRCLES, { body: envelope(200, []) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a history the store is left as it is, so a second call reads what an earlier page wrote.
 * The read is asynchronous, hence the flush before the state is handed over.
 */
async function openPage(history?: string) {
  if (history !== undefined) platform.secureStore.values.set('searchHistory', history);
  const state = new SearchUserPageState({});
  state.attach(() => {});
  await flushIo();
  return state;
}

describe('the search history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['entries joined by ","', 'b,a', ['b', 'a']],
  ])('reads %s as its entries', async (_case, text, entries) => {
    expect((await openPage(text)).entries).toEqual(entries);
  });

  it('counts a store that cannot be read as no history', async () => {
    platform.secureStore.values.set('searchHistory', 'a');
    // An entry is stored first, so the empty result comes from the failed read and not from an
    // empty store.
    platform.secureStore.failing = true;
    expect((await openPage()).entries).toEqual([]);
  });

  // A row gives the stored text, the keyword searched, then the entries and the text expected. In
  // the last row k0 to k19 plus "new" make 21, so k19 is dropped.
  it.each([
    ['puts a new keyword in front', 'b,a', 'c', ['c', 'b', 'a'], 'c,b,a'],
    ['moves a known keyword to the front, held once', 'b,a,c', 'a', ['a', 'b', 'c'], 'a,b,c'],
    ['keeps an empty keyword out', 'b,a', '', ['b', 'a'], 'b,a'],
    ['keeps a blank keyword out', 'b,a', '  ', ['b', 'a'], 'b,a'],
    ['keeps a keyword with "," out, so the stored text never splits it', 'b', 'x,y', ['b'], 'b'],
    [
      'drops the oldest past 20 entries',
      Array.from({ length: 20 }, (_, i) => `k${i}`).join(','),
      'new',
      ['new', ...Array.from({ length: 19 }, (_, i) => `k${i}`)],
      ['new', ...Array.from({ length: 19 }, (_, i) => `k${i}`)].join(','),
    ],
  ])('%s', async (_case, history, keyword, entries, text) => {
    const state = await openPage(history);
    state.search(keyword);
    await flushIo();
    expect(state.entries).toEqual(entries);
    expect(stored()).toBe(text);
    expect(state.keyword).toBe(keyword);
    // the search is sent whatever the history keeps
    expect(searched(USERS)).toEqual([keyword]);
    expect(searched(CIRCLES)).toEqual([keyword]);
  });

  it('removes the first occurrence of a deleted chip and stores the rest; the last one leaves ""', async () => {
    const state = await openPage('a,b');
    state.deleteEntry('a');
    await flushIo();
    expect([state.entries, stored()]).toEqual([['b'], 'b']);
    // Joining no entries writes "", so the key stays in the store, unlike with the dustbin; both
    // read back as no history.
    state.deleteEntry('b');
    await flushIo();
    expect([state.entries, stored()]).toEqual([[], '']);
    expect((await openPage()).entries).toEqual([]);
  });

  it('deletes the whole key with the dustbin, at once', async () => {
    const state = await openPage('a,b');
    state.deleteEntry();
    // Checked before the flush: the entries go without waiting for the store.
    expect(state.entries).toEqual([]);
    await flushIo();
    expect(platform.secureStore.values.has('searchHistory')).toBe(false);
  });

  it('hides the history after the first search for the page’s life; a new page shows it again', async () => {
    const state = await openPage('a');
    expect(state.historyShown).toBe(true);
    state.search('b');
    // Emptying the field does not bring the history back.
    state.controller.clear();
    expect(state.historyShown).toBe(false);
    await flushIo();
    expect((await openPage()).historyShown).toBe(true);
  });

  it('stores what the keyboard searched, also before the stored history was read', async () => {
    let release!: () => void;
    // Holds the store's read back until release is called, so the submit happens while the stored
    // history is still unknown.
    const gate = new Promise<void>((resolve) => (release = resolve));
    platform.secureStore.values.set('searchHistory', 'old');
    const store = platform.secureStore;
    // Bound before the spy takes its place; otherwise the mock would call itself.
    const read = store.read.bind(store);
    const spy = vi.spyOn(store, 'read').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const state = new SearchUserPageState({});
    state.attach(() => {});
    state.onSubmitted('new');
    release();
    // Two entries mean that the late read was added behind the new keyword instead of replacing
    // it.
    await until(() => state.entries.length === 2);
    expect(state.entries).toEqual(['new', 'old']);
    await flushIo();
    expect(stored()).toBe('new,old');
    spy.mockRestore();
  });
});

describe('the typing delay', () => {
  beforeEach(() => {
    // Only these two are faked; promises and the other timer functions keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('searches only the whole text, once, a second after the last of quick edits', async () => {
    const state = await openPage();
    state.onChanged('晚');
    vi.advanceTimersByTime(400);
    state.onChanged('晚晚');
    // The pauses of 400 and 900 ms are each shorter than the delay but add up to 1300 ms, so a
    // timer that the second edit did not restart would fire during this one.
    vi.advanceTimersByTime(900);
    state.onChanged('晚晚的');
    // Stops one millisecond short of the delay to pin down the exact moment of the search.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(backend.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushIo();
    expect(searched(USERS)).toEqual(['晚晚的']);
    expect(searched(CIRCLES)).toEqual(['晚晚的']);
    expect(state.userResults?.list.map((u) => u.nickName)).toEqual(['晚晚的']);
  });

  it.each([
    [
      'the keyboard’s search key searches at once',
      (s: SearchUserPageState) => s.onSubmitted('南风'),
      ['南风'],
    ],
    ['a chip searches its text at once', (s: SearchUserPageState) => s.tapEntry('南风'), ['南风']],
    ['the clear button searches nothing', (s: SearchUserPageState) => s.onCleared(), []],
  ])('%s, and no search of the text typed before follows', async (_case, act, keywords) => {
    const state = await openPage();
    state.onChanged('南');
    act(state);
    // Five delays are ample for a leftover timer to fire; its search would add 南 to the keywords
    // sent.
    vi.advanceTimersByTime(5 * SEARCH_DELAY_MS);
    await flushIo();
    expect(searched(USERS)).toEqual(keywords);
  });

  it('fills the field from a chip without a report of an edit', async () => {
    const state = await openPage('南风');
    const onChanged = vi.spyOn(state, 'onChanged');
    state.tapEntry('南风');
    expect(state.controller.text).toBe('南风');
    // If filling the field counted as an edit, a second, delayed search of the same text would
    // follow the one the chip started.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('cancels the pending search when the page closes', async () => {
    const state = await openPage();
    state.onChanged('南');
    state.detach();
    // A timer that outlived detach would have sent its request by now.
    vi.advanceTimersByTime(5 * SEARCH_DELAY_MS);
    await flushIo();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the results', () => {
  it('keeps the earlier results until the new answer, and never shows an older keyword’s late answer', async () => {
    // Holds the reply function for each keyword, so the test chooses when and in what order the
    // searches are answered.
    const answers: Record<string, (reply: unknown) => void> = {};
    backend.on(USERS, (r) => {
      const keyword = String((r.params as { keywords: string }).keywords);
      return new Promise((resolve) => (answers[keyword] = (data) => resolve({ body: envelope(200, data) })));
    });
    const state = await openPage();
    state.search('a');
    // The reply function exists only once the request has reached the backend, so it has to be
    // awaited.
    await until(() => 'a' in answers);
    answers.a([user('a')]);
    await until(() => state.userResults !== null);
    state.search('b');
    state.search('c');
    await until(() => 'c' in answers);
    // The search for c has been sent but not answered, and the results for a are still there.
    expect(state.userResults?.list.map((u) => u.nickName)).toEqual(['a']);
    answers.c([user('c')]);
    await until(() => state.userResults?.list[0].nickName === 'c');
    // The answer for b arrives after the one for c; accepting it would put an older keyword's
    // users back on the page.
    answers.b([user('b')]);
    await flushIo();
    expect(state.userResults?.list.map((u) => u.nickName)).toEqual(['c']);
  });

  it('removes a section whose request failed, and returns to the overview on a new search', async () => {
    // Only the circles fail. The users keep the answer set in beforeEach, which shows that one
    // failure leaves the other section in place.
    backend.on(CIRCLES, { body: envelope(500, null, '失败') });
    const state = await openPage();
    // Leaves the overview first, so that the check below proves the new search switches back to
    // it.
    state.showAll('user');
    state.search('a');
    await flushIo();
    expect(state.resultsView).toBe('overview');
    expect(state.circleResults).toBeNull();
    expect(state.userResults?.list).toHaveLength(1);
  });
});
