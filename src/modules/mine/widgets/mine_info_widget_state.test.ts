/*
 * Tests the personal page's header: the two pure text helpers first, then the state object with a
 * fake platform, backend and route stack around it. Each state test builds its header through one
 * helper, drives it by method call, controller or bus event, and reads the result from the state,
 * the user object or a fake. Events and requests settle asynchronously, so a test flushes before
 * it checks their effect. The open header is kept in a variable shared by the file so that it can
 * be detached after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  MineInfoUpdateEvent,
  RefreshMyAccountDiamondEvent,
} from '../../../eventbus/event_bus_entry';
import { CachedModels } from '../../../cache/cached_models';
import type { FakePlatform } from '../../../platform/fakes';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { UserInfoExtendModel, UserInfoModel } from '../../login/user_info_model';
import {
  vipBarTexts,
  formatDiamondText,
  MineInfoWidgetController,
  MineInfoWidgetState,
} from './mine_info_widget';

const QR = '/api/v1/member/member/getShareQrCode';
const backend = connectFakeBackend();
let platform: FakePlatform;

const user = (fields: Partial<UserInfoModel> = {}) =>
  Object.assign(new UserInfoModel(), { userId: '100001', duvoreNo: '8100001', diamondCount: 300 }, fields);

/**
 * Remains undefined in tests that open no header, which is why the detach below uses optional
 * chaining.
 */
let page: ReturnType<typeof attachOnStack<MineInfoWidgetState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  platform = freshProcess();
});

/**
 * The session and the header's props get the same user object. A balance event is written through
 * the session store, so a test can look for the new number on the very object it passed in.
 */
function header(shown = user(), controller = new MineInfoWidgetController()) {
  // the header shows the signed-in user, as on the personal page
  CachedModels.userInfoModel = shown;
  page = attachOnStack(
    new MineInfoWidgetState({ user: shown, counters: new UserInfoExtendModel(), controller }),
    ['MainTabPage'],
  );
  return page;
}

// Thousands are cut before the division by ten, so nothing rounds up: 19999 gives 19 thousands and
// reads 1.9, where plain rounding would claim 2.0. 10000 itself already takes the short form, and
// below it the number is printed as it is, fractions included.
describe('formatDiamondText', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0 W +'],
    [12345, '1.2 W +'],
    [19999, '1.9 W +'],
    [20000, '2.0 W +'],
    [123456, '12.3 W +'],
    [99.5, '99.5'],
  ])('%d coins read "%s"', (count, text) => {
    expect(formatDiamondText(count)).toBe(text);
  });
});

describe('vipBarTexts', () => {
  // Both rows pass the same end date; without VIP it must not appear in the line.
  it.each([
    [true, '2027-01-01', { title: '尊享会员', colour: '#FDDC79', line: '2027-01-01 到期' }],
    [false, '2027-01-01', { title: '开通会员', colour: '#C5C5C5', line: '开通会员享受专属权益' }],
  ])('a VIP %s', (isVip, end, texts) => {
    expect(vipBarTexts(isVip, end)).toEqual(texts);
  });
});

describe('MineInfoWidgetState', () => {
  it('formats the balance when it is created and when the controller brings a new user', () => {
    const controller = new MineInfoWidgetController();
    const { state } = header(user({ diamondCount: 12345 }), controller);
    expect(state.diamondText).toBe('1.2 W +');
    const next = user({ diamondCount: 20 });
    // Reaches the state only because the header was built with this same controller, whose
    // callback is installed when the state starts.
    controller.onUserInfoModelUpdate(next);
    expect(state.user).toBe(next);
    expect(state.diamondText).toBe('20');
  });

  it('writes the balance of RefreshMyAccountDiamondEvent into the current user', async () => {
    const shown = user();
    const { state } = header(shown);
    eventBus.fire(new RefreshMyAccountDiamondEvent(123456));
    // The event is fired without anything to await, so its handler gets time to run before the
    // balance is read.
    await flushIo(2);
    expect(shown.diamondCount).toBe(123456);
    expect(state.diamondText).toBe('12.3 W +');
  });

  it('lets go of the controller and the event once it has closed', async () => {
    const controller = new MineInfoWidgetController();
    const shown = user();
    const { state } = header(shown, controller);
    state.detach();
    // Cleared because this test has already detached the state; otherwise the hook after each test
    // would detach it a second time.
    page = undefined;
    expect(controller.callback).toBeUndefined();
    // With the callback gone this call does nothing, and it must not throw either.
    controller.onUserInfoModelUpdate(user({ diamondCount: 1 }));
    eventBus.fire(new RefreshMyAccountDiamondEvent(5));
    await flushIo(2);
    // 300 is the balance the helper gives every user. A subscription left behind would have
    // written 5 here.
    expect(shown.diamondCount).toBe(300);
  });

  it('fires MineInfoUpdateEvent when the profile editor closes', async () => {
    const { state, navigator } = header();
    // Assigned inside the mocked push. The edit method runs synchronously up to its first await,
    // so the variable is set by the time that call returns its promise.
    let closeEditor!: () => void;
    vi.spyOn(navigator, 'pushNamed').mockImplementation(
      () => new Promise((resolve) => (closeEditor = () => resolve(undefined))),
    );
    const heard: string[] = [];
    const sub = eventBus.on(MineInfoUpdateEvent, () => heard.push('update'));
    const edited = state.onEdit();
    expect(navigator.pushNamed).toHaveBeenCalledWith('editProfile');
    await flushIo(2);
    // The flush before this check matters: an event fired too early would have been delivered by
    // now, so the empty list shows that the header waits for the editor's route to finish.
    expect(heard).toEqual([]);
    closeEditor();
    await edited;
    await flushIo(2);
    expect(heard).toEqual(['update']);
    sub.cancel();
  });

  it('copies the public number with "复制成功"', async () => {
    const { state } = header(user({ duvoreNo: '8100001' }));
    state.onCopy();
    await flushIo(2);
    expect(platform.clipboard.text).toBe('8100001');
    expect(platform.toast.texts).toContain('复制成功');
  });

  // The dialog needs both a successful result and a non-empty image, so each of these answers must
  // stop short of it. The overlay raised for the request has to come down in all three cases.
  it.each([
    ['no image', envelope(200, {})],
    ['an empty image', envelope(200, { image: '' })],
    ['a failure', envelope(500, null, '服务异常')],
  ])('opens no dialog and leaves no overlay after %s', async (_case, body) => {
    backend.on(QR, { body });
    const { state, navigator } = header();
    state.onInvite();
    // The invite method returns nothing to await. Waiting for the recorded request, then flushing,
    // lets the answer arrive; checked earlier, the unchanged route stack would prove nothing.
    await until(() => backend.requests.some((r) => r.path === QR));
    await flushIo();
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage']);
    const { loaderOverlay } = await import('../../../common/loader_overlay');
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
