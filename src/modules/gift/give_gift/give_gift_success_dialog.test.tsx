/*
 * Follows what happens after a gift has been given: the circle is read, then a member is offered
 * the ranking and anyone else an invitation to join. The dialogs are drawn by a real root
 * navigator and pressed like a user would, while the circle pages are stubs that only record how
 * they were opened. Most tests begin with succeed, which runs the flow up to the point where a
 * dialog is shown or the flow has ended.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { GlobalNavigator } from '../../../global_navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import {
  openCirclePageMemberSide,
  openGuardRandListPage,
  openJoinCirclePage,
} from '../../circle/circle_routes';
import { GuardRandModel } from '../../circle/guard_rand/guard_rand_model';
import { showGiftSuccessDialog } from './give_gift_success_dialog';

// Vitest hoists this above the imports, so the dialog module already receives the stubs. As they
// push nothing, the stack shows only the page and the flow's own dialogs.
vi.mock('../../circle/circle_routes', () => ({
  openCirclePageMemberSide: vi.fn(),
  openGuardRandListPage: vi.fn(),
  openJoinCirclePage: vi.fn(),
}));

const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const MONTHLY = '/api/v1/member/index/getGuardRandList';
const TOTAL = '/api/v1/member/index/getTotalGuardRankList';
const backend = connectFakeBackend();
let platform: FakePlatform;
let root: NavigatorState;

/**
 * Builds a ranking with one row per name and falling amounts: two names give 100 and 99. With no
 * names the reply is still valid but has an empty rankList.
 */
const ranking = (...names: string[]) => ({
  rankList: names.map((nickName, i) => ({ nickName, userId: `10001${i}`, diamondCount: 100 - i })),
  nickName: '橘子汽水',
  rankNo: 2,
});

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  // The stubs live as long as the module; without clearing, calls[0] and the call counts would
  // include earlier tests.
  vi.clearAllMocks();
  root = new NavigatorState(pageRoute(() => <p>page</p>, { name: 'page' }));
  // The flow takes its navigator from this global key, so the rendered one has to be registered
  // here for its dialogs to appear on screen.
  GlobalNavigator.navigatorKey.currentState = root;
  render(<NavigatorView navigator={root} />);
  backend.on(MONTHLY, { body: envelope(200, ranking('阿杰', '橘子汽水')) });
  backend.on(TOTAL, { body: envelope(200, ranking('阿杰', '橘子汽水', '南风')) });
});
afterEach(() => {
  GlobalNavigator.navigatorKey.currentState = undefined;
});

const settle = () => act(() => flushIo());
/**
 * A route without a name reads as 'dialog', so one left open shows as an additional entry after
 * 'page'.
 */
const names = () => root.routes.map((r) => r.name ?? 'dialog');
const paths = () => backend.requests.map((r) => r.path);

/**
 * Starts the flow with the given circle reply. The overlay must be up right after the call, as it
 * is shown before the first await, and down again once the answer is in.
 */
async function succeed(circle: FakeReply) {
  backend.on(CIRCLE, circle);
  act(() => showGiftSuccessDialog('100003'));
  expect(loaderOverlay.isVisible).toBe(true);
  await settle();
  expect(loaderOverlay.isVisible).toBe(false);
}

describe('after a successful gift', () => {
  it('does nothing at all without a root navigator', async () => {
    // With no navigator the function returns before it fetches, hence neither a request nor an
    // overlay.
    GlobalNavigator.navigatorKey.currentState = undefined;
    showGiftSuccessDialog('100003');
    await settle();
    expect([backend.requests, loaderOverlay.isVisible]).toEqual([[], false]);
  });

  it('ends silently when the circle cannot be read', async () => {
    await succeed({ body: envelope(500, null, '服务器错误') });
    expect(names()).toEqual(['page']);
    // The network layer may show the server's own message, so that text is filtered out; the flow
    // itself must add none.
    expect(platform.toast.texts.filter((t) => t !== '服务器错误')).toEqual([]);
  });

  it('a member: "查看榜单" reads the monthly and then the all-time ranking and opens the ranking page', async () => {
    await succeed({ body: envelope(200, { uid: 'c1001', isJoin: '1' }) });
    expect(screen.getByRole('heading', { name: '赠送成功！' })).toBeInTheDocument();
    expect(screen.getByText('快去看看你在榜单上的排名吧~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看榜单' }));
    await settle();
    // The order matters: the all-time ranking is requested only after the monthly answer has come.
    expect(paths()).toEqual([`${CIRCLE}`, MONTHLY, TOTAL]);
    expect(backend.requests.map((r) => r.params)).toEqual([
      { userId: '100003' },
      { userId: '100003' },
      { userId: '100003' },
    ]);
    expect(names()).toEqual(['page']);
    const [nav, own, monthly, total] = vi.mocked(openGuardRandListPage).mock.calls[0];
    expect([nav, own]).toEqual([root, true]);
    // The two rankings differ in length, 2 rows against 3, so passing them in the wrong order
    // would be noticed.
    expect([monthly, total].map((r) => r.rankList.map((row) => row.nickName))).toEqual([
      ['阿杰', '橘子汽水'],
      ['阿杰', '橘子汽水', '南风'],
    ]);
    expect(monthly).toBeInstanceOf(GuardRandModel);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  // Either ranking failing, or an all-time one without rows, keeps the page shut. In the second
  // case the all-time ranking does have a row, which shows that it isn't enough alone.
  it.each<[string, FakeReply, FakeReply]>([
    [
      'an empty all-time ranking',
      { body: envelope(200, ranking('阿杰')) },
      { body: envelope(200, ranking()) },
    ],
    [
      'a failed monthly ranking',
      { body: envelope(500, null, '服务器错误') },
      { body: envelope(200, ranking('阿杰')) },
    ],
    [
      'a failed all-time ranking',
      { body: envelope(200, ranking('阿杰')) },
      { body: envelope(500, null, '服务器错误') },
    ],
  ])('a member: %s gives "暂无榜单"', async (_case, monthly, total) => {
    backend.on(MONTHLY, monthly).on(TOTAL, total);
    await succeed({ body: envelope(200, { uid: 'c1001', isJoin: '1' }) });
    await userEvent.click(screen.getByRole('button', { name: '查看榜单' }));
    await settle();
    // Both rankings are requested in each case: a failed monthly one doesn't cut the sequence
    // short.
    expect(paths()).toEqual([CIRCLE, MONTHLY, TOTAL]);
    expect(openGuardRandListPage).not.toHaveBeenCalled();
    expect(platform.toast.texts).toContain('暂无榜单');
  });

  // Null data in a successful reply isn't a failure. It must still yield a circle value that
  // counts as not joined, because a null from the request step would end the flow without a
  // dialog.
  it.each<[string, FakeReply]>([
    ['not a member', { body: envelope(200, { uid: 'c1002', isJoin: '0' }) }],
    ['a receiver without a circle', { body: envelope(200, null) }],
  ])('%s: "立即加入" opens the join page, and the circle once joined', async (_case, circle) => {
    // Exactly true is what the flow takes as joined before it opens the circle.
    vi.mocked(openJoinCirclePage).mockResolvedValue(true);
    await succeed(circle);
    expect(screen.getByText('喜欢她就加入她的空间解锁更多粉丝福利吧。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await settle();
    expect(openJoinCirclePage).toHaveBeenCalledWith(root, '100003');
    expect(openCirclePageMemberSide).toHaveBeenCalledWith(root, '100003');
    expect(names()).toEqual(['page']);
  });

  it('leaving the join page without joining opens no circle', async () => {
    // Undefined stands for leaving the page without a result, and the strict comparison with true
    // turns it away.
    vi.mocked(openJoinCirclePage).mockResolvedValue(undefined);
    await succeed({ body: envelope(200, { uid: 'c1002', isJoin: '0' }) });
    await userEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await settle();
    expect(openJoinCirclePage).toHaveBeenCalledTimes(1);
    expect(openCirclePageMemberSide).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', { uid: 'c1001', isJoin: '1' }],
    ['知道了', { uid: 'c1002', isJoin: '0' }],
  ])('"%s" only closes the dialog', async (cancel, circle) => {
    await succeed({ body: envelope(200, circle) });
    await userEvent.click(screen.getByRole('button', { name: cancel }));
    await settle();
    // The single circle request shows that the rankings are fetched on the press of the confirm
    // button, not in advance when the dialog opens.
    expect([names(), paths()]).toEqual([['page'], [CIRCLE]]);
    expect(openJoinCirclePage).not.toHaveBeenCalled();
  });
});
