/*
 * Tests where a tap on a circle card leads in the two lists of the entry page. The route openers
 * are mocked, so a case checks which one was called and with what, while the paths recorded by the
 * fake backend show whether a request came first. `show` mounts a list under a real navigator and
 * lets its first load finish before the case taps a card.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { openCirclePageMemberSide } from '../circle_routes';
import { JoinCircleListWidget } from './my_join/join_circle_list_widget';
import { RecommendListWidget } from './recommend_circle/recommend_list_widget';

// Vitest lifts `vi.mock` above the imports, so the lists already receive the mocked openers when
// they are loaded.
vi.mock('../circle_routes', () => ({ openCirclePageMemberSide: vi.fn() }));
vi.mock('../../artist_homepage/artist_homepage_routes', () => ({
  MemberHomeDetailPage: { openOrMyself: vi.fn() },
}));

const JOINED = '/api/v1/member/circle/myJoinCircleQueryPage';
const RECOMMEND = '/api/v1/member/circle/getRecommendList';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();

/**
 * Serves as an entry in both lists' answers. The openers are expected to get the owner's `userId`,
 * not the circle's `uid`.
 */
const circle = (name: string, userId: string) => ({
  uid: `c${userId}`,
  circleName: name,
  circleAvatarUrl: 'http://cdn/c.jpg',
  userId,
  nickName: '苏晚晚',
  memberCountShow: '12',
  lastUpdateTimeShow: '3天前更新',
});

beforeEach(() => {
  installFakePlatform();
  // The mocks live as long as the test file, so calls from an earlier case would otherwise still
  // be counted.
  vi.clearAllMocks();
});

async function show(list: React.ReactNode) {
  const nav = new NavigatorState(pageRoute(() => <>{list}</>));
  render(<NavigatorView navigator={nav} />);
  // The list sends its request on mounting; flushing inside `act` applies the answer, so the cards
  // exist when the case looks for them.
  await act(() => flushIo());
  return nav;
}

const paths = () => backend.requests.map((r) => r.path);

describe('the circle cards of the entry page', () => {
  it('a joined circle asks for the circle first and opens the member page for a member', async () => {
    backend
      .on(JOINED, { body: envelope(200, { current: 1, dataList: [circle('晚晚的小酒馆', '100003')] }) })
      .on(CIRCLE, { body: envelope(200, { uid: 'c1001', isJoin: '1' }) });
    const nav = await show(<JoinCircleListWidget onReport={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '晚晚的小酒馆' }));
    await act(() => flushIo());
    // The order counts: the first request belongs to the list, the second to the tap.
    expect(paths()).toEqual([JOINED, CIRCLE]);
    expect(vi.mocked(openCirclePageMemberSide).mock.calls).toEqual([[nav, '100003']]);
    expect(MemberHomeDetailPage.openOrMyself).not.toHaveBeenCalled();
  });

  it('a recommended circle opens the owner home page on its circle tab without asking', async () => {
    backend.on(RECOMMEND, {
      body: envelope(200, [circle('晚晚的小酒馆', '100003'), circle('顾言的书房', '100004')]),
    });
    const nav = await show(<RecommendListWidget />);
    // Both names contain 的, so the pattern finds both cards, and they must stand in the order of
    // the answer.
    expect(screen.getAllByRole('button', { name: /的/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '晚晚的小酒馆',
      '顾言的书房',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '顾言的书房' }));
    await act(() => flushIo());
    // Still just the list's request, so the tap opened the page without asking for the circle.
    expect(paths()).toEqual([RECOMMEND]);
    // 2 is the zero-based index of the circle tab.
    expect(vi.mocked(MemberHomeDetailPage.openOrMyself).mock.calls).toEqual([[nav, '100004', 2]]);
  });
});
