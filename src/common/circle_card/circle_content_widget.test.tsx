/*
 * Renders the card inside a real navigator and checks what its two kinds show and what a tap
 * opens. The pages a tap leads to are mocks passed in as openers, and the circle request is
 * answered by a fake backend. A test can therefore tell from the recorded calls which page was
 * chosen and whether the server was asked first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { CircleContentWidget, type CircleContentWidgetProps } from './circle_content_widget';

// what the showing area hands in: the home page and the circle of the master
const MemberHomeDetailPage = { openOrMyself: vi.fn() };
const openCirclePageMemberSide = vi.fn();
const openers = { openHomePage: MemberHomeDetailPage.openOrMyself, openCircle: openCirclePageMemberSide };

const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // The openers are created once for the file, so their recorded calls must be cleared or the "not
  // called" and exact-call checks would see those of earlier tests.
  vi.clearAllMocks();
});

/**
 * Returns the navigator because the openers receive it as their first argument, and the tests
 * compare against that same object.
 */
function show(props: CircleContentWidgetProps) {
  const nav = new NavigatorState(pageRoute(() => <CircleContentWidget {...props} />));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Leaves `confirmMember` out, so a tap on this card goes straight to the home page; tests that
 * want the question first add the flag.
 */
const circleCard: CircleContentWidgetProps = {
  imageUrl: 'http://cdn/c.jpg',
  name: '晚风小筑',
  kind: 'circle',
  memberCountShow: '12',
  lastUpdateTimeShow: '3天前更新',
  masterNickName: '苏晚晚',
  masterUserId: '100003',
  openers,
};

describe('CircleContentWidget', () => {
  // The badge depends on the rank being given, the crown on it being exactly 1; rank 10 guards
  // against a match on the first digit.
  it.each([
    [1, true],
    [2, false],
    [10, false],
  ])('a guard card of rank %i shows "NO." and the rank, with the crown only for 1', (rank, crown) => {
    show({ rank, imageUrl: '', name: '橘子汽水', sex: '1', isVip: '1', diamondCount: 520, kind: 'guard' });
    expect(screen.getByText(`NO.${rank}`)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '皇冠' }) !== null).toBe(crown);
    expect(screen.getByText('520')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'VIP' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
  });

  it('a guard card without VIP shows no mark, and a tap on it opens nothing', async () => {
    show({ rank: 3, imageUrl: '', name: '橘子汽水', sex: '2', isVip: '0', diamondCount: 0, kind: 'guard' });
    expect(screen.queryByRole('img', { name: 'VIP' })).toBeNull();
    await userEvent.click(screen.getByText('橘子汽水'));
    expect(MemberHomeDetailPage.openOrMyself).not.toHaveBeenCalled();
  });

  // An empty count hides the icon just as a missing one does, while name, master and update time
  // stay.
  it.each([
    ['12', true],
    ['', false],
    [undefined, false],
  ])('a circle card with member count "%s" shows the user icon: %s', (memberCountShow, icon) => {
    show({ ...circleCard, memberCountShow });
    expect(screen.getByText('晚风小筑')).toBeInTheDocument();
    expect(screen.getByText('苏晚晚')).toBeInTheDocument();
    expect(screen.getByText('3天前更新')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '成员' }) !== null).toBe(icon);
    // No rank was passed, so there must be no badge at all, rather than one with an empty number.
    expect(screen.queryByText(/^NO\./)).toBeNull();
  });

  it('a circle card that does not confirm opens the home page on its circle tab at once', async () => {
    const nav = show(circleCard);
    await userEvent.click(screen.getByRole('button', { name: '晚风小筑' }));
    expect(MemberHomeDetailPage.openOrMyself).toHaveBeenCalledWith(nav, '100003', 2);
    // Without confirmation the card already has all it needs, the master's id, so no request may
    // go out.
    expect(backend.requests).toHaveLength(0);
  });

  // Joining decides the page: `isJoin` "1" opens the circle itself, "0" the master's home page on
  // tab 2. An answer without a circle and a failed one both leave the user where they are.
  it.each<[string, FakeReply, 'member' | 'home' | 'nothing']>([
    ['a joined circle', { body: envelope(200, { uid: 'c1', isJoin: '1' }) }, 'member'],
    ['a circle not joined', { body: envelope(200, { uid: 'c1', isJoin: '0' }) }, 'home'],
    ['no circle', { body: envelope(200, null) }, 'nothing'],
    ['a failure', { body: envelope(500, null, '网络异常') }, 'nothing'],
  ])('a confirming circle card asks first; %s opens %s', async (_case, reply, opens) => {
    backend.on(CIRCLE, reply);
    const nav = show({ ...circleCard, confirmMember: true });
    await userEvent.click(screen.getByRole('button', { name: '晚风小筑' }));
    // The click resolves before the reply has been worked through; flushing inside `act` lets the
    // reply and any state change settle before the checks.
    await act(() => flushIo());
    expect(backend.requests.map((r) => r.params)).toEqual([{ userId: '100003' }]);
    // Both openers are compared with their full call lists, so opening the wrong page, both pages
    // or one page twice fails the test.
    expect(vi.mocked(openCirclePageMemberSide).mock.calls).toEqual(
      opens === 'member' ? [[nav, '100003']] : [],
    );
    expect(vi.mocked(MemberHomeDetailPage.openOrMyself).mock.calls).toEqual(
      opens === 'home' ? [[nav, '100003', 2]] : [],
    );
  });
});
