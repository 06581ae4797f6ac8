/*
 * Drives the password sign-in state without rendering it, against a fake backend, a fake platform
 * and faked timers. openPage puts a new state on a three-page stack, fill enters the fields, and
 * loginMethod starts the road: number check, agreement, WeChat registration, overlay, login
 * request, stored token, a 2 s wait, the user fetch and the new stack. The tests stop at points on
 * that road and look at the requests, the overlay, the toasts, the stack or the stored token.
 * beforeEach sets replies that succeed; a test that needs another answer replaces one before it
 * signs in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess } from '../../test/fresh_process';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { flushIo, until, untilAsync } from '../../test/settle';
import { AccountManager, AccountModel } from '../../cache/account_manager';
import { LoginPassWordPageState } from './login_password_state';
import { attachOnStack } from '../../test/page_stack';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this array by then. The
 * mock shows no dialog; it keeps the callback, and a test confirms by calling it.
 */
const agreementDialog = vi.hoisted(() => ({ agreeCallbacks: [] as (() => void)[] }));
vi.mock('./common/agreement_dialog', () => ({
  showAgreementDialog: (_navigator: unknown, onAgree: () => void) =>
    agreementDialog.agreeCallbacks.push(onAgree),
}));

const ACCOUNT_LOGIN = '/api/v1/member/member/accountLogin';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const PHONE = '13800000001';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * States opened by the running test, so that afterEach can detach those the test left mounted.
 */
const open: LoginPassWordPageState[] = [];

beforeEach(() => {
  platform = freshProcess();
  // Emptied in place, since the mock goes on pushing into this same array.
  agreementDialog.agreeCallbacks.length = 0;
  backend.on(ACCOUNT_LOGIN, { body: envelope(200, { token: 'session-1', expire: '2030-01-01 00:00:00' }) });
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', isPerfectInfo: '1' }) });
  // Just these four are faked, which lets a test step through the 2 s wait while promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  // splice(0) hands over the states and empties the list in one go; a state the test has already
  // detached is skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  vi.useRealTimers();
  await flushIo();
});

/** The password page over the SMS page, over the sign-in home. */
function openPage() {
  const { state, pages } = attachOnStack(new LoginPassWordPageState(), [
    'LoginAutoPage',
    'LoginPage',
    'LoginPassWordPage',
  ]);
  open.push(state);
  return {
    state,
    pages,
    // Reads the recorded requests anew at each call, so it can be polled inside until.
    logins: () =>
      backend.requests.filter((r) => r.path === ACCOUNT_LOGIN).map((r) => JSON.parse(r.data as string)),
  };
}

function fill(state: LoginPassWordPageState, phone: string, password: string) {
  state.onPhoneChanged(phone);
  state.onPasswordChanged(password);
}

/** Signs in through the whole wait: token stored, then the 2 s. */
async function passTheWait() {
  // The order matters: the wait's timer is set only after the token is stored, and advancing the
  // clock before that timer exists would move nothing.
  await untilAsync(async () => (await TokenManager.readToken()) === 'session-1');
  await until(() => vi.getTimerCount() > 0);
  await vi.advanceTimersByTimeAsync(2000);
}

describe('the fields', () => {
  it('takes at most 20 password characters and keeps the typed text when the eye is tapped', () => {
    const { state } = openPage();
    state.onPasswordChanged('a'.repeat(20));
    // The 21st character is a b, so the result shows that the new character was dropped and the
    // first 20 stayed.
    state.onPasswordChanged('a'.repeat(20) + 'b');
    expect(state.password).toBe('a'.repeat(20));
    expect(state.showPassword).toBe(false);
    state.toggleShowPassword();
    expect([state.showPassword, state.password]).toEqual([true, 'a'.repeat(20)]);
    state.toggleShowPassword();
    expect([state.showPassword, state.password]).toEqual([false, 'a'.repeat(20)]);
  });

  it('keeps only the digits of the phone number, at most 11', () => {
    const { state } = openPage();
    // Without the dashes there are 12 digits; the final 2 is cut.
    state.onPhoneChanged('138-0000-00012');
    expect(state.phone).toBe('13800000001');
  });
});

describe('登录', () => {
  it.each([
    ['a one-character password', 'x'],
    ['an empty password', ''],
  ])('sends %s unchanged', async (_case, password) => {
    const { state, logins } = openPage();
    fill(state, PHONE, password);
    state.setAgreement(true);
    state.loginMethod();
    await until(() => logins().length === 1);
    expect(logins()).toEqual([{ mobilePhone: PHONE, password }]);
  });

  it('refuses an invalid number with "请输入正确的手机号" before asking for the agreement', async () => {
    const { state, logins } = openPage();
    // Ten digits, one short. The agreement is left unset too, so an empty callback list proves
    // that the number is checked first.
    fill(state, '1380000000', 'abc12345');
    state.loginMethod();
    await flushIo();
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
    expect(agreementDialog.agreeCallbacks).toHaveLength(0);
    expect(logins()).toEqual([]);
  });

  it('without the agreement asks for it and signs in at once on confirmation', async () => {
    const { state, logins } = openPage();
    fill(state, PHONE, 'abc12345');
    state.loginMethod();
    await flushIo();
    expect(agreementDialog.agreeCallbacks).toHaveLength(1);
    expect(logins()).toEqual([]);
    // Stands for the tap on the dialog's confirmation: it sets the agreement and goes on with the
    // sign-in, with no second loginMethod call.
    agreementDialog.agreeCallbacks[0]();
    expect(state.agreement).toBe(true);
    await until(() => logins().length === 1);
  });

  it('registers with WeChat before the overlay and the request', async () => {
    // Holds back the SDK's answer, which keeps signIn waiting in WeiXinService.init until
    // answerAll, so the state in between can be checked.
    platform.weChatSdk.holdAnswers = true;
    const { state, logins } = openPage();
    fill(state, PHONE, 'abc12345');
    state.setAgreement(true);
    state.loginMethod();
    await flushIo();
    expect(platform.weChatSdk.registrations).toHaveLength(1);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(logins()).toEqual([]);
    platform.weChatSdk.answerAll();
    await until(() => logins().length === 1);
    expect(loaderOverlay.isVisible).toBe(true);
  });

  it.each([
    ['a complete profile', '1', ['MainTabPage']],
    ['an incomplete profile', '0', ['ImportInfoPageStep1']],
  ])('with %s: token, 2 s, the user, then the new stack alone', async (_case, perfect, stack) => {
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', isPerfectInfo: perfect }) });
    const saved = new AccountManager();
    // The saved account has the id of the user who signs in, so a sign-in that wrote to the saved
    // accounts would change this entry.
    await saved.add(new AccountModel('100001', 'old-token', '旧昵称', 'old-pass', '1', '', PHONE));
    const { state, pages } = openPage();
    fill(state, PHONE, 'abc12345');
    state.setAgreement(true);
    state.loginMethod();
    await untilAsync(async () => (await TokenManager.readToken()) === 'session-1');
    await until(() => vi.getTimerCount() > 0);
    // One millisecond short of the wait: the overlay must still be up and the user not yet asked
    // for. The last millisecond below ends both.
    await vi.advanceTimersByTimeAsync(1999);
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(true);
    expect(backend.requests.some((r) => r.path === CURRENT_USER)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderOverlay.isVisible).toBe(false);
    // The new route is pushed with a predicate that keeps no older page, so three pages become
    // one.
    await until(() => pages().length === 1);
    expect(pages()).toEqual(stack);
    expect(CachedModels.userInfoModel?.userId).toBe('100001');
    expect(platform.toast.texts).toEqual([]);

    // the saved accounts stay as they were
    const [account] = saved.list();
    await saved.readDuvores(account);
    expect([account.nickname, account.token, account.pass]).toEqual(['旧昵称', 'old-token', 'old-pass']);
  });

  it('after a refusal shows the server message, drops the overlay and keeps both fields', async () => {
    // The refusal is in the envelope's code, 500, and its message is the text expected in the
    // toast.
    backend.on(ACCOUNT_LOGIN, { body: envelope(500, null, '账号或密码错误') });
    const { state, pages, logins } = openPage();
    fill(state, PHONE, 'wrong-pass');
    state.setAgreement(true);
    state.loginMethod();
    await until(() => logins().length === 1);
    // Cannot pass too early: the overlay is shown before the request goes out, and that request
    // has been seen by now.
    await until(() => !loaderOverlay.isVisible);
    expect(platform.toast.texts).toEqual(['账号或密码错误']);
    expect([state.phone, state.password]).toEqual([PHONE, 'wrong-pass']);
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage', 'LoginPassWordPage']);
    expect(await TokenManager.readToken()).toBeUndefined();
  });

  it('stays with the token stored when the user fetch fails', async () => {
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    const { state, pages } = openPage();
    fill(state, PHONE, 'abc12345');
    state.setAgreement(true);
    state.loginMethod();
    // The login itself succeeds here; what fails is the fetch after the wait, whose failure
    // callback does nothing, so the page and the token stay.
    await passTheWait();
    await until(() => backend.requests.some((r) => r.path === CURRENT_USER));
    await flushIo();
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage', 'LoginPassWordPage']);
    expect(await TokenManager.readToken()).toBe('session-1');
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('ignores a sign-in that ends after the page closed, and drops the overlay with the page', async () => {
    const { state, pages } = openPage();
    fill(state, PHONE, 'abc12345');
    state.setAgreement(true);
    state.loginMethod();
    // Closes the page inside the 2 s wait: the token is already stored, the user not yet fetched.
    await untilAsync(async () => (await TokenManager.readToken()) === 'session-1');
    state.navigator!.pop();
    state.detach();
    expect(loaderOverlay.isVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    await flushIo();
    // The mounted check in signIn's success callback keeps getUserInfo from running for a closed
    // page.
    expect(backend.requests.some((r) => r.path === CURRENT_USER)).toBe(false);
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
  });
});

describe('the links', () => {
  it('"手机验证登录" goes back to the SMS page and "忘记密码？" opens the reset', () => {
    const { state, pages } = openPage();
    state.toForgetPasswordPage();
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage', 'LoginPassWordPage', 'ForgetPasswordPage']);
    // toSmsLogin pops whatever is on top, so the reset page has to go first for the password page
    // to be the one that leaves.
    state.navigator!.pop();
    state.toSmsLogin();
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
  });
});
