/*
 * Drives the state of the password page for adding an account without drawing it, against a fake
 * platform, a fake backend and a real route stack. Most tests open the page through `openPage`,
 * fill in the two inputs, call `loginMethod`, and then look at the requests, the toasts, the stack
 * and the value the page closes with. A login runs in two steps: the number and password are
 * exchanged for a token, then that token fetches the account's user. The session token written
 * before each test has to outlive both steps. The last group swaps between the password and SMS
 * ways and follows the result through the swaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageState } from '../../../base/page_state';
import { TokenManager } from '../../../base/token_manage';
import { TokenManagerSp } from '../../../base/token_manager_sp';
import { loaderOverlay } from '../../../common/loader_overlay';
import { NetworkHelper } from '../../../network/network_helper';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { MultiAccountLoginPageState } from './multi_account_login_page_state';
import { MultiAccountLoginPassWordPageState } from './multi_account_login_password_page_state';
import type { AddedAccount } from './multi_account_model';
import { appRouteTable, createRouteGenerator } from '../../../app_routes';

const ACCOUNT_LOGIN = '/api/v1/member/member/accountLogin';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const SEND_CODE = '/api/v1/member/common/sendVerifyCode';
const backend = connectFakeBackend();
const onTokenInvalid = vi.fn();
let platform: FakePlatform;
/**
 * States attached during a test, kept so that the clean-up can detach them.
 */
const open: PageState<unknown>[] = [];

// The platform and the token store are renewed before the session token is written, so each test
// starts from the same signed-in session. The overlay, the request list and the listener are
// shared between tests and are reset too: a loader left visible by one test would change what the
// next one sees.
beforeEach(async () => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  await TokenManager.writeToken('session-token');
  loaderOverlay.hide();
  backend.requests.length = 0;
  onTokenInvalid.mockReset();
  NetworkHelper.setOnTokenInvalidListener(onTokenInvalid);
  // The replies of a login that succeeds. A test that needs another outcome registers its own
  // reply for the same path before it logs in.
  backend.on(ACCOUNT_LOGIN, {
    body: envelope(200, { token: 'token-orange', expire: '2030-01-01 00:00:00' }),
  });
  backend.on(CURRENT_USER, {
    body: envelope(200, { userId: '100002', nickName: '橘子汽水', mobilePhone: '13800000002', sex: '0' }),
  });
});

// `splice(0)` hands over the states and empties the list in one step, so no state is carried into
// the next test. A state that is already unmounted is not detached again.
afterEach(async () => {
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

/** Attaches a page's state to the route on top, as the page would. */
function attach<S extends PageState<unknown>>(state: S, navigator: NavigatorState): S {
  state.navigator = navigator;
  // The route has to be the state's own page, because a successful login removes exactly this
  // route with the added account. Attach a state while its page is still on top; after a further
  // push this would pick up the wrong route.
  state.route = navigator.top;
  state.attach(() => {});
  open.push(state);
  return state;
}

/**
 * Opens the password page above `SwitchAccountPage`. `result` is the promise the opening page
 * would wait on: it settles with whatever the password page closes with, so awaiting it also waits
 * for the whole login.
 */
function openPage() {
  const navigator = new NavigatorState(
    pageRoute(() => null, { name: 'SwitchAccountPage' }),
    {
      onGenerateRoute: createRouteGenerator(appRouteTable),
    },
  );
  const result = navigator.pushNamed('MultiAccountLoginPassWordPage');
  const state = attach(new MultiAccountLoginPassWordPageState(), navigator);
  return {
    state,
    navigator,
    result,
    // Route names from the bottom of the stack to the top.
    pages: () => navigator.routes.map((r) => r.name),
    sent: (path: string) => backend.requests.filter((r) => r.path === path),
  };
}

/**
 * Goes through the change handlers and not the fields, so the length limits apply here as they do
 * to typing.
 */
function fill(state: MultiAccountLoginPassWordPageState, phone: string, password: string) {
  state.onPhoneChanged(phone);
  state.onPasswordChanged(password);
}

describe('the inputs', () => {
  it('keeps at most 11 digits of the number and at most 20 characters of the password', () => {
    const { state } = openPage();
    // Twelve digits among a dash and a space: 138, 0000 and 00021. The separators go, the first 11
    // digits stay and the last 1 is dropped, which leaves 13800000002.
    state.onPhoneChanged('138-0000 00021');
    expect(state.phone).toBe('13800000002');
    state.onPasswordChanged('a'.repeat(20));
    // One character over the limit of 20; the state still holds 20 afterwards.
    state.onPasswordChanged('a'.repeat(21));
    expect(state.password).toHaveLength(20);
    expect(state.showPassword).toBe(false);
    state.toggleShowPassword();
    expect([state.showPassword, state.password]).toEqual([true, 'a'.repeat(20)]);
  });
});

describe('登录', () => {
  // Ten digits, then eleven that differ from the accepted 13800000002 in the second digit alone,
  // then nothing. The middle case shows that the length is not the whole rule.
  it.each(['1380000000', '12800000002', ''])('refuses the number "%s" and sends nothing', async (phone) => {
    const { state, sent } = openPage();
    fill(state, phone, 'abc12345');
    state.loginMethod();
    await flushIo();
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
    expect(sent(ACCOUNT_LOGIN)).toEqual([]);
  });

  it('checks the account with its own token and closes with its user, password and token; the session stays', async () => {
    const { state, result, pages, sent } = openPage();
    fill(state, '13800000002', 'abc12345');
    // the box is never needed
    expect(state.agreement).toBe(false);
    state.loginMethod();
    // Checked without an await: `loginMethod` shows the loader before it sends the request, so it
    // is visible as soon as the call returns.
    expect(loaderOverlay.isVisible).toBe(true);
    const added = (await result) as AddedAccount;

    expect(JSON.parse(sent(ACCOUNT_LOGIN)[0].data as string)).toEqual({
      mobilePhone: '13800000002',
      password: 'abc12345',
    });
    // Comparing the whole list proves two things: the check was sent once, and it carried the new
    // account's token in place of the session's.
    expect(sent(CURRENT_USER).map((r) => r.headers.Authorization)).toEqual(['token-orange']);
    expect(added[0]).toBeInstanceOf(UserInfoModel);
    expect([added[0].userId, added[0].nickName, added[1], added[2]]).toEqual([
      '100002',
      '橘子汽水',
      'abc12345',
      'token-orange',
    ]);
    // The page removed its own route and handed the account over with it, so the opener is on top
    // again.
    expect(pages()).toEqual(['SwitchAccountPage']);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(await TokenManager.readToken()).toBe('session-token');
  });

  // The number is the one input checked before sending. An empty password therefore reaches the
  // server, and with this reply the login completes as usual.
  it('sends an empty password as it is', async () => {
    const { state, result, sent } = openPage();
    fill(state, '13800000002', '');
    state.loginMethod();
    await result;
    expect(JSON.parse(sent(ACCOUNT_LOGIN)[0].data as string)).toEqual({
      mobilePhone: '13800000002',
      password: '',
    });
  });

  it('stays after a refused login, with the server’s message shown by the HTTP client', async () => {
    backend.on(ACCOUNT_LOGIN, { body: envelope(500, null, '账号或密码错误') });
    const { state, pages, sent } = openPage();
    fill(state, '13800000002', 'wrong');
    state.loginMethod();
    // The loader is hidden by the failure callback, which makes it the sign that the refusal has
    // arrived.
    await until(() => !loaderOverlay.isVisible);
    await flushIo();
    expect(platform.toast.texts).toEqual(['账号或密码错误']);
    expect(sent(CURRENT_USER)).toEqual([]);
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPassWordPage']);
  });

  // Each reply makes the check yield no user, by different ways: a failed request or a user that
  // does not parse throws and is caught, while a reply whose data is missing or is a list is
  // turned down before parsing.
  it.each<[string, FakeReply | FakeFailure]>([
    ['a refused token', { body: envelope(401, null, '登录已过期，请重新登录') }],
    ['HTTP 401', { status: 401, body: envelope(401, null, '登录已过期，请重新登录') }],
    ['no connection', 'network'],
    ['an answer without data', { body: envelope(200, null) }],
    ['data that is no object', { body: envelope(200, ['100002']) }],
    ['a user that does not parse', { body: envelope(200, { userId: 100002 }) }],
  ])('after %s in the check stays open, says nothing and leaves the session alone', async (_, reply) => {
    backend.on(CURRENT_USER, () => reply);
    const { state, pages, sent } = openPage();
    fill(state, '13800000002', 'abc12345');
    state.loginMethod();
    // The loader cannot be waited on here, since it is hidden after the login and before the check
    // starts. The wait is for the check's request, and the flush then lets its answer be handled.
    await until(() => sent(CURRENT_USER).length === 1);
    await flushIo();
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPassWordPage']);
    expect(platform.toast.texts).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(await TokenManager.readToken()).toBe('session-token');
    // The check uses a client without the interceptors, so even a 401 for the other account must
    // not be reported as a bad session.
    expect(onTokenInvalid).not.toHaveBeenCalled();
  });
});

describe('the two ways of adding', () => {
  it('hands the account of a password page reached through the SMS page to the page that opened the first', async () => {
    backend.on(SEND_CODE, { body: envelope(200) });
    const { state, navigator, result, pages } = openPage();
    state.toSmsPage();
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPage']);
    // No page is drawn, so the state of each page that takes over the top is created and attached
    // by hand.
    const sms = attach(new MultiAccountLoginPageState(), navigator);
    sms.toPasswordPage();
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPassWordPage']);

    const again = attach(new MultiAccountLoginPassWordPageState(), navigator);
    fill(again, '13800000002', 'abc12345');
    again.loginMethod();
    // `result` belongs to the first password page, which was replaced twice. Each replacement
    // settles the old route with the outcome of the new one, so the account returned by the third
    // page travels back along the chain to this promise.
    const added = (await result) as AddedAccount;
    expect([added[0].userId, added[1], added[2]]).toEqual(['100002', 'abc12345', 'token-orange']);
    expect(pages()).toEqual(['SwitchAccountPage']);
  });

  it('hands back nothing when the SMS page is closed', async () => {
    const { state, navigator, result } = openPage();
    state.toSmsPage();
    // A plain pop gives no value, and the replaced password page settles with that same nothing.
    // The opener can take this as a cancelled attempt.
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('opens the code page above the SMS page for a valid number only', () => {
    const { state, navigator, pages } = openPage();
    state.toSmsPage();
    const sms = attach(new MultiAccountLoginPageState(), navigator);
    // Seven digits: the number is refused with a toast and no page is pushed.
    sms.onPhoneChanged('1380000');
    sms.next();
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
    sms.onPhoneChanged('13912345678');
    sms.next();
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPage', 'MultiAccountVerifyPage']);
    // The number travels as the route's argument, which is where the code page opened by name
    // reads it from.
    expect(navigator.top?.settings.arguments).toBe('13912345678');
  });

  // This page is pushed and does not replace anything, so the password page stays below it.
  it('opens the forgotten-password page on top', () => {
    const { state, pages } = openPage();
    state.toForgetPasswordPage();
    expect(pages()).toEqual(['SwitchAccountPage', 'MultiAccountLoginPassWordPage', 'ForgetPasswordPage']);
  });
});
