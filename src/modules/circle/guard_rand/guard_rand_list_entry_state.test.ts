/*
 * Checks the state behind the small ranking entry without rendering it: the three requests it
 * sends at the start, the bar width that follows the top list, and what a tap does. entry()
 * registers the replies and attaches a state with a callback that counts redraws, then flushIo
 * lets the answers land. Page opening and toasts are mocked, so a tap is judged by the calls it
 * makes. The last block covers the callback form of the top list request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { openGuardRandListPage } from '../circle_routes';
import { GuardRandListEntryState } from './guard_rand_list_entry_state';
import { requestTopThreeGuardRankList } from './guard_rand_model';

vi.mock('../circle_routes', () => ({ openGuardRandListPage: vi.fn() }));
vi.mock('../../../common/common_widget/toasts', () => ({ showCommonToastMessage: vi.fn() }));

const TOP = '/api/v1/member/index/getTotalGuardRankListTop';
const MONTH = '/api/v1/member/index/getGuardRandList';
const TOTAL = '/api/v1/member/index/getTotalGuardRankList';
const backend = connectFakeBackend();
/**
 * Row n has 100 - n diamonds, so rows(3) falls in rank order: 100, 99, 98.
 */
const row = (n: number) => ({
  nickName: `u${n}`,
  avatarUrl: `http://cdn.test/${n}.png`,
  diamondCount: 100 - n,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));

beforeEach(() => {
  installFakePlatform();
  // The mocks are shared by the whole module; without a reset, calls[0] and not.toHaveBeenCalled
  // would see the calls of earlier tests.
  vi.mocked(openGuardRandListPage).mockReset();
  vi.mocked(showCommonToastMessage).mockReset();
});

function entry(top: FakeReply, month: FakeReply, total: FakeReply) {
  // The replies have to be in place before attach() below sets the state going.
  backend.on(TOP, top);
  backend.on(MONTH, month);
  backend.on(TOTAL, total);
  const state = new GuardRandListEntryState({ userId: '100003', showOwnRow: true });
  let renders = 0;
  // Without a navigator onTap returns at once, and neither a page nor a toast would follow.
  state.navigator = new NavigatorState(pageRoute(() => null, { name: 'CirclePageMemberSide' }));
  state.attach(() => renders++);
  return { state, renders: () => renders };
}

describe('GuardRandListEntryState', () => {
  // An empty answer still widens the bar from 65 to 75. The first avatar adds 20 and each further
  // one 13, matching the strip the widget draws: 75 + 20 + 2 * 13 = 121 for three.
  it.each([
    [0, 75],
    [1, 95],
    [2, 108],
    [3, 121],
  ])('a top list of %i sets the bar to %i; only that answer redraws', async (n, width) => {
    const { state, renders } = entry(
      { body: envelope(200, rows(n)) },
      { body: envelope(200, { rankList: rows(2) }) },
      { body: envelope(200, { rankList: rows(5) }) },
    );
    expect(state.barWidth).toBe(65);
    await flushIo();
    expect(state.barWidth).toBe(width);
    expect(state.topThree).toHaveLength(n);
    // Three answers arrive but there is one redraw, because the monthly and all-time rankings are
    // stored without setState.
    expect(renders()).toBe(1);
    expect(backend.requests.map((r) => r.params)).toEqual([
      { userId: '100003' },
      { userId: '100003' },
      { userId: '100003' },
    ]);
  });

  it('keeps 65 when the top list fails and opens the page with both rankings', async () => {
    const { state } = entry(
      { body: envelope(500, null, '失败') },
      { body: envelope(200, { rankList: [] }) },
      { body: envelope(200, { rankList: rows(4) }) },
    );
    await flushIo();
    expect(state.barWidth).toBe(65);
    state.onTap();
    const [, own, monthly, total] = vi.mocked(openGuardRandListPage).mock.calls[0];
    // No monthly rows still open the page: the monthly ranking must have arrived but may be empty,
    // whereas the all-time one needs rows, as the next table shows.
    expect([own, monthly.rankList.length, total.rankList.length]).toEqual([true, 0, 4]);
  });

  it.each<[string, FakeReply, FakeReply]>([
    [
      'an empty all-time ranking',
      { body: envelope(200, { rankList: rows(2) }) },
      { body: envelope(200, { rankList: [] }) },
    ],
    [
      'a failed monthly ranking',
      { body: envelope(500, null, '失败') },
      { body: envelope(200, { rankList: rows(2) }) },
    ],
  ])('says "暂无榜单" for %s', async (_, month, total) => {
    const { state } = entry({ body: envelope(200, []) }, month, total);
    await flushIo();
    state.onTap();
    expect(openGuardRandListPage).not.toHaveBeenCalled();
    expect(showCommonToastMessage).toHaveBeenCalledWith('暂无榜单');
  });
});

describe('requestTopThreeGuardRankList', () => {
  // Missing data counts as an empty list, but data that is not a list is handled like a failed
  // request and gives null.
  it.each<[string, FakeReply, number | null]>([
    ['a list', { body: envelope(200, rows(3)) }, 3],
    ['no data', { body: envelope(200, null) }, 0],
    ['an object', { body: envelope(200, { rankList: [] }) }, null],
    ['a failure', { body: envelope(500, null, '失败') }, null],
  ])('answers %s', async (_, reply, length) => {
    backend.on(TOP, reply);
    const rowsGot = await new Promise<unknown[] | null>((resolve) =>
      requestTopThreeGuardRankList('100003', resolve),
    );
    // Keeps null apart from a length of 0, so a failure cannot pass for an empty ranking.
    expect(rowsGot === null ? null : rowsGot.length).toBe(length);
  });
});
