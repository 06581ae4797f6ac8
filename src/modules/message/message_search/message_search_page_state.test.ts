/*
 * Tests the page state without rendering, attached to a stack of named routes, against the fake IM
 * service. Two messages, "晚安" and then "早安", are there from the start, so "安" finds both, newest
 * first, and "晚" or "早" one each. Most cases are about order: `heldSearches` and `stagedSearches`
 * replace the service's search so that a test decides when an answer, or the rest of one, arrives.
 * Searches are then started with `void`, since awaiting one would wait for an answer the test has
 * yet to give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeIm } from '../../../platform/im/fake_im';
import type { ImMessage, ImResult } from '../../../platform/im';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { MessageSearchPageState, type MessageSearchPageProps } from './message_search_page_state';

const ME = 'lx100001';
const WANWAN = 'lx100003';
let fakeIm: FakeIm;
/**
 * The pages opened by the running test, to be detached after it.
 */
const open: MessageSearchPageState[] = [];

beforeEach(async () => {
  fakeIm = freshProcess().im;
  await fakeIm.init({ appKey: '0'.repeat(32) });
  await fakeIm.login({ account: ME, token: 't' });
  fakeIm.users.set(WANWAN, { accid: WANWAN, nickname: '苏晚晚', avatar: 'a.png', gender: 'female' });
  await fakeIm.deliver({ from: WANWAN, text: '晚安' });
  await fakeIm.deliver({ from: WANWAN, text: '早安' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its pages, so none is carried into the next
  // test. A page the test detached itself is no longer mounted and is skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
});

async function openPage(props: MessageSearchPageProps = {}) {
  const { state, navigator } = attachOnStack(new MessageSearchPageState(props), [
    'MainTabPage',
    'MessageSearchPage',
  ]);
  open.push(state);
  // Lets a search started by an opening keyword finish, so that callers see its results.
  await flushIo();
  return { state, navigator };
}

const messages = (state: MessageSearchPageState) => state.results.map((r) => r.message);

/** Searches of the IM service that answer only when the test says so, each with its own answer. */
function heldSearches() {
  const held: Array<{ keyword: string; answer: () => Promise<void> }> = [];
  // Taken before the spy is put in place; calling through `fakeIm.chat` later would reach the mock
  // again.
  const real = fakeIm.chat.searchMessages.bind(fakeIm.chat);
  vi.spyOn(fakeIm.chat, 'searchMessages').mockImplementation(
    (query) =>
      new Promise<ImResult<ImMessage[]>>((resolve) => {
        // Runs as soon as the service is asked, so the entry can be looked up by index in the
        // order of the searches.
        held.push({
          keyword: query.keyword,
          answer: async () => {
            // The real search runs only now, and the flush lets the page state take the answer
            // before the test goes on.
            resolve(await real(query));
            await flushIo();
          },
        });
      }),
  );
  return held;
}

/**
 * Searches of the IM service that tell their newest hit first, as a store of many does, and answer
 * the whole only when the test says so.
 */
function stagedSearches() {
  const staged: Array<{ keyword: string; rest: (answer?: ImResult<ImMessage[]>) => Promise<void> }> = [];
  const real = fakeIm.chat.searchMessages.bind(fakeIm.chat);
  vi.spyOn(fakeIm.chat, 'searchMessages').mockImplementation(async (query) => {
    // `first` is left out on purpose: the newest hit must be told once, by the next line.
    const whole = await real({ keyword: query.keyword, limit: query.limit });
    // Waits for the page state, which paints the first rows before it returns. The entry is pushed
    // only after that, so tests wait with `until` for `staged` to grow.
    await query.first?.(whole.data!.slice(0, 1));
    return new Promise<ImResult<ImMessage[]>>((resolve) =>
      staged.push({
        keyword: query.keyword,
        // Without an argument the whole answer is given; a test passes a failure to replace it.
        rest: async (answer = whole) => {
          resolve(answer);
          await flushIo();
        },
      }),
    );
  });
  return staged;
}

describe('a message search page', () => {
  it('searches once a keyword is submitted and shows the answer', async () => {
    const { state } = await openPage();
    expect([state.keyword, messages(state)]).toEqual(['', []]);
    await state._onSearch('安');
    expect(state.keyword).toBe('安');
    expect(messages(state)).toEqual(['早安', '晚安']);
    expect(state.results[0]).toMatchObject({ sessionId: WANWAN, nickName: '苏晚晚', sex: '0' });
  });

  it('asks the store before the keyword is drawn, so that it reads while the page renders', async () => {
    const { state } = await openPage();
    const search = vi.spyOn(fakeIm.chat, 'searchMessages');
    const asked: number[] = [];
    vi.spyOn(state, 'setState').mockImplementation(function (this: MessageSearchPageState, fn) {
      // Notes how many searches had gone out at each `setState`. A first entry of 1 means the
      // store was asked before the keyword was set; 0 would mean the drawing came first.
      asked.push(search.mock.calls.length);
      // The mock must still run the update, or the keyword would never be set.
      fn?.();
    });
    await state._onSearch('安');
    expect(asked[0]).toBe(1);
  });

  it('drops the answer of an earlier search that comes after a newer one', async () => {
    const { state } = await openPage();
    const held = heldSearches();
    void state._onSearch('早');
    void state._onSearch('晚');
    expect(held.map((h) => h.keyword)).toEqual(['早', '晚']);
    await held[1].answer();
    expect(messages(state)).toEqual(['晚安']);
    // The first search has number 1 while the page now awaits number 2, so its late answer changes
    // nothing.
    await held[0].answer();
    expect([state.keyword, messages(state)]).toEqual(['晚', ['晚安']]);
  });

  it('shows the newest hits first and then all, a keyword submitted meanwhile taking their place', async () => {
    await fakeIm.deliver({ from: WANWAN, text: '晚上好' });
    const { state } = await openPage();
    const staged = stagedSearches();
    void state._onSearch('安');
    await until(() => staged.length === 1);
    // Only the first stage of "安": its full answer would be "早安" and "晚安".
    expect(messages(state)).toEqual(['早安']);
    void state._onSearch('晚');
    await until(() => staged.length === 2);
    expect(messages(state)).toEqual(['晚上好']);
    // The superseded search now gives its whole answer, which must not replace the first rows of
    // "晚".
    await staged[0].rest();
    expect([state.keyword, messages(state)]).toEqual(['晚', ['晚上好']]);
    await staged[1].rest();
    expect(messages(state)).toEqual(['晚上好', '晚安']);
  });

  it('goes back to the last whole answer when a search fails after showing its newest hits', async () => {
    await fakeIm.deliver({ from: WANWAN, text: '晚上好' });
    const { state } = await openPage();
    // This answer is complete, so it becomes the one to fall back on; the first rows of "安"
    // replace what is shown but not the fallback.
    await state._onSearch('晚');
    const staged = stagedSearches();
    void state._onSearch('安');
    await until(() => staged.length === 1);
    expect(messages(state)).toEqual(['早安']);
    await staged[0].rest({ code: 500, message: 'the store failed' });
    // The keyword stays the one submitted; only the rows go back.
    expect([state.keyword, messages(state)]).toEqual(['安', ['晚上好', '晚安']]);
  });

  it('sends nothing for "" and keeps the last results', async () => {
    const { state } = await openPage();
    await state._onSearch('晚');
    const search = vi.spyOn(fakeIm.chat, 'searchMessages');
    await state._onSearch('');
    expect(search).not.toHaveBeenCalled();
    expect([state.keyword, messages(state)]).toEqual(['', ['晚安']]);
  });

  it('clears keyword and results, also against an answer still on its way', async () => {
    const { state } = await openPage();
    await state._onSearch('晚');
    const held = heldSearches();
    void state._onSearch('安');
    state._onClear();
    expect([state.keyword, messages(state)]).toEqual(['', []]);
    // The search had number 2 and the clear moved the count to 3, so the answer no longer matches.
    await held[0].answer();
    expect(messages(state)).toEqual([]);
  });

  it('keeps what it showed when the search fails', async () => {
    const { state } = await openPage();
    await state._onSearch('晚');
    fakeIm.users.clear();
    await fakeIm.deliver({ from: 'lx100004', text: '晚上好' });
    await state._onSearch('晚');
    // A successful search would have listed "晚上好" as well; "晚安" alone shows that the old rows were
    // kept.
    expect([state.keyword, messages(state)]).toEqual(['晚', ['晚安']]);
  });

  it.each([
    [{ keyword: '晚' }, '晚', ['晚安']],
    [{ keyword: '' }, '', []],
    [{}, '', []],
  ])('opened with %o searches at once only for a keyword', async (props, keyword, found) => {
    // Spied on before the page opens, because the opening keyword is searched while the state is
    // being set up.
    const search = vi.spyOn(fakeIm.chat, 'searchMessages');
    const { state } = await openPage(props);
    // Works because the keyword case finds exactly one message: one search for one result, none
    // for none. A case with two hits would need its own count.
    expect(search).toHaveBeenCalledTimes(found.length);
    expect([state.keyword, messages(state)]).toEqual([keyword, found]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { state, navigator } = await openPage();
    const held = heldSearches();
    void state._onSearch('晚');
    navigator.pop();
    state.detach();
    // No newer search or clear has changed the number, so here it is the closing of the page that
    // has to keep the answer out.
    await held[0].answer();
    expect(messages(state)).toEqual([]);
  });
});
