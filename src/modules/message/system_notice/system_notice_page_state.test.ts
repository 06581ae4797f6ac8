/*
 * Checks SystemNoticePageState together with OpenSystemNoticePage against a fake backend that
 * answers by the page number asked for. A test opens a page through openPage, which attaches the
 * state and lets its first load run, then swaps the answers with serve to stage failures, short
 * pages or replies held back by a promise. The recorded requests and the uids in the list show
 * what was asked and what was kept. Opened states are detached after each test, because the
 * remembered page is static and would otherwise reach into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import {
  envelope,
  connectFakeBackend,
  type FakeReply,
  type ReceivedRequest,
} from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { OpenSystemNoticePage } from './system_notice_model';
import { SystemNoticePageState } from './system_notice_page_state';

const PATH = '/api/v1/member/notification/queryPage';
const backend = connectFakeBackend();
const open: SystemNoticePageState[] = [];

/** Page `n` of the server holds `count` notices "n-1" … */
function pageOf(n: number, count = 10): FakeReply {
  // The uid tells which page an item came from: n = 2 with count = 3 gives 2-1, 2-2 and 2-3. total
  // and pageCount stay 25 and 3 whatever count is.
  const dataList = Array.from({ length: count }, (_, i) => ({ uid: `${n}-${i + 1}`, title: '系统通知' }));
  return { body: envelope(200, { current: n, size: 10, total: 25, pageCount: 3, dataList }) };
}

/** Answers by the page asked for. */
function serve(reply: (pageNum: number) => FakeReply | 'network' | Promise<FakeReply>) {
  backend.on(PATH, (request) => reply(bodyOf(request).pageNum as number));
}

const bodyOf = (request: ReceivedRequest) => JSON.parse(request.data as string) as Record<string, unknown>;
const uids = (state: SystemNoticePageState) => state.list?.dataList.map((item) => item.uid);

async function openPage() {
  // The notices page lies on top of MainTabPage, so navigator.pop() in a test closes the notices
  // page.
  const { state, navigator } = attachOnStack(new SystemNoticePageState(), [
    'MainTabPage',
    'SystemNoticePage',
  ]);
  open.push(state);
  // Lets the load started by initState settle; when the reply is held back, this returns with that
  // request still pending.
  await flushIo();
  return { state, navigator };
}

beforeEach(() => {
  installFakePlatform();
  serve((n) => pageOf(n));
});

afterEach(() => {
  // splice(0) empties the array while handing over its states, so the next test starts with none.
  for (const state of open.splice(0)) state.detach();
});

describe('the notices page', () => {
  it('is remembered as open and loads page 1 of 10, counting the notices read', async () => {
    const { state } = await openPage();
    expect(OpenSystemNoticePage.isOpen).toBe(true);
    expect(backend.requests.map(bodyOf)).toEqual([{ pageNum: 1, pageSize: 10, needReadAll: '1' }]);
    expect(uids(state)).toHaveLength(10);
    expect(state.list?.current).toBe(1);
  });

  it('keeps showing the loading text after a failed first load, until a refresh succeeds', async () => {
    // Must come before openPage, since attaching the state already sends the first request.
    serve(() => 'network');
    const { state } = await openPage();
    expect(state.list).toBeUndefined();
    // An empty page is still a success: list becomes defined with no items, which the view tells
    // apart from undefined.
    serve((n) => pageOf(n, 0));
    expect(await state.refreshData()).toBe('success');
    expect(state.list?.dataList).toEqual([]);
  });

  it('asks nothing for a pull-up before a first page arrived', async () => {
    // A promise that never resolves keeps the first load pending for the whole test.
    serve(() => new Promise(() => {}));
    const { state } = await openPage();
    // readMore reports a failure only for 'failed', so a pull that sent nothing also ends as
    // 'success'; the request count is what shows that nothing was asked.
    expect(await state.readMore()).toBe('success');
    expect(backend.requests).toHaveLength(1);
  });

  it('adds the next page at the end and takes its number, also past the last page', async () => {
    const { state } = await openPage();
    await state.readMore();
    // Page 3 brings 5 notices and page 4 none, so the list ends at 10 + 10 + 5 + 0 = 25 items,
    // while current still moves on to 4 because appendPage takes the number of an empty page too.
    serve((n) => pageOf(n, n === 3 ? 5 : 0));
    await state.readMore();
    await state.readMore();
    expect(backend.requests.map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3, 4]);
    expect(backend.requests.every((r) => bodyOf(r).pageSize === 10 && bodyOf(r).needReadAll === '1')).toBe(
      true,
    );
    expect(uids(state)).toHaveLength(25);
    // Indexes 9 and 10 are the seam between the first two pages.
    expect(uids(state)?.slice(9, 11)).toEqual(['1-10', '2-1']);
    expect(state.list?.current).toBe(4);
  });

  it('ignores a pull-up while one is on its way, so no page is added twice', async () => {
    const { state } = await openPage();
    // Assigned only once the backend handles the request, hence the flushIo before answer() is
    // called.
    let answer!: () => void;
    serve((n) => new Promise((resolve) => (answer = () => resolve(pageOf(n)))));
    const first = state.readMore();
    await flushIo();
    const second = state.readMore();
    await flushIo();
    expect(backend.requests).toHaveLength(2);
    // Changes the reply for later requests only; the pull already on its way still waits for
    // answer().
    serve((n) => pageOf(n));
    answer();
    await Promise.all([first, second]);
    expect(uids(state)).toHaveLength(20);
    // Asking for page 3 here shows that the ignored pull did not move the page number on either.
    await state.readMore();
    expect(backend.requests.map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 3]);
  });

  it('leaves no list after a failed pull-down, so the loading text shows', async () => {
    const { state } = await openPage();
    serve(() => 'network');
    expect(await state.refreshData()).toBe('failure');
    expect(state.list).toBeUndefined();
  });

  it('drops a pull-up answer that a pull-down overtook, so page 2 never follows the new page 1', async () => {
    const { state } = await openPage();
    let answerMore!: () => void;
    // Holds page 2 back until the refresh below has finished, so the two answers arrive in the
    // opposite order to their requests.
    serve((n) => new Promise((resolve) => (answerMore = () => resolve(pageOf(n)))));
    const more = state.readMore();
    await flushIo();
    serve((n) => pageOf(n, 3));
    await state.refreshData();
    answerMore();
    await more;
    // Had the late answer been appended, ten more uids starting with 2-1 would follow and current
    // would be 2.
    expect(uids(state)).toEqual(['1-1', '1-2', '1-3']);
    expect(state.list?.current).toBe(1);
  });

  it('keeps the list after a failed pull-up', async () => {
    const { state } = await openPage();
    serve(() => 'network');
    expect(await state.readMore()).toBe('failure');
    expect(uids(state)).toHaveLength(10);
    expect(state.list?.current).toBe(1);
  });

  it('reloads page 1 when a notice arrives, and is forgotten once it closes', async () => {
    const { state } = await openPage();
    await state.readMore();
    // Three notices instead of ten make a replaced list easy to tell from the 20 items loaded
    // before.
    serve((n) => pageOf(n, 3));
    OpenSystemNoticePage.refresh();
    await flushIo();
    expect(backend.requests.map((r) => bodyOf(r).pageNum)).toEqual([1, 2, 1]);
    expect(uids(state)).toEqual(['1-1', '1-2', '1-3']);
    state.detach();
    expect(OpenSystemNoticePage.isOpen).toBe(false);
  });

  it('no longer counts as open once closed, while it still slides out', async () => {
    const { state, navigator } = await openPage();
    // pop ends mounted before the state is detached, and isOpen reads mounted, so the page stops
    // counting as open although dispose has not yet cleared the reference.
    navigator.pop();
    expect(OpenSystemNoticePage.isOpen).toBe(false);
    OpenSystemNoticePage.refresh();
    await flushIo();
    expect(backend.requests).toHaveLength(1);
    state.detach();
  });

  it('remembers the page set up last', async () => {
    const below = await openPage();
    const above = await openPage();
    above.state.detach();
    // Setting up the second page overwrote the first, and closing it clears the reference instead
    // of going back to the one below. The refresh therefore reaches nobody, and the 2 requests are
    // the two first loads.
    expect(OpenSystemNoticePage.isOpen).toBe(false);
    OpenSystemNoticePage.refresh();
    await flushIo();
    expect(backend.requests).toHaveLength(2);
    below.state.detach();
  });
});
