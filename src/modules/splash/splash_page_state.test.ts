/*
 * Runs the splash state on fake timers to pin down when it leaves the splash and what it shows
 * next: the consent dialog, the sign-in page, the main page or the retry dialog. `start` prepares
 * stored consent and the token, builds a navigator holding one splash route and attaches the
 * state, while `answerUser` decides how the user info request ends. The tests then step the clock
 * up to a deadline and across it, comparing the route names. The mocked `splashShownAt` supplies
 * the instant from which the first delays are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { loaderOverlay } from '../../common/loader_overlay';
import { NetworkHelper } from '../../network/network_helper';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { modalRoute, NavigatorState, pageRoute } from '../../platform/navigator';
import { SPUtil } from '../../utils/sp_util';
import * as userInfo from '../login/user_info_model';
import { SplashAgreementStatus } from './splash_agreement/splash_agreement_dialog';
import { SplashPageState } from './splash_page_state';
import { splashShownAt } from './splash_shown_at';
import { registerSessionHooks } from '../../session_hooks';

// Only the request is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock('../chatting_bar/models/audio_master_info', async (original) => ({
  ...(await original<object>()),
  requestAudioMasterInfo: vi.fn(),
}));
vi.mock('../circle/my_circle_detail_model', () => ({ requestMyCircleDetail: vi.fn() }));
// the main page's code is not needed by these tests, and would load after they end
vi.mock('../main/main_routes', async (original) => ({
  ...(await original<object>()),
  preloadMainTabPage: vi.fn(),
}));
vi.mock('../gift/give_gift/gift_list_model', () => ({ requestGiftList: vi.fn() }));
// Unless a test overrides it, the splash counts as first shown at the moment of asking, so no part
// of a delay is used up yet.
vi.mock('./splash_shown_at', () => ({ splashShownAt: vi.fn(() => Date.now()) }));

// the areas' sign-in and leave hooks, as the app registers them at start-up
registerSessionHooks();
let platform: FakePlatform;
let listener: (() => void) | undefined;

beforeEach(async () => {
  vi.useFakeTimers();
  platform = installFakePlatform();
  // Comes after the fresh platform is installed, so that `SPUtil` starts on this test's storage
  // and not on consent saved by an earlier one.
  await SPUtil.init();
  listener = undefined;
  // Keeps the listener instead of registering it, so a test can announce an invalid token by hand.
  vi.spyOn(NetworkHelper, 'setOnTokenInvalidListener').mockImplementation((l) => (listener = l));
  // The overlay object is shared by the tests, so one that ends with it showing must not affect
  // the next.
  loaderOverlay.hide();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start({ token, consented }: { token?: string; consented: boolean }) {
  if (consented) void SplashAgreementStatus.saveAgreementStatus();
  vi.spyOn(TokenManager, 'readToken').mockResolvedValue(token);
  const navigator = new NavigatorState(pageRoute(() => null, { name: 'splash' }));
  const state = new SplashPageState({});
  // No page hook runs here, so the navigator and route are set by hand, and before `attach`, so
  // that they are in place once the state starts working.
  state.navigator = navigator;
  state.route = navigator.routes[0];
  state.attach(() => {});
  // An unnamed modal route reads as "dialog", so the consent and retry dialogs look alike in these
  // lists; tests tell them apart by the props they use.
  const names = () => navigator.routes.map((r) => r.name ?? (r.modal ? 'dialog' : '?'));
  return { state, navigator, names };
}

type UserCallbacks = Parameters<typeof userInfo.requestGetUserInfoForSplash>;

/**
 * Passes on the request's callbacks in parameter order: success, network error, token invalid. An
 * answer that calls none of them leaves the request pending.
 */
function answerUser(answer: (callbacks: UserCallbacks) => void) {
  return vi
    .spyOn(userInfo, 'requestGetUserInfoForSplash')
    .mockImplementation((...callbacks) => answer(callbacks));
}

const user = () => Object.assign(new userInfo.UserInfoModel(), { userId: '100001' });

describe('SplashPageState', () => {
  it('asks for consent 500 ms after a first start, stores it, and opens the sign-in page 1 s later', async () => {
    const { navigator, names } = start({ consented: false });
    await vi.advanceTimersByTimeAsync(499);
    expect(names()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['splash', 'dialog']);
    // Showing the dialog must not count as consent by itself.
    expect(SplashAgreementStatus.getAgreementStatus()).toBe(false);
    // Calling the builder gives the element without rendering it, so the test takes the callbacks
    // from its props and runs them in the card's own order, close before agree.
    const consent = navigator.routes[1].builder() as { props: { onAgree: () => void; onClose: () => void } };
    consent.props.onClose();
    consent.props.onAgree();
    // Advancing by 0 ms lets the promises of the storage write settle without using up any of the
    // following second.
    await vi.advanceTimersByTimeAsync(0);
    expect(SplashAgreementStatus.getAgreementStatus()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['LoginAutoPage']);
  });

  it('goes on at once when consent was given earlier, to the sign-in page 1 s later without a token', async () => {
    const { names } = start({ consented: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(names()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['LoginAutoPage']);
  });

  // An answer that takes 100 ms is held until the 3000 ms mark, while one that takes 5000 ms is
  // already past it and opens the page at 5500 ms.
  it.each([
    ['a fast answer', 100, 3000],
    ['an answer after 5 s', 5000, 5500],
  ])('with a token and %s opens the main page at %i ms', async (_, answerAfter, opensAt) => {
    answerUser(([success]) => setTimeout(() => success(user()), answerAfter));
    const { names } = start({ token: 't', consented: true });
    await vi.advanceTimersByTimeAsync(opensAt - 1);
    expect(names()).toEqual(['splash']);
    // The two steps end 1 ms beyond the deadline: 2999 + 2 = 3001.
    await vi.advanceTimersByTimeAsync(2);
    expect(names()).toEqual(['MainTabPage']);
  });

  it('registers its token-invalid listener, which shows the sign-in page with "登录过期" and no retry dialog', async () => {
    answerUser(([, , tokenInvalid]) => {
      // An invalid token is reported twice, through the global listener and through the request's
      // own callback, yet only one dialog may appear. Had no listener been registered, the sign-in
      // page would be absent and the test would fail.
      listener?.();
      tokenInvalid();
    });
    const { names } = start({ token: 't', consented: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['LoginAutoPage', 'dialog']);
  });

  it('offers "重试" on any other failure, which shows the overlay and asks again 1 s later', async () => {
    const fetch = answerUser(([, networkError]) => networkError());
    const { navigator, names } = start({ token: 't', consented: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['splash', 'dialog']);
    expect(fetch).toHaveBeenCalledTimes(1);
    // the dialog's "重试": its content is the shared confirm dialog
    const dialog = navigator.routes[1];
    const view = dialog.builder() as { props: { onConfirm: () => void; onClose: () => void } };
    view.props.onClose();
    view.props.onConfirm();
    // The overlay shows at once, although the second request leaves only after the 1000 ms checked
    // below.
    expect(loaderOverlay.isVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('offers "重试" under the server\'s error dialog too, and hides the overlay of a retry', async () => {
    // The answer is set up before `start` returns the navigator, so it reads it later through this
    // holder.
    const shown: { navigator?: NavigatorState } = {};
    // a 510 puts the error dialog over the splash before the request fails
    answerUser(([, networkError]) => {
      void shown.navigator!.push(modalRoute(() => null, { settings: { name: 'errorDialog' } }));
      networkError();
    });
    const { navigator, names } = start({ token: 't', consented: true });
    shown.navigator = navigator;
    // Puts the overlay up as a retry would, so that the failure has something to hide.
    loaderOverlay.show();
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['splash', 'errorDialog', 'dialog']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('"退出" ends the application', async () => {
    answerUser(([, networkError]) => networkError());
    const { navigator } = start({ token: 't', consented: true });
    await vi.advanceTimersByTimeAsync(500);
    const view = navigator.routes[1].builder() as { props: { onCancel: () => void } };
    view.props.onCancel();
    expect(platform.hostShell.exited).toBe(true);
  });

  describe('shown by the launch screen 300 ms before its set-up', () => {
    // With 300 ms already seen, each delay shrinks by that much: 500 to 200, 1000 to 700 and 3000
    // to 2700.
    it.each([
      ['the consent dialog on a first run', { consented: false }, 200, ['splash', 'dialog']],
      ['the sign-in page without a token', { consented: true }, 700, ['LoginAutoPage']],
      ['the main page with a token', { consented: true, token: 't' }, 2700, ['MainTabPage']],
    ])('counts from the first sight: %s at %i ms', async (_, setup, at, shown) => {
      vi.mocked(splashShownAt).mockReturnValueOnce(Date.now() - 300);
      answerUser(([success]) => success(user()));
      const { names } = start(setup);
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(names()).toEqual(['splash']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(shown);
    });

    it('counts the 3 s from the first paint the browser reports only after the set-up', async () => {
      const setUp = Date.now();
      // The first read, at set-up, gives the current time and the second a paint 300 ms before it.
      // Three seconds from that paint end 2700 ms after the set-up, so the later report has to
      // win.
      vi.mocked(splashShownAt)
        .mockImplementationOnce(() => Date.now())
        .mockImplementationOnce(() => setUp - 300);
      answerUser(([success]) => setTimeout(() => success(user()), 100));
      const { names } = start({ token: 't', consented: true });
      await vi.advanceTimersByTimeAsync(2699);
      expect(names()).toEqual(['splash']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(['MainTabPage']);
    });

    it('counts the sign-in delay after consent from the consent', async () => {
      vi.mocked(splashShownAt).mockReturnValueOnce(Date.now() - 300);
      const { navigator, names } = start({ consented: false });
      // By now more than the sign-in delay has passed since the first sight. Counted from there,
      // the page would open right after the consent, but a full 1000 ms must still go by.
      await vi.advanceTimersByTimeAsync(2000);
      const consent = navigator.routes[1].builder() as { props: { onAgree: () => void } };
      consent.props.onAgree();
      await vi.advanceTimersByTimeAsync(999);
      // The dialog is still listed because this test calls `onAgree` without `onClose`.
      expect(names()).toEqual(['splash', 'dialog']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(['LoginAutoPage']);
    });
  });

  it('does nothing more once closed', async () => {
    const { state, names } = start({ consented: true });
    // Closed before the clock moves; the 2000 ms that follow outlast the 1000 ms after which the
    // sign-in page would have opened.
    state.detach();
    await vi.advanceTimersByTimeAsync(2000);
    expect(names()).toEqual(['splash']);
  });
});
