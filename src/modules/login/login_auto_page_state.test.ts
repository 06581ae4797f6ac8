/*
 * Runs the sign-in home's state against a fake platform, a fake backend and a small page stack,
 * from opening the page to landing after sign-in. Each test opens the page, sets what the one-tap
 * service or server answers, calls next() and then looks at the stack, overlay, log and stored
 * token. Timeouts and intervals are faked, so waits move when a test advances them, while promise
 * work is settled with flushIo or until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import lookFile from '../../assets/data/android-light-config.json?raw';
import { TokenManager } from '../../base/token_manage';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess } from '../../test/fresh_process';
import type { FakeOneTapLoginService } from '../../platform/one_tap/fake_one_tap_login';
import { envelope, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import { AccountManager, AccountModel } from '../../cache/account_manager';
import { LoginAutoPageState } from './login_auto_page_state';
import { attachOnStack } from '../../test/page_stack';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const agreementDialog = vi.hoisted(() => ({ agreeCallbacks: [] as (() => void)[] }));
// The dialog is replaced by a recorder: calling a stored callback stands for the user confirming.
vi.mock('./common/agreement_dialog', () => ({
  showAgreementDialog: (_navigator: unknown, onAgree: () => void) =>
    agreementDialog.agreeCallbacks.push(onAgree),
}));

const ONE_TAP = '/api/v1/member/member/onclickLogin';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = freshProcess();
  // Emptied in place, because the mock keeps pushing to this same array.
  agreementDialog.agreeCallbacks.length = 0;
  // The default replies let the whole road succeed with a complete profile; a test that needs
  // another outcome overrides one of them.
  backend.on(ONE_TAP, { body: envelope(200, { token: 'session-1', expire: '2030-01-01 00:00:00' }) });
  backend.on(CURRENT_USER, {
    body: envelope(200, { userId: '100001', nickName: '星河漫步', isPerfectInfo: '1' }),
  });
  // Just the timeout and interval functions are faked. Microtasks and setImmediate stay real, so
  // promises can still settle between two advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

const openStates: LoginAutoPageState[] = [];

afterEach(async () => {
  // a road still running must not reach into the next test
  for (const state of openStates.splice(0)) if (state.mounted) state.detach();
  vi.useRealTimers();
  await flushIo();
});

/** The sheet was confirmed and the one-tap sign-in is in its wait after storing the token. */
async function untilSignedIn(service: FakeOneTapLoginService): Promise<void> {
  // closePage is called before the server request goes out, so it is not enough by itself; the
  // pending timer shows that the wait has begun.
  await until(() => service.calls.includes('closePage') && vi.getTimerCount() > 0);
}

/**
 * Opening the page already calls init, so a test that changes the init reply must do so before
 * this. The other replies are read as the road reaches them and can be set afterwards.
 */
function openPage({ agreed = true } = {}) {
  const { state, pages } = attachOnStack(new LoginAutoPageState({}), ['LoginAutoPage']);
  openStates.push(state);
  if (agreed) state.setAgreement(true);
  const service: FakeOneTapLoginService = platform.oneTapLogin.service;
  return {
    state,
    service,
    pages,
    requests: (path: string) => backend.requests.filter((r) => r.path === path),
  };
}

describe('set-up', () => {
  it.each([
    ['an answer of success', { success: true }, 'sdk 初始换成功'],
    ['an answer of failure', { success: false }, 'sdk 初始换失败'],
    ['no answer', undefined, 'sdk 初始换失败'],
    ['an error', { error: new Error('no carrier') }, 'sdk 初始换失败'],
  ])('initialises the service with the business id and logs %s', async (_case, reply, line) => {
    // A thrown error and a missing answer both end as undefined in isInitSuccess, hence the same
    // failure line as for a refusal.
    platform.oneTapLogin.service.initReply = reply;
    openPage();
    await flushIo();
    expect(platform.oneTapLogin.service.initArguments).toEqual({
      businessId: expect.stringMatching(/^[0-9a-f]{32}$/i),
      timeout: 1000,
      isDebug: true,
    });
    expect(platform.deviceLog.lines).toContain(line);
  });

  it('listens to the sheet while open and stops when closed', () => {
    const { state, service } = openPage();
    expect(service.listenerCount).toBe(1);
    state.detach();
    expect(service.listenerCount).toBe(0);
  });
});

describe('the agreement', () => {
  it('asks first, and a confirmation ticks the row and goes on without a second tap', async () => {
    const { state, service } = openPage({ agreed: false });
    state.next();
    expect(agreementDialog.agreeCallbacks).toHaveLength(1);
    expect(service.calls).not.toContain('checkVerifyEnable');
    agreementDialog.agreeCallbacks[0]();
    expect(state.agreement).toBe(true);
    // No await is needed: checkVerifyEnable runs synchronously up to its first await, and the
    // service call comes before that.
    expect(service.calls).toContain('checkVerifyEnable');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('takes the row value %j as %j', (value, expected) => {
    const { state } = openPage({ agreed: false });
    state.setAgreement(value);
    expect(state.agreement).toBe(expected);
  });
});

describe('the one-tap road', () => {
  it.each([
    ['a complete profile', '1', 'MainTabPage'],
    ['an incomplete profile', '0', 'ImportInfoPageStep1'],
  ])(
    'with %s signs in: token, 1 s, "登录成功", 1 s, the user, the new stack',
    async (_case, perfect, page) => {
      backend.on(CURRENT_USER, {
        body: envelope(200, { userId: '100001', nickName: '星河漫步', sex: '1', isPerfectInfo: perfect }),
      });
      const saved = new AccountManager();
      // An older entry for the same user id, so the end of the test can show that signing in
      // refreshes it.
      await saved.add(new AccountModel('100001', 'old-token', '旧昵称', 'old-pass', '1', '', '13800000001'));
      const { state, service, pages, requests } = openPage();

      state.next();
      await untilSignedIn(service);
      expect(service.calls).toEqual([
        'init',
        'checkVerifyEnable',
        'preFetchNumber',
        'setUiConfig',
        'onePassLogin',
        'closePage',
      ]);
      expect(service.uiConfig).toEqual(JSON.parse(lookFile));
      expect(service.loginOptions).toEqual({ animated: true });
      expect(JSON.parse(requests(ONE_TAP)[0].data as string)).toEqual({
        token: 'pre-fetch-token',
        accessToken: 'access-token',
      });
      // The token is stored before the first wait, so it is there while the overlay still shows
      // and no toast has appeared.
      expect(await TokenManager.readToken()).toBe('session-1');
      expect(loaderOverlay.isVisible).toBe(true);

      // Two waits of 1000 ms follow each other, one before the toast and one before the user
      // fetch. Stopping at 999 and then adding 1 pins both ends.
      await vi.advanceTimersByTimeAsync(999);
      expect(platform.toast.texts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.toast.texts).toEqual(['登录成功']);
      await vi.advanceTimersByTimeAsync(999);
      await flushIo();
      expect(requests(CURRENT_USER)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => pages()[0] === page);

      expect(requests(CURRENT_USER)).toHaveLength(1);
      expect(pages()).toEqual([page]);
      expect(loaderOverlay.isVisible).toBe(false);
      expect(CachedModels.userInfoModel?.userId).toBe('100001');
      // The page does not wait for the account update after landing, so the saved list is polled
      // until the new nickname shows.
      await until(() => saved.list()[0]?.nickname === '星河漫步');
      const [account] = saved.list();
      await saved.readDuvores(account);
      // The one-tap road has no password, so getUserInfo saves an empty one and 'old-pass' is
      // gone.
      expect([account.nickname, account.token, account.pass]).toEqual(['星河漫步', 'session-1', '']);
    },
  );

  it('leaves the saved accounts alone when this user has none', async () => {
    const { state, service, pages } = openPage();
    state.next();
    await untilSignedIn(service);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => pages()[0] === 'MainTabPage');
    // Gives the account update, which nothing awaits, time to finish; otherwise the checks below
    // could pass too early.
    await flushIo();
    expect(platform.preferences.instance.values.has('account_list')).toBe(false);
    expect([...platform.secureStore.values.keys()].filter((k) => k.startsWith('account_'))).toEqual([]);
  });

  it('keeps the page and the stored token when the user fetch fails', async () => {
    // The envelope still says 200, so it is the user data that makes the fetch fail. That branch
    // hides the overlay and neither navigates nor clears the token.
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', height: '180' }) });
    const { state, service, pages } = openPage();
    state.next();
    await untilSignedIn(service);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => !loaderOverlay.isVisible);
    expect(pages()).toEqual(['LoginAutoPage']);
    expect(await TokenManager.readToken()).toBe('session-1');
  });
});

describe('every failure of the road ends on the SMS page', () => {
  type Setup = (service: FakeOneTapLoginService) => void;
  const refuse = (reply: FakeReply) => () => void backend.on(ONE_TAP, reply);
  // The last two columns are the text expected in the log, if any, and whether closePage was
  // called. An answered sheet is closed whether it succeeded or failed, and before the server is
  // asked, so both server rows expect true; a missing answer or an error from the sheet leaves
  // closePage uncalled.
  it.each<[string, Setup, string | undefined, boolean]>([
    ['one-tap login not available', (s) => (s.availability = { success: false }), undefined, false],
    ['no availability answer', (s) => (s.availability = undefined), undefined, false],
    ['an availability error', (s) => (s.availability = { error: new Error('x') }), undefined, false],
    [
      'a refused pre-fetch',
      (s) => (s.preFetch = { success: false, token: 'pre-secret', errorMsg: '网络异常' }),
      '网络异常',
      false,
    ],
    ['no pre-fetch answer', (s) => (s.preFetch = undefined), '预取号失败，返回结果为空', false],
    ['a pre-fetch error', (s) => (s.preFetch = { error: new Error('x') }), '预取号失败，返回结果为空', false],
    [
      'a failed sheet',
      (s) => (s.login = { success: false, accessToken: '', msg: '用户取消登录' }),
      '用户取消登录',
      true,
    ],
    ['no sheet answer', (s) => (s.login = undefined), '一键登录失败，返回结果为空', false],
    ['a sheet error', (s) => (s.login = { error: new Error('x') }), '一键登录失败，返回结果为空', false],
    ['a server refusal', refuse({ body: envelope(500, null, '一键登录失败') }), undefined, true],
    [
      'a server answer without a session token',
      refuse({ body: envelope(200, { token: '' }) }),
      undefined,
      true,
    ],
  ])('%s', async (_case, setup, logLine, sheetClosed) => {
    const { state, service, pages } = openPage();
    setup(service);
    state.next();
    await until(() => pages().length === 2);
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(await TokenManager.readToken()).toBeUndefined();
    if (logLine) expect(platform.deviceLog.text).toContain(logLine);
    // The refused pre-fetch row carries this token in its answer, and just the error message may
    // reach the log.
    expect(platform.deviceLog.text).not.toContain('pre-secret');
    expect(service.calls.includes('closePage')).toBe(sheetClosed);
  });

  it('an availability answer that never comes: the overlay for 10 s, then the SMS page; a late answer is ignored', async () => {
    const { state, service, pages } = openPage();
    let answerLate!: (answer: Record<string, unknown>) => void;
    // The promise executor runs at once, so answerLate is set as soon as next() has made the
    // check.
    service.checkVerifyEnable = () => new Promise((resolve) => (answerLate = resolve));
    state.next();
    await flushIo();
    // 9999 + 1 reaches AVAILABILITY_LIMIT_MS exactly.
    await vi.advanceTimersByTimeAsync(9999);
    expect(loaderOverlay.isVisible).toBe(true);
    expect(pages()).toEqual(['LoginAutoPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
    expect(loaderOverlay.isVisible).toBe(false);

    // The limit has already resolved the promise with a failure, and a promise settles once, so
    // this answer changes nothing. The road number is not what stops it here.
    answerLate({ success: true });
    await flushIo();
    expect(service.calls).not.toContain('preFetchNumber');
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
  });
});

describe('the sheet’s custom label', () => {
  it('closes the sheet and opens the SMS page; what the sheet answers afterwards is ignored', async () => {
    const { state, service, pages, requests } = openPage();
    // Holds the sheet open without an answer until answerLogin is called.
    service.login = 'pending';
    state.next();
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(true);

    // The event raises the road number, so the late success below no longer matches its road and
    // quickLogin returns before asking the server.
    service.emit({ action: 'handleCustomLabel' });
    expect(service.calls.at(-1)).toBe('closePage');
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
    expect(loaderOverlay.isVisible).toBe(false);

    service.answerLogin({ success: true, accessToken: 'late' });
    await flushIo();
    expect(requests(ONE_TAP)).toHaveLength(0);
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
  });

  it('arriving late, with the SMS page already open, closes the sheet and opens no second SMS page', async () => {
    const { state, service, pages } = openPage();
    service.availability = { success: false };
    state.next();
    await flushIo();
    // The SMS page is now on top of the stack, and toPhoneLoginPage pushes nothing unless its own
    // route is the top one.
    service.emit({ action: 'handleCustomLabel' });
    expect(service.calls.at(-1)).toBe('closePage');
    expect(pages()).toEqual(['LoginAutoPage', 'LoginPage']);
  });

  it('ignores other events and logs stream errors', () => {
    const { service, pages } = openPage();
    service.emit({ action: 'somethingElse' });
    // A bare string is not a JSON object, so it is ignored even though its text matches the action
    // name.
    service.emit('handleCustomLabel');
    service.emitError(new Error('sheet gone'));
    expect(pages()).toEqual(['LoginAutoPage']);
    expect(platform.deviceLog.lines).toContain('Received error: sheet gone');
  });
});

describe('after the page has closed', () => {
  it('ignores the answers of its road and hides its overlay', async () => {
    const { state, service, requests } = openPage();
    service.login = 'pending';
    state.next();
    await flushIo();
    // Closing raises the road number as well as hiding the overlay, which is why the answer below
    // leads to no request.
    state.detach();
    expect(loaderOverlay.isVisible).toBe(false);
    service.answerLogin({ success: true, accessToken: 'late' });
    await flushIo();
    expect(requests(ONE_TAP)).toHaveLength(0);
  });
});
