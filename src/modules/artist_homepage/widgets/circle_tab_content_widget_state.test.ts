/*
 * Runs the states behind the space tab and the circle card against a fake backend, with the circle
 * routes replaced by spies. Each case first sets the replies with `answer`, since attaching a
 * state starts its requests at once. It then waits for a field or a request count and checks the
 * state, the requests sent and which route was opened. Every opened state goes into the shared
 * `opened` list, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { openCirclePageMemberSide, openJoinCirclePage } from '../../circle/circle_routes';
import { getArticleCountStr } from './circle_count_text';
import { CircleTabContentWidgetState, INITIAL_GRID_HEIGHT } from './circle_tab_content_widget_state';
import { MemberHomeJoinWidgetState } from './member_home_join_widget_state';

// Vitest hoists this call above the imports, so both state classes receive these spies and no real
// circle page is pushed.
vi.mock('../../circle/circle_routes', () => ({
  openCirclePageMemberSide: vi.fn(),
  openJoinCirclePage: vi.fn(async () => undefined),
}));

const DETAIL = '/api/v1/member/circle/myCircleDetail';
const POSTS = '/api/v1/member/article/queryCircleArticlePage';
const backend = connectFakeBackend();

/**
 * By default the viewer has not joined; `more` is spread last so that a case can override any
 * field.
 */
const circle = (more: Record<string, unknown> = {}) => ({
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  introduce: '每周更新',
  articleCount: 23,
  memberCountShow: '3',
  isJoin: '0',
  ...more,
});
/**
 * `dataList` stops at 20 entries while `total` keeps the full count: 25 gives p0 to p19 and a
 * total of 25. `pageCount` is 2 whatever the count.
 */
const postPage = (count: number) => ({
  current: 1,
  size: 20,
  total: count,
  pageCount: 2,
  dataList: Array.from({ length: Math.min(count, 20) }, (_, i) => ({ uid: `p${i}` })),
});

/**
 * A later call replaces the earlier replies, which lets a test change the viewer's membership
 * halfway through.
 */
function answer(detail: FakeReply, posts: FakeReply = { body: envelope(200, postPage(25)) }) {
  backend.on(DETAIL, detail);
  backend.on(POSTS, posts);
}

const opened: Array<{ detach(): void }> = [];
function openTab(userId = '100003') {
  const { state } = attachOnStack(new CircleTabContentWidgetState({ userId }), ['Home', 'MemberHome']);
  opened.push(state);
  return state;
}

beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
  // The reset also drops a `true` set by an earlier test. Undefined means the viewer came back
  // without joining, as the states go on only when the result is exactly `true`.
  vi.mocked(openJoinCirclePage).mockReset().mockResolvedValue(undefined);
  vi.mocked(openCirclePageMemberSide).mockReset();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over its items, so no state is detached a second time
  // by a later test.
  for (const state of opened.splice(0)) state.detach();
});

describe('getArticleCountStr', () => {
  // Below 10 the text is empty; above that the count is cut down to its ten, so 19 gives 10+ and
  // 998 gives 990+. From 999 on it stays at 999+.
  it.each([
    [0, ''],
    [9, ''],
    [10, '10+'],
    [19, '10+'],
    [998, '990+'],
    [999, '999+'],
    [12000, '999+'],
  ])('writes %d posts as %j', (n, text) => {
    expect(getArticleCountStr(n)).toBe(text);
    expect(CircleTabContentWidgetState.getArticleCountStr(n)).toBe(text);
  });
});

describe('CircleTabContentWidgetState', () => {
  it('empties the shown cards at every start, then loads the circle and its first 20 posts only', async () => {
    answer({ body: envelope(200, circle()) });
    // The set is static and outlives a single tab. `initState` clears it before the first await,
    // so the size can be checked right after opening.
    CircleTabContentWidgetState.uidSet.add('old');
    const state = openTab();
    expect(CircleTabContentWidgetState.uidSet.size).toBe(0);
    expect(state.gridHeight).toBe(INITIAL_GRID_HEIGHT);
    await until(() => state.page !== undefined);
    // The circle request carries `params`, the post request a JSON body. The order is fixed
    // because `circleUid` comes from the first reply.
    expect(backend.requests.map((r) => [r.path, r.params ?? JSON.parse(r.data as string)])).toEqual([
      [DETAIL, { userId: '100003' }],
      [POSTS, { pageNum: 1, pageSize: 20, tab: null, circleUid: 'c1001' }],
    ]);
    // 20 of the 25 posts arrive. Each row is 414 × 0.738 = 305.532 high, so ten rows make 3055.32.
    expect(state.page?.dataList).toHaveLength(20);
    // ten rows of 0.738 of the screen's width
    expect(state.gridHeight).toBeCloseTo(3055.32, 6);
    // The reply announces a second page; the flush gives a request for it time to appear before
    // the count is checked.
    await flushIo();
    expect(backend.requests).toHaveLength(2);
  });

  it('asks for no posts when the user has no circle', async () => {
    // A successful null reply still yields a circle, one with an empty `uid`, and `refresh` stops
    // there.
    answer({ body: envelope(200, null) });
    const state = openTab('100004');
    await until(() => state.circle !== undefined);
    await flushIo();
    expect(state.circle?.uid).toBe('');
    expect(state.page).toBeUndefined();
    expect(backend.requests.map((r) => r.path)).toEqual([DETAIL]);
  });

  it('stays empty when the circle request fails, and shows no posts when theirs fails', async () => {
    answer({ body: envelope(500, null, '服务器错误') });
    const failed = openTab();
    // A failed request sets no field that `until` could wait for, so pending work is flushed
    // instead.
    await flushIo();
    expect(failed.circle).toBeUndefined();
    answer({ body: envelope(200, circle()) }, { body: envelope(500, null, '服务器错误') });
    const noPosts = openTab();
    await until(() => noPosts.page !== undefined);
    expect(noPosts.page).toMatchObject({ current: 0, dataList: [] });
    // Without posts the height is still the initial 800.
    expect(noPosts.gridHeight).toBe(800);
  });

  // Joining is not enough here: the expired member has `isJoin` '1' too, yet may not use the
  // circle.
  it.each([
    ['a member', { isJoin: '1', roleType: 'MEMBER' }, true],
    ['an expired member', { isJoin: '1', roleType: 'EXPIRE_MEMBER' }, false],
    ['a viewer outside', { isJoin: '0' }, false],
  ])('lets %s use the circle: %s', async (_case, membership, canUse) => {
    answer({ body: envelope(200, circle(membership)) });
    const state = openTab();
    await until(() => state.page !== undefined);
    expect(state.canUseCircle).toBe(canUse);
    // `open` does not return the promise of `unLockCircle`, hence the flush. The join spy resolves
    // to undefined, so the outsider never gets on to the circle page.
    state.open();
    await flushIo();
    expect(vi.mocked(openCirclePageMemberSide).mock.calls.length).toBe(canUse ? 1 : 0);
    expect(vi.mocked(openJoinCirclePage).mock.calls.length).toBe(canUse ? 0 : 1);
  });

  it('after joining loads the circle and its posts again and opens the circle page; else changes nothing', async () => {
    answer({ body: envelope(200, circle()) });
    const state = openTab();
    await until(() => state.page !== undefined);
    // Coming back without joining returns before the reload, so the count stays at the two
    // requests of the start.
    await state.unLockCircle();
    expect(backend.requests).toHaveLength(2);
    expect(openCirclePageMemberSide).not.toHaveBeenCalled();

    vi.mocked(openJoinCirclePage).mockResolvedValue(true);
    // The new replies must be in place before the call, because the reload starts as soon as the
    // join page answers `true`.
    answer({ body: envelope(200, circle({ isJoin: '1', roleType: 'MEMBER' })) });
    await state.unLockCircle();
    // The circle page opens without waiting for the reload; the two further requests, four in all,
    // are awaited only afterwards.
    expect(openCirclePageMemberSide).toHaveBeenCalledWith(state.navigator, '100003');
    await until(() => backend.requests.length === 4);
    await until(() => state.canUseCircle);
  });
});

describe('MemberHomeJoinWidgetState', () => {
  function openCard() {
    const { state } = attachOnStack(new MemberHomeJoinWidgetState({ userId: '100003' }), [
      'Home',
      'MemberHome',
    ]);
    opened.push(state);
    return state;
  }

  it.each([
    ['a member', { isJoin: '1', roleType: 'MEMBER' }],
    // the card decides by joining alone
    ['an expired member', { isJoin: '1', roleType: 'EXPIRE_MEMBER' }],
  ])('opens the circle page for %s', async (_case, membership) => {
    answer({ body: envelope(200, circle(membership)) });
    const state = openCard();
    await until(() => state.circle !== undefined);
    await state.onTap();
    expect(openCirclePageMemberSide).toHaveBeenCalledTimes(1);
    expect(openJoinCirclePage).not.toHaveBeenCalled();
  });

  it('offers joining to a viewer outside, then asks for the circle again and opens it', async () => {
    answer({ body: envelope(200, circle()) });
    const state = openCard();
    await until(() => state.circle !== undefined);
    await state.onTap();
    expect(openCirclePageMemberSide).not.toHaveBeenCalled();
    vi.mocked(openJoinCirclePage).mockResolvedValue(true);
    // No `roleType` is needed, since this card looks at `isJoin` alone.
    answer({ body: envelope(200, circle({ isJoin: '1' })) });
    await state.onTap();
    expect(openCirclePageMemberSide).toHaveBeenCalledTimes(1);
    // `onTap` does not await the new circle request, so the joined state arrives after the page
    // has been opened.
    await until(() => state.circle?.isJoinBool === true);
  });

  it('keeps what it had when the circle request fails', async () => {
    answer({ body: envelope(500, null, '服务器错误') });
    const state = openCard();
    await flushIo();
    expect(state.circle).toBeUndefined();
    // With no circle loaded the tap returns at its guard instead of treating the viewer as an
    // outsider.
    await state.onTap();
    expect(openJoinCirclePage).not.toHaveBeenCalled();
  });
});
