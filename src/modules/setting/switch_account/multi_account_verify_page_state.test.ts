/*
 * Follows the code page for adding an account by SMS, from the fourth digit to the landing page,
 * with the real session hooks registered. The new account's token takes the place of the stored
 * one before its user is known, so much of this is about what happens in between: on success the
 * account is saved and the previous one is left, on failure or when the page is closed the
 * previous token comes back. `signIn` walks the state through the code, the stored token, a 2 s
 * wait and the user request. The shared `events` list records side effects in the order they
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../../base/token_manage';
import { TokenManagerSp } from '../../../base/token_manager_sp';
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { NetworkHelper } from '../../../network/network_helper';
import { SAVED_TOKEN_REJECTED_MESSAGE } from './account_landing';
import { flushIo, until, untilAsync } from '../../../test/settle';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { MyCircleDetailModel } from '../../circle/my_circle_detail_model';
import { AccountManager, AccountModel } from '../../../cache/account_manager';
import { UserInfoModel } from '../../login/user_info_model';
import { MultiAccountVerifyPageState } from './multi_account_verify_page_state';
import { registerSessionHooks } from '../../../session_hooks';
import { appRouteTable, createRouteGenerator } from '../../../app_routes';

// the areas' sign-in and leave hooks, as the app registers them at start-up
registerSessionHooks();
const SEND_CODE = '/api/v1/member/common/sendVerifyCode';
const MOBILE_LOGIN = '/api/v1/member/member/mobileLogin';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const PHONE = '13912345678';
const backend = connectFakeBackend();
const open: MultiAccountVerifyPageState[] = [];
/**
 * Holds IM logouts, stack changes and reports of a bad token in the order they occur; an empty
 * list means that none of them happened.
 */
let events: string[] = [];

beforeEach(async () => {
  installFakePlatform();
  TokenManagerSp.restartForTests();
  AccountManager.resetForTests();
  loaderOverlay.hide();
  events = [];
  vi.spyOn(YunXinHelper, 'logout').mockImplementation(async () => {
    events.push('IM logout');
  });
  // The previous session: token-star, user 100001 and a circle of its own. The failure tests
  // expect the token and user back, and the success test expects the circle to be gone.
  await TokenManager.writeToken('token-star');
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', nickName: '星河漫步' });
  CachedModels.myCircleDetailModel = MyCircleDetailModel.buildEmpty();
  backend.on(SEND_CODE, { body: envelope(200, null) });
  backend.on(MOBILE_LOGIN, { body: envelope(200, { token: 'token-new', expire: '2030-01-01 00:00:00' }) });
  // `isPerfectInfo` decides the landing page: 0 leads to `ImportInfoPageStep1`, and the test with
  // 1 ends on `MainTabPage`.
  backend.on(CURRENT_USER, {
    body: envelope(200, {
      userId: '100021',
      nickName: '用户5678',
      sex: '1',
      mobilePhone: PHONE,
      isPerfectInfo: '0',
    }),
  });
  // Just the timers are faked, so the 2 s wait is moved on by hand while the rest, such as `Date`,
  // stays real. This comes last so that the set-up above runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  // Detached while the fake clock is still in place, so that a timer cleared on the way out is
  // cleared by the clock that made it.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await flushIo();
});

function openPage() {
  const navigator = new NavigatorState(
    pageRoute(() => null, { name: 'MainTabPage' }),
    {
      onGenerateRoute: createRouteGenerator(appRouteTable),
    },
  );
  for (const name of ['SettingPage', 'SwitchAccountPage', 'MultiAccountLoginPage'])
    void navigator.push(pageRoute(() => null, { name }));
  const route = pageRoute(() => null, { name: 'MultiAccountVerifyPage' });
  void navigator.push(route);
  // Subscribed after the pages are pushed, so the list holds the stack changes made from here on
  // and not the set-up.
  navigator.subscribe(() => events.push(`stack ${navigator.routes.map((r) => r.name).join(',')}`));
  const state = new MultiAccountVerifyPageState({ phone: PHONE });
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  open.push(state);
  return { state, navigator, pages: () => navigator.routes.map((r) => r.name) };
}

/** Types the code, lets the sign-in store its token and wait its 2 s. */
async function signIn(state: MultiAccountVerifyPageState) {
  // The code is typed once the state is counting, which means that the sending of the code has
  // gone through.
  await until(() => state.counting);
  // Types 1, 12, 123 and 1234 as a user would; the fourth digit starts the sign-in without a
  // button.
  for (let i = 1; i <= 4; i++) state.onCodeChanged('1234'.slice(0, i));
  await untilAsync(async () => (await TokenManager.readToken()) === 'token-new');
  // One timer is the running countdown, so a second one shows that the 2 s wait has been set.
  // Moving the clock earlier would pass before that timer exists and the wait would never end.
  await until(() => vi.getTimerCount() > 1);
  await vi.advanceTimersByTimeAsync(2000);
  await until(() => backend.requests.some((r) => r.path === CURRENT_USER));
  await flushIo();
}

/**
 * Reads the saved accounts through a manager of its own, as id, nickname, token and password.
 * `init` has to finish before the list is read, and `readDuvores` before the fields are collected.
 */
async function savedAccounts() {
  const store = new AccountManager();
  await store.init();
  return Promise.all(
    store.list().map(async (account) => {
      await store.readDuvores(account);
      return [account.userId, account.nickname, account.token, account.pass];
    }),
  );
}

describe('adding an account by SMS code', () => {
  it('signs in as it, saves it without a password, offers a password, then lands as it', async () => {
    const { state, navigator, pages } = openPage();
    await signIn(state);

    expect(CachedModels.userInfoModel?.userId).toBe('100021');
    // The last field is the password: an account added by code is saved with an empty one.
    expect(await savedAccounts()).toEqual([['100021', '用户5678', 'token-new', '']]);
    expect(pages().at(-1)).toBe('SetPasswordPage');
    // the previous account's IM session and own circle go as soon as the new account is in
    expect(events[0]).toBe('IM logout');
    expect(CachedModels.myCircleDetailModel).toBeUndefined();

    // Closing the password page without setting one must still finish the switch.
    navigator.pop();
    await flushIo();
    // The landing page is the single route left, so going back cannot reach the pages of the
    // previous account.
    expect(pages()).toEqual(['ImportInfoPageStep1']);
    expect(await TokenManager.readToken()).toBe('token-new');
  });

  it('lands on the main tab page for a complete profile', async () => {
    backend.on(CURRENT_USER, {
      body: envelope(200, { userId: '100002', nickName: '橘子汽水', isPerfectInfo: '1' }),
    });
    const { state, navigator, pages } = openPage();
    await signIn(state);
    navigator.pop();
    await flushIo();
    expect(pages()).toEqual(['MainTabPage']);
  });

  it('replaces an account saved before and drops its password', async () => {
    // The same user id with another token, nickname and password. The sign-in must leave one
    // entry, and old-pass must not survive in it.
    await new AccountManager().add(
      new AccountModel('100021', 'token-old', '旧昵称', 'old-pass', '1', '', PHONE),
    );
    const { state } = openPage();
    await signIn(state);
    expect(await savedAccounts()).toEqual([['100021', '用户5678', 'token-new', '']]);
  });

  it('puts the previous session back and stays when the new account’s user cannot be fetched', async () => {
    backend.on(CURRENT_USER, () => 'network');
    const { state, pages } = openPage();
    await signIn(state);
    // `signIn` has already seen token-new in the store, so finding token-star here proves that it
    // was put back and not merely left alone.
    await untilAsync(async () => (await TokenManager.readToken()) === 'token-star');
    expect(CachedModels.userInfoModel?.userId).toBe('100001');
    expect(pages().at(-1)).toBe('MultiAccountVerifyPage');
    expect(await savedAccounts()).toEqual([]);
    // No logout and no stack change: the previous account is left after the new user has arrived,
    // so a failed fetch has nothing to undo there.
    expect(events).toEqual([]);
  });

  // The same refusal in two forms: a code in the body of an answer that arrives normally, and an
  // HTTP status.
  it.each<[string, FakeReply]>([
    ['the envelope', { body: envelope(401, null, '登录已过期') }],
    ['HTTP', { status: 401, body: envelope(401, null, '登录已过期') }],
  ])('when %s refuses the new account: the previous session stays, not signed out', async (_, reply) => {
    const platform = installFakePlatform();
    // The usual reaction to a bad token would add an entry here, and the test expects the list to
    // stay empty.
    NetworkHelper.setOnTokenInvalidListener(() => events.push('token invalid'));
    backend.on(CURRENT_USER, () => reply);
    const { state, pages } = openPage();
    await signIn(state);
    await untilAsync(async () => (await TokenManager.readToken()) === 'token-star');
    await flushIo();
    // Read again once pending work has run, since a late removal of the refused token would take
    // the restored one with it.
    expect(await TokenManager.readToken()).toBe('token-star');
    expect(CachedModels.userInfoModel?.userId).toBe('100001');
    expect(pages().at(-1)).toBe('MultiAccountVerifyPage');
    expect(events).toEqual([]);
    // The first text comes from sending the code when the page opens, the second from the refusal.
    expect(platform.toast.texts).toEqual(['验证码发送成功', SAVED_TOKEN_REJECTED_MESSAGE]);
  });

  it.each([
    ['before the sign-in answers', 'login'],
    ['before the user answers', 'user'],
  ])(
    'ignores results once the page has closed %s, and leaves the previous session in use',
    async (_, when) => {
      let releaseUser!: () => void;
      if (when === 'user')
        backend.on(CURRENT_USER, async () => {
          // The answer is held until the test calls `releaseUser`. That function is set when the
          // request reaches this handler, which is why the test waits for the request before
          // calling it.
          await new Promise<void>((resolve) => (releaseUser = resolve));
          return { body: envelope(200, { userId: '100021', isPerfectInfo: '0' }) };
        });
      const { state, navigator, pages } = openPage();
      await until(() => state.counting);
      for (let i = 1; i <= 4; i++) state.onCodeChanged('1234'.slice(0, i));
      await untilAsync(async () => (await TokenManager.readToken()) === 'token-new');
      if (when === 'login') {
        // In this case the page closes with the new token already stored but the 2 s not yet over.
        // The clock is still moved on afterwards, so that the sign-in can continue and find the
        // page gone.
        navigator.pop();
        await until(() => vi.getTimerCount() > 1);
        await vi.advanceTimersByTimeAsync(2000);
      } else {
        await until(() => vi.getTimerCount() > 1);
        await vi.advanceTimersByTimeAsync(2000);
        await until(() => backend.requests.some((r) => r.path === CURRENT_USER));
        // Here the page closes while the user request is open, and the answer that then arrives is
        // a good one. It must be dropped all the same.
        navigator.pop();
        releaseUser();
      }
      await untilAsync(async () => (await TokenManager.readToken()) === 'token-star');
      await flushIo();
      // Just the closed page is missing; a late result has neither opened the password page nor
      // landed anywhere.
      expect(pages()).toEqual(['MainTabPage', 'SettingPage', 'SwitchAccountPage', 'MultiAccountLoginPage']);
      expect(CachedModels.userInfoModel?.userId).toBe('100001');
      expect(await savedAccounts()).toEqual([]);
      // Closing the page is itself a stack change, so those entries are left out; what remains
      // would be a logout of the previous account.
      expect(events.filter((e) => !e.startsWith('stack'))).toEqual([]);
    },
  );
});
