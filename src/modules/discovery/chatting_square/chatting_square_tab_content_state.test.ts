/*
 * Runs the square's paging state against a fake backend, checking both the pages it asks for and
 * the list it ends up with. Each test sets the backend's answers through `square` before `open`
 * attaches the state, since attaching already sends the request for page 1. Waiting for `list` to
 * be defined then marks the end of that first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { until } from '../../../test/settle';
import { ChattingSquareTabContentState } from './chatting_square_tab_content_state';

const SQUARE = '/api/v1/member/index/voice/member/queryPage';
const backend = connectFakeBackend();

/** `pageCount` pages of two masters each (page 2 holds m2-0, m2-1); the pages in `failing` fail. */
function square({ pageCount = 3, empty = false, failing = new Set<number>() } = {}) {
  backend.on(SQUARE, (request): FakeReply => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    // The failure sits in the envelope's code. The set is looked up at each request, so a test can
    // change it later and turn a page from failing to answering.
    if (failing.has(pageNum)) return { body: envelope(500, null, '服务器错误') };
    const dataList = empty ? [] : [0, 1].map((i) => ({ userId: `m${pageNum}-${i}`, cost: 10 }));
    return { body: envelope(200, { current: pageNum, size: 20, total: 2 * pageCount, pageCount, dataList }) };
  });
}

const sentPages = () => backend.requests.map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

function open() {
  return attachOnStack(new ChattingSquareTabContentState({}), ['MainTabPage']).state;
}

beforeEach(() => {
  installFakePlatform();
});

describe('ChattingSquareTabContentState', () => {
  it('asks for page 1 of 20 when set up', async () => {
    square();
    const state = open();
    await until(() => state.list !== undefined);
    expect(sentPages()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(state.list!.dataList.map((m) => m.userId)).toEqual(['m1-0', 'm1-1']);
  });

  it.each([
    ['below the page count: the next page', 3, [1, 2], true],
    ['at the page count: nothing', 1, [1], false],
  ])('load-more %s', async (_case, pageCount, pages, appended) => {
    square({ pageCount });
    const state = open();
    await until(() => state.list !== undefined);
    // With 3 pages, 1 + 1 <= 3 holds, so page 2 is fetched and the list grows from 2 to 4 masters.
    // With 1 page, 2 <= 1 fails and no request goes out.
    expect(state.canReadMore).toBe(appended);
    expect(await state.readMore()).toBe(appended);
    expect(sentPages().map((b) => b.pageNum)).toEqual(pages);
    expect(state.list!.dataList).toHaveLength(appended ? 4 : 2);
  });

  it('stops after the last page and sends one load-more for two quick pulls', async () => {
    square({ pageCount: 3 });
    const state = open();
    await until(() => state.list !== undefined);
    const first = state.readMore();
    // The first call is still waiting for page 2, so this one resolves false without a request.
    // The next call fetches page 3, and the one after finds 3 + 1 above the count of 3.
    expect(await state.readMore()).toBe(false);
    await first;
    await state.readMore();
    expect(await state.readMore()).toBe(false);
    expect(sentPages().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(state.list).toMatchObject({ current: 3 });
  });

  it('keeps the list on a failed load-more', async () => {
    square({ failing: new Set([2]) });
    const state = open();
    await until(() => state.list !== undefined);
    expect(await state.readMore()).toBe(false);
    // `current` moves only when a page is appended, so it still names the last page really shown.
    expect(state.list).toMatchObject({ current: 1 });
    expect(state.list!.dataList).toHaveLength(2);
  });

  it('has no list after a failed first page, also on a reload, and an empty one for no masters', async () => {
    const failing = new Set([1]);
    square({ failing });
    const state = open();
    // Waits for the request and not for a list, which a failed first page never brings.
    await until(() => backend.requests.length === 1);
    await state.refresh();
    expect(state.list).toBeUndefined();
    expect(await state.readMore()).toBe(false);

    failing.clear();
    await state.refresh();
    expect(state.list).toBeDefined();
    // Fails page 1 again while a list is shown: the reload has to take that list away, not keep
    // the old one.
    failing.add(1);
    await state.refresh();
    expect(state.list).toBeUndefined();

    // `failing` still holds 1, but this call gets a new empty set by default, so page 1 answers
    // with no masters: an empty list, not a missing one.
    square({ empty: true });
    await state.refresh();
    expect(state.list?.dataList).toEqual([]);
  });
});
