/*
 * Drives _ForgetPasswordPageState without rendering: a test edits the fields through the state's
 * handlers, taps by calling getCode() or submit(), and then looks at the request bodies, toasts,
 * page stack and pending timers. The backend and the platform are fakes, set up before each test
 * with both endpoints answering success. The countdown runs on a faked clock, so seconds pass when
 * a test advances it, while until() and flushIo() wait for the asynchronous answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import { _ForgetPasswordPageState } from './login_forget_state';
import { attachOnStack } from '../../test/page_stack';

const SEND_CODE = '/api/v1/member/common/sendVerifyCode';
const UPDATE_PWD = '/api/v1/member/member/updatePwdOffline';
const PHONE = '13800000001';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * Pages opened by the running test, kept so that afterEach can close the ones still mounted.
 */
const open: _ForgetPasswordPageState[] = [];

beforeEach(() => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  // Success is the default for both paths; a test that needs a refusal registers its own reply
  // over it before tapping.
  backend.on(SEND_CODE, { body: envelope(200, null) });
  backend.on(UPDATE_PWD, { body: envelope(200, null) });
  // Faked before a page opens, so that its countdown lands on this clock and vi.getTimerCount()
  // can count it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so no page is carried into the next
  // test. Pages that a test has already closed are skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  // Comes after the detach: a countdown must be cancelled on the faked clock it was started on.
  vi.useRealTimers();
  await flushIo();
});

function openPage() {
  // The page lies on top of the password sign-in, so a successful reset has something to return
  // to.
  const { state, closed, pages } = attachOnStack(new _ForgetPasswordPageState(), [
    'LoginPassWordPage',
    'ForgetPasswordPage',
  ]);
  open.push(state);
  // Reads the recorded requests anew at each call, which lets sent() and updates() be polled
  // inside until().
  const bodies = (path: string) =>
    backend.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.data as string));
  return {
    state,
    closed,
    pages,
    sent: () => bodies(SEND_CODE),
    updates: () => bodies(UPDATE_PWD),
  };
}

describe('the inputs', () => {
  // Each row gives an edit handler, the field it fills, the typed text and the text kept. For the
  // phone, '138a0000 00012' loses the letter and the space, leaving the twelve digits
  // 138000000012, and the cut to 11 gives 13800000001. The code row keeps its letters: '12ab5'
  // merely loses its fifth character.
  it.each<
    [string, (s: _ForgetPasswordPageState, v: string) => void, keyof _ForgetPasswordPageState, string, string]
  >([
    [
      'phone: digits only, at most 11',
      (s, v) => s.onPhoneChanged(v),
      'phone',
      '138a0000 00012',
      '13800000001',
    ],
    ['code: at most 4, not only digits', (s, v) => s.onCodeChanged(v), 'code', '12ab5', '12ab'],
    ['password: at most 20', (s, v) => s.onPasswordChanged(v), 'password', 'p'.repeat(21), 'p'.repeat(20)],
    [
      'repeat: at most 20',
      (s, v) => s.onRepeatPasswordChanged(v),
      'repeatPassword',
      'r'.repeat(21),
      'r'.repeat(20),
    ],
  ])('%s', (_case, edit, key, typed, kept) => {
    const { state } = openPage();
    edit(state, typed);
    expect(state[key]).toBe(kept);
  });

  it('has its own eye for each password', () => {
    const { state } = openPage();
    state.toggleShowPassword();
    expect([state.showPassword, state.showRepeatPassword]).toEqual([true, false]);
    state.toggleShowRepeatPassword();
    state.toggleShowPassword();
    expect([state.showPassword, state.showRepeatPassword]).toEqual([false, true]);
  });
});

describe('获取验证码', () => {
  // The label shows 60 at once and 0 after 60 s, but `counting` stays true through that last
  // second, so the button is free again after 61 s.
  it('sends an UPDATE_PWD code, counts 60 down to 0 and offers a new code 61 s after', async () => {
    const { state, sent } = openPage();
    state.onPhoneChanged(PHONE);
    state.getCode();
    await until(() => state.counting);
    expect(sent()).toEqual([{ mobilePhone: PHONE, type: 'UPDATE_PWD' }]);
    expect(platform.toast.texts).toEqual(['验证码发送成功']);
    expect(state.codeLabel).toBe('已发送60s');

    // Tapped while counting: getCode() must return early. The request count is checked further
    // down, after a second such tap at 0.
    state.getCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.codeLabel).toBe('已发送59s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.codeLabel).toBe('已发送0s');
    state.getCode();
    await flushIo();
    expect(sent()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(state.counting).toBe(false);
    expect(state.codeLabel).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    state.getCode();
    await until(() => sent().length === 2);
  });

  // The second tap comes before the answer, when `counting` is still false; the `sending` flag is
  // what holds it back.
  it('sends one code for two quick taps', async () => {
    const { state, sent } = openPage();
    state.onPhoneChanged(PHONE);
    state.getCode();
    state.getCode();
    await until(() => state.counting);
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, FakeReply | FakeFailure]>([
    ['a refusal', { body: envelope(500, null, '该手机号未注册') }],
    ['no connection', 'network'],
  ])('after %s stays at "获取验证码" without a countdown and may be tapped again', async (_case, reply) => {
    backend.on(SEND_CODE, () => reply);
    const { state, sent } = openPage();
    state.onPhoneChanged(PHONE);
    state.getCode();
    await until(() => sent().length === 1);
    // Lets the failed answer reach the error callback, which clears `sending`; before that the
    // second tap below would be ignored.
    await flushIo();
    expect(state.counting).toBe(false);
    expect(state.codeLabel).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    state.getCode();
    await until(() => sent().length === 2);
  });

  it('sends nothing for an invalid number and says so', async () => {
    const { state, sent } = openPage();
    state.onPhoneChanged('1380000');
    state.getCode();
    await flushIo();
    expect(sent()).toEqual([]);
    // getCode() shows no message itself on this path; the toast comes from isPhoneValid().
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
  });

  it('stops the countdown when the page closes', async () => {
    const { state } = openPage();
    state.onPhoneChanged(PHONE);
    state.getCode();
    await until(() => state.counting);
    // One pending timer proves that the countdown runs, so the zero after detach() means it was
    // cancelled.
    expect(vi.getTimerCount()).toBe(1);
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('确定', () => {
  // Both entries are wrong here, so a single toast shows that submit() returns at the number and
  // never compares the passwords.
  it('tests the number first: an invalid one with different passwords shows only its message', async () => {
    const { state, updates } = openPage();
    state.onPhoneChanged('12345');
    state.onPasswordChanged('abc');
    state.onRepeatPasswordChanged('abd');
    state.submit();
    await flushIo();
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
    expect(updates()).toEqual([]);
  });

  it('refuses two different passwords with "请输入相同的密码"', async () => {
    const { state, updates } = openPage();
    state.onPhoneChanged(PHONE);
    state.onPasswordChanged('newpass88');
    state.onRepeatPasswordChanged('newpass8');
    state.submit();
    await flushIo();
    expect(platform.toast.texts).toEqual(['请输入相同的密码']);
    expect(updates()).toEqual([]);
  });

  // Two empty passwords are equal and pass the comparison; neither they nor the empty code are
  // checked on the device, so the server decides.
  it('sends an empty code and empty passwords as empty texts', async () => {
    const { state, updates } = openPage();
    state.onPhoneChanged(PHONE);
    state.submit();
    await until(() => updates().length === 1);
    expect(updates()).toEqual([{ mobilePhone: PHONE, verifyCode: '', password: '' }]);
  });

  it('after a reset says "修改密码成功", closes without a result and stores nothing', async () => {
    const { state, updates, pages, closed } = openPage();
    state.onPhoneChanged(PHONE);
    state.onCodeChanged('1234');
    state.onPasswordChanged('newpass88');
    state.onRepeatPasswordChanged('newpass88');
    state.submit();
    // The success callback removes the route, so one remaining page marks the end of the reset.
    await until(() => pages().length === 1);
    expect(updates()).toEqual([{ mobilePhone: PHONE, verifyCode: '1234', password: 'newpass88' }]);
    expect(platform.toast.texts).toEqual(['修改密码成功']);
    expect(pages()).toEqual(['LoginPassWordPage']);
    // The route is removed without a value, so whoever opened the page gets undefined and cannot
    // read the new password from it.
    expect(await closed).toBeUndefined();
    expect(await TokenManager.readToken()).toBeUndefined();
    expect(platform.preferences.instance.values.size).toBe(0);
  });

  it('after a refusal keeps every entry for another try', async () => {
    backend.on(UPDATE_PWD, { body: envelope(500, null, '验证码错误') });
    const { state, pages, updates } = openPage();
    state.onPhoneChanged(PHONE);
    state.onCodeChanged('9999');
    state.onPasswordChanged('newpass88');
    state.onRepeatPasswordChanged('newpass88');
    state.submit();
    await until(() => updates().length === 1);
    await flushIo();
    // This text is the message of the refused envelope; submit() passes an empty error callback
    // and adds nothing of its own.
    expect(platform.toast.texts).toEqual(['验证码错误']);
    expect(pages()).toEqual(['LoginPassWordPage', 'ForgetPasswordPage']);
    expect([state.phone, state.code, state.password, state.repeatPassword]).toEqual([
      PHONE,
      '9999',
      'newpass88',
      'newpass88',
    ]);
  });
});
