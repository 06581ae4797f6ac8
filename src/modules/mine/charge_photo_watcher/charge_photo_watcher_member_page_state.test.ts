/*
 * Drives the viewer's state class without rendering its page. `open` attaches a state to a page
 * stack above `MemberHomeDetailPage`, the fake backend answers the unlock, look and circle
 * requests, and the cases then read the state, the photo objects passed in, the toasts and the
 * requests sent. Circle routes and the confirm dialog are mocked, so navigation and the price
 * question show up only as recorded calls. Every state opened is kept in a shared list, so that
 * cleanup after a case can detach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenshotBlocker } from '../../../base/screenshot_blocker';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { openCirclePageMemberSide, openJoinCirclePage } from '../../circle/circle_routes';
import { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { showUnlockChargePhotoConfirmDialog } from '../widgets/charge_photo_dialogs';
import {
  ChargePhotoWatcherMemberPageState,
  PhotoActionType,
  tapClosesViewer,
} from './charge_photo_watcher_member_page_state';

// Vitest hoists this above the imports, so the state module under test receives these functions
// too, not just this file.
vi.mock('../../circle/circle_routes', () => ({
  openCirclePageMemberSide: vi.fn(),
  openJoinCirclePage: vi.fn(),
}));
// The mock opens nothing and confirms nothing: an unlock runs only when a case calls the callback
// handed to it.
vi.mock('../widgets/charge_photo_dialogs', () => ({ showUnlockChargePhotoConfirmDialog: vi.fn() }));

const UNLOCK = '/api/v1/member/unlockPhotoRel/unlockPhoto';
const LOOK = '/api/v1/member/unlockPhotoRel/lookPhoto';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();
const OK: FakeReply = { body: envelope(200, null) };
const REFUSED: FakeReply = { body: envelope(500, null, '晶豆余额不足') };

/**
 * A flag left out reads back as an empty string, which counts as not set; the cases below compare
 * against '' for that reason.
 */
const photo = (flags: Partial<Record<'isDuvore' | 'isCharge' | 'isUnlock' | 'isLook', string>>, uid = 'p1') =>
  UserPhotoItemModel.fromJson({ uid, photoUrl: `http://cdn/preview/${uid}.jpg`, photoAmount: 20, ...flags });

let platform: FakePlatform;
const opened: Array<{ detach(): void }> = [];

/**
 * The state gets the caller's own photo objects, so a case can check what the viewer wrote by
 * looking at its `list` afterwards.
 */
function open(photoList: UserPhotoItemModel[], index = 0) {
  const onChanged = vi.fn();
  const attached = attachOnStack(
    new ChargePhotoWatcherMemberPageState({ userId: '100003', photoList, onChanged, index }),
    ['MemberHomeDetailPage', 'ChargePhotoWatcherMemberPage'],
  );
  opened.push(attached.state);
  return { ...attached, onChanged };
}

/**
 * Reduces each request to the last segment of its path and its parsed body, in sending order, e.g.
 * ['unlockPhoto', { photoUid: 'p1' }].
 */
const sent = () => backend.requests.map((r) => [r.path.split('/').pop(), JSON.parse(r.data as string)]);

beforeEach(() => {
  platform = installFakePlatform();
  // The module mocks outlive a case. Without clearing, the loop over the member page's calls would
  // meet an earlier case's navigator and fail.
  vi.clearAllMocks();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next case doesn't detach
  // these states again.
  for (const state of opened.splice(0)) state.detach();
});

describe('tapClosesViewer', () => {
  // A tap is held back only when `isDuvore` and `isUnlock` are '1' and `isLook` is not. `isCharge`
  // has no influence: the third and fourth rows differ in it and both keep the viewer open.
  it.each([
    [{ isDuvore: '0' }, true],
    [{ isDuvore: '1', isCharge: '1', isUnlock: '0' }, true],
    [{ isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '0' }, false],
    [{ isDuvore: '1', isCharge: '0', isUnlock: '1', isLook: '' }, false],
    [{ isDuvore: '1', isCharge: '0', isUnlock: '0', isLook: '0' }, true],
    [{ isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '1' }, true],
  ])('%o: a tap closes %s', (flags, closes) => {
    expect(tapClosesViewer(photo(flags))).toBe(closes);
  });

  it('a tap closes the viewer only when the rule says so', () => {
    const list = [photo({ isDuvore: '1', isCharge: '1', isUnlock: '1' }), photo({ isDuvore: '0' }, 'p2')];
    const { state, pages } = open(list);
    // The first photo is unlocked but not yet viewed, so this tap must leave the stack alone;
    // after the swipe the same call pops the viewer.
    state.onPageTap();
    expect(pages()).toEqual(['MemberHomeDetailPage', 'ChargePhotoWatcherMemberPage']);
    state.onPageChanged(1);
    state.onPageTap();
    expect(pages()).toEqual(['MemberHomeDetailPage']);
  });
});

describe('the viewer', () => {
  it('blocks screenshots from set-up to closing, and starts at its position', () => {
    // The count belongs to the class and not to one viewer, so it is compared with its value
    // before opening and not with a fixed number.
    const before = ScreenshotBlocker.count;
    const { state } = open([photo({}), photo({}, 'p2'), photo({}, 'p3')], 2);
    expect(ScreenshotBlocker.count).toBe(before + 1);
    expect(platform.hostShell.screenshotsAllowed).toBe(false);
    expect(state.positionText).toBe('3 / 3');
    // Taken off the list here, so the cleanup after the case doesn't detach it a second time.
    opened.pop()!.detach();
    expect(ScreenshotBlocker.count).toBe(before);
  });

  it('unlocks a paid photo from the panel: 解锁成功, ready to view, no view yet', async () => {
    const list = [photo({ isDuvore: '1', isCharge: '1' })];
    const { state, onChanged } = open(list);
    backend.on(UNLOCK, OK);
    state.onUnlockPanelTap();
    // The third argument is the confirm callback. It starts `unlockPaid` without returning its
    // promise, hence the `flushIo` after calling it.
    const [, price, confirm] = vi.mocked(showUnlockChargePhotoConfirmDialog).mock.calls[0];
    expect(price).toBe(20);
    confirm();
    await flushIo();
    expect(platform.toast.texts).toEqual(['解锁成功']);
    // Paying only unlocks: the view stays unspent until a long press, whereas a free photo goes
    // from unlock to look in one go.
    expect([list[0].isUnlock, list[0].isLook, state.isLooking]).toEqual(['1', '', false]);
    expect(onChanged.mock.calls).toEqual([[list[0], 0, PhotoActionType.unlock]]);
    expect(sent()).toEqual([['unlockPhoto', { photoUid: 'p1' }]]);
  });

  it('a refused unlock says 解锁失败 and leaves the photo locked', async () => {
    const list = [photo({ isDuvore: '1', isCharge: '1' })];
    const { state, onChanged } = open(list);
    backend.on(UNLOCK, REFUSED);
    await state.unlockPaid();
    // The first text is the backend's message, raised outside this state class while the request
    // is handled; the state itself adds only 解锁失败.
    expect(platform.toast.texts).toEqual(['晶豆余额不足', '解锁失败']);
    expect(list[0].isUnlock).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Columns: case name, flags, reply to the unlock, reply to the look, requests expected in order,
  // whether a view starts, and the actions reported. A paid photo must already be unlocked, and a
  // long press never buys it. A free one is unlocked first, even if unlocked before, because that
  // branch checks only `isLook`.
  it.each<[string, Record<string, string>, FakeReply, FakeReply, string[], boolean, PhotoActionType[]]>([
    [
      'paid and unlocked',
      { isCharge: '1', isUnlock: '1' },
      OK,
      OK,
      ['lookPhoto'],
      true,
      [PhotoActionType.look],
    ],
    ['paid and locked', { isCharge: '1' }, OK, OK, [], false, []],
    ['paid and looked', { isCharge: '1', isUnlock: '1', isLook: '1' }, OK, OK, [], false, []],
    [
      'free',
      { isCharge: '0' },
      OK,
      OK,
      ['unlockPhoto', 'lookPhoto'],
      true,
      [PhotoActionType.unlock, PhotoActionType.look],
    ],
    [
      'free, unlocked before',
      { isCharge: '0', isUnlock: '1' },
      OK,
      OK,
      ['unlockPhoto', 'lookPhoto'],
      true,
      [PhotoActionType.unlock, PhotoActionType.look],
    ],
    ['free, looked but not unlocked', { isCharge: '0', isLook: '1' }, OK, OK, [], false, []],
    ['free, its unlock refused', { isCharge: '0' }, REFUSED, OK, ['unlockPhoto'], false, []],
    [
      'free, its look refused',
      { isCharge: '0' },
      OK,
      REFUSED,
      ['unlockPhoto', 'lookPhoto'],
      false,
      [PhotoActionType.unlock],
    ],
    ['paid, its look refused', { isCharge: '1', isUnlock: '1' }, OK, REFUSED, ['lookPhoto'], false, []],
  ])('a long press on a %s photo', async (_case, flags, unlockReply, lookReply, requests, views, actions) => {
    const list = [photo({ isDuvore: '1', ...flags })];
    const { state, onChanged } = open(list);
    // Both replies are set for every row, so a row with fewer requests proves that the state
    // stopped by itself.
    backend.on(UNLOCK, unlockReply).on(LOOK, lookReply);
    await state.lookUnlockPhoto();
    expect(sent().map(([path]) => path)).toEqual(requests);
    expect(state.isLooking).toBe(views);
    expect(state.canSwipe).toBe(!views);
    expect(onChanged.mock.calls.map((c) => c[2])).toEqual(actions);
    if (views) expect([list[0].isUnlock, list[0].isLook]).toEqual(['1', '1']);
    // The unlock is recorded before the look is sent, so a refused look doesn't undo it. With
    // `isLook` still empty, another long press would send both requests again.
    if (_case === 'free, its look refused') expect([list[0].isUnlock, list[0].isLook]).toEqual(['1', '']);
  });

  it('shows the one-time address for the view only; swiping is off until the countdown ends', async () => {
    const list = [photo({ isDuvore: '1', isCharge: '1', isUnlock: '1' }), photo({}, 'p2')];
    const { state } = open(list);
    backend.on(LOOK, { body: envelope(200, { photoUrl: 'http://cdn/once/abc.jpg' }) });
    await state.lookUnlockPhoto();
    expect(state.lookUrl).toBe('http://cdn/once/abc.jpg');
    // The opener shares this photo object, so the one-time address must stay in `lookUrl` and
    // never replace the preview.
    expect(list[0].photoUrl).toBe('http://cdn/preview/p1.jpg');
    // Ignored while the view runs; the same call moves to the second photo once
    // `onCountdownFinished` has ended the view.
    state.onPageChanged(1);
    expect(state.currentIndex).toBe(0);
    state.onCountdownFinished();
    expect([state.isLooking, state.lookUrl]).toEqual([false, undefined]);
    state.onPageChanged(1);
    expect(state.currentIndex).toBe(1);
  });

  // Columns: case name, circle reply, what the join page returns, and the pages opened in order.
  // Only `true` from the join page leads on to the member page; `undefined` stands for leaving it
  // without joining.
  it.each<[string, FakeReply, boolean | undefined, string[]]>([
    ['a member', { body: envelope(200, { uid: 'c1', isJoin: '1' }) }, undefined, ['member']],
    ['no member who joins', { body: envelope(200, { uid: 'c1', isJoin: '0' }) }, true, ['join', 'member']],
    ['no member who does not join', { body: envelope(200, { uid: 'c1', isJoin: '0' }) }, undefined, ['join']],
    ['an owner without a circle', { body: envelope(200, null) }, undefined, []],
    ['a failed request', { body: envelope(500, null, '网络异常') }, undefined, []],
  ])('前往空间 for %s', async (_case, reply, joined, pagesOpened) => {
    backend.on(CIRCLE, reply);
    // Both mocks write to one list, because separate call records wouldn't show that joining comes
    // before the member page.
    const order: string[] = [];
    vi.mocked(openCirclePageMemberSide).mockImplementation(() => void order.push('member'));
    vi.mocked(openJoinCirclePage).mockImplementation(async () => {
      order.push('join');
      return joined;
    });
    const { state, navigator } = open([photo({ isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '1' })]);
    await state.unLockCircle();
    await flushIo();
    expect(order).toEqual(pagesOpened);
    for (const call of vi.mocked(openCirclePageMemberSide).mock.calls)
      expect(call).toEqual([navigator, '100003']);
  });

  it('closing the viewer aborts the look-up of the circle still out', async () => {
    // A reply that never settles keeps the request pending, so only closing the viewer can end it.
    // `unLockCircle` therefore can't be awaited below.
    backend.on(CIRCLE, () => new Promise(() => {}));
    const { state } = open([photo({ isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '1' })]);
    void state.unLockCircle();
    await until(() => backend.requests.some((r) => r.path === CIRCLE));
    const lookup = backend.requests.find((r) => r.path === CIRCLE)!;
    // Checked before detaching, so that the abort seen afterwards can only come from closing. The
    // circle look-up passes the signal on; unlocking and looking don't, and carry on after
    // closing.
    expect(lookup.config.signal?.aborted).toBe(false);
    state.detach();
    expect(lookup.config.signal?.aborted).toBe(true);
  });
});
