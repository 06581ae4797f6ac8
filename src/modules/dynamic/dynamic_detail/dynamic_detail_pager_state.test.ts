/*
 * Checks how the detail pager finds the tapped post and loads further pages of the list it was
 * opened from. The ordinary pager appends to the opener's own page object, so the tests read
 * results from that object, while the circle pager works on a copy that can leave out locked paid
 * posts. Loads are triggered through onPageChanged, as a swipe would do, and judged by the page
 * numbers found in the sent requests. A turn to the index already on screen does nothing, so tests
 * leave the last post and come back to ask again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { DynamicRequestInSpaceParamModel } from '../../circle/circle_page/nested_page/circle_dynamic_model';
import { DynamicListItemModel, DynamicListModel } from '../models/dynamic_list_model';
import { DynamicRequestParamModel } from '../models/dynamic_request_param_model';
import { circlePagerState, tiktokLikesPagerState } from './dynamic_detail_pager_state';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const QUERY = '/api/v1/member/index/article/queryPage';
const CIRCLE = '/api/v1/member/article/queryCircleArticlePage';

const post = (uid: string, more: Record<string, unknown> = {}) =>
  DynamicListItemModel.fromJson({ uid, ...more });
/**
 * Builds a loaded page of size 10 whose `total` may exceed the posts it holds; that gap is what
 * lets the pager ask for more.
 */
const list = (uids: string[], total: number, current = 1) =>
  new DynamicListModel(
    current,
    10,
    total,
    Math.ceil(total / 10),
    uids.map((u) => post(u)),
  );
/**
 * The reply's own size of 20 does not change the paging: appending takes over only current, total,
 * pageCount and the posts.
 */
const answer = (uids: string[], current: number, total: number) =>
  envelope(200, { current, size: 20, total, pageCount: 2, dataList: uids.map((uid) => ({ uid })) });

function attached<S extends { attach(listener: () => void): void }>(state: S): S {
  state.attach(() => {});
  return state;
}
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * Reads pageNum from each sent body, so it shows both how many loads ran and which page each asked
 * for.
 */
const sentPages = () =>
  backend.requests.map((r) => (JSON.parse(r.data as string) as { pageNum: number }).pageNum);

describe('the ordinary pager', () => {
  it('opens at the tapped post, goes on at the size of the page it was given and appends to it', async () => {
    // the hot strip's page of ten: the next ten are page 2 at size 10, not page 2 at size 20
    const params = new DynamicRequestParamModel({ pageSize: 10 });
    const page = list(['a', 'b', 'c'], 5);
    const state = attached(tiktokLikesPagerState(params, page, post('b')));
    expect([state.current, params.pageSize]).toEqual([1, 10]);
    backend.on(QUERY, { body: answer(['d', 'e'], 2, 5) });
    // Index 2 is the last of three posts (2 + 1 = 3) and 3 is less than the total of 5, so page 2
    // is requested.
    state.onPageChanged(2);
    await settle();
    expect(sentPages()).toEqual([2]);
    expect(JSON.parse(backend.requests[0].data as string)).toMatchObject({ pageSize: 10 });
    expect(page.dataList.map((p) => p.uid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect([page.current, page.total, page.pageCount]).toEqual([2, 5, 2]);
  });

  it.each<[string, number, number, number]>([
    ['the page’s own size', 10, 20, 10],
    ['the request’s size for a page that tells none', 0, 15, 15],
    ['20 when neither tells', 0, 0, 20],
  ])('pages at %s', (_case, pageSize, requested, expected) => {
    const params = new DynamicRequestParamModel({ pageSize: requested });
    const page = new DynamicListModel(1, pageSize, 9, 1, [post('a')]);
    // The size is settled in the constructor and written into `params`, so the state needs no
    // attaching here.
    tiktokLikesPagerState(params, page, post('a'));
    expect(params.pageSize).toBe(expected);
  });

  it('stops asking once a page comes back empty, though the list holds fewer than total', async () => {
    backend.on(QUERY, { body: answer([], 3, 40) });
    const page = list(['a', 'b'], 40);
    const state = attached(tiktokLikesPagerState(new DynamicRequestParamModel(), page, post('a')));
    // Three arrivals at the last post, but only the first sends a request: the empty answer ends
    // the loading although 2 posts are far fewer than 40.
    for (const index of [1, 0, 1, 0, 1]) {
      state.onPageChanged(index);
      await settle();
    }
    expect(sentPages()).toEqual([2]);
    // The empty reply is numbered 3, yet current stays 1, because an empty page leaves the list's
    // numbers untouched.
    expect([page.dataList.length, page.current]).toEqual([2, 1]);
  });

  it.each<[string, string[], number, unknown]>([
    ['the list holds total posts', ['a', 'b'], 2, answer(['x'], 2, 3)],
    ['the list holds more than total', ['a', 'b'], 1, answer(['x'], 2, 3)],
  ])('sends nothing when %s', async (_case, uids, total, body) => {
    // A reply with a further post stands ready although no request is expected; the rows hold 2
    // posts against totals of 2 and 1, so neither is below its total.
    backend.on(QUERY, { body });
    const state = attached(
      tiktokLikesPagerState(new DynamicRequestParamModel(), list(uids, total), post('a')),
    );
    state.onPageChanged(1);
    await settle();
    expect(backend.requests).toHaveLength(0);
  });

  // Both replies leave current at 1, so the next attempt asks for page 2 again instead of skipping
  // to page 3. The page numbered 0 is dropped even though it carries a post.
  it.each<[string, unknown]>([
    ['an error code', envelope(500, null, '繁忙')],
    ['a page numbered 0', answer(['x'], 0, 9)],
  ])('keeps the list on %s and asks again on the next return to the last post', async (_case, body) => {
    const page = list(['a', 'b'], 4);
    const state = attached(tiktokLikesPagerState(new DynamicRequestParamModel(), page, post('a')));
    backend.on(QUERY, { body });
    state.onPageChanged(1);
    await settle();
    expect([page.dataList.length, page.current, page.total]).toEqual([2, 1, 4]);
    backend.on(QUERY, { body: answer(['c'], 2, 4) });
    // Turning to 0 first is necessary, since a second turn to 1 alone would be ignored.
    state.onPageChanged(0);
    state.onPageChanged(1);
    await settle();
    expect(sentPages()).toEqual([2, 2]);
    expect(page.dataList).toHaveLength(3);
  });

  it('sends one load at a time while swiping over the last post', async () => {
    // Set once the backend handles the request, which holds the first load open while the swipes
    // go on.
    let release!: () => void;
    backend.on(QUERY, () => new Promise((r) => (release = () => r({ body: answer(['c'], 2, 4) }))));
    const state = attached(
      tiktokLikesPagerState(new DynamicRequestParamModel(), list(['a', 'b'], 4), post('a')),
    );
    state.onPageChanged(1);
    state.onPageChanged(0);
    // This second arrival at the last post comes while the first load is still waiting, so it
    // sends nothing.
    state.onPageChanged(1);
    await settle();
    release();
    await settle();
    expect(backend.requests).toHaveLength(1);
  });

  it('does not load when opened on the last post until the page changes to it', async () => {
    backend.on(QUERY, { body: answer(['c'], 2, 4) });
    const state = attached(
      tiktokLikesPagerState(new DynamicRequestParamModel(), list(['a', 'b'], 4), post('b')),
    );
    // The view scrolls to the opened post by itself and can report that same index; this must not
    // count as a turn.
    state.onPageChanged(1);
    await settle();
    expect([state.current, backend.requests.length]).toEqual([1, 0]);
  });
});

describe('the circle pager', () => {
  // A post is left out only when it is paid and not unlocked; a paid post with isUnlock '1' stays.
  const locked = { isCharge: '1', isUnlock: '0' };

  it('works on a copy without the locked paid posts', async () => {
    const page = new DynamicListModel(1, 20, 6, 2, [post('a'), post('L', locked), post('b')]);
    const params = new DynamicRequestInSpaceParamModel('c1');
    params.pageSize = 5;
    const state = attached(circlePagerState(params, page, post('b'), true));
    // With 'L' gone, 'b' stands at index 1 instead of 2, and the loaded page's size of 20 replaces
    // the requested 5.
    expect([state.posts.map((p) => p.uid), state.current, params.pageSize]).toEqual([['a', 'b'], 1, 20]);
    backend.on(CIRCLE, {
      body: envelope(200, {
        current: 2,
        total: 6,
        pageCount: 2,
        dataList: [
          { uid: 'M', ...locked },
          { uid: 'c', isCharge: '1', isUnlock: '1' },
        ],
      }),
    });
    state.onPageChanged(0);
    state.onPageChanged(1);
    await settle();
    // The filter also runs on loaded pages: 'M' is dropped and the unlocked 'c' is appended, while
    // the opener's page below still holds 'L'.
    expect(state.posts.map((p) => p.uid)).toEqual(['a', 'b', 'c']);
    expect(page.dataList.map((p) => p.uid)).toEqual(['a', 'L', 'b']);
  });

  it('keeps locked posts for the circle’s owner', () => {
    const page = new DynamicListModel(1, 20, 3, 1, [post('a'), post('L', locked)]);
    // Without omitLocked the copy keeps each post, so the locked one can itself be the tapped
    // post, at index 1.
    const state = circlePagerState(new DynamicRequestInSpaceParamModel('c1'), page, post('L'), false);
    expect([state.posts.length, state.current]).toEqual([2, 1]);
  });
});
