/*
 * Runs the page state without rendering it, on a navigator stack with a fake back end, and checks
 * what submitting sends, shows and closes. Each test opens the page, waits for the phone number's
 * request, fills the three controllers and calls submit(). The first table covers input stopped
 * before any request, the second covers passwords that are sent unchanged, and the last test
 * covers refused answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { ResetPasswordPageState } from './reset_password_page_state';
import { attachOnStack } from '../../../test/page_stack';

const RESET = '/api/v1/member/member/updatePwdOffline';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

// Both endpoints succeed by default; a test that needs a refusal registers its own answer over
// these.
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(RESET, { body: envelope(200) });
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', mobilePhone: '13800000001' }) });
});

/**
 * The page sits above "setting", so a successful pop leaves that one route. The wait lets the user
 * request from initState() finish, and the log is then emptied so that it holds only what the test
 * causes.
 */
async function openPage() {
  const { state, navigator } = attachOnStack(new ResetPasswordPageState(), ['setting', 'resetPassword']);
  await flushIo(200);
  backend.requests.length = 0;
  return { state, navigator };
}

const resets = () => backend.requests.filter((r) => r.path === RESET);

describe('the password reset form', () => {
  // The last two columns are the toasts and the errors of the two password fields. An empty code
  // returns before the fields are validated, so both errors stay undefined even when the passwords
  // differ. With a code both checks run: "" against "abc" gives two messages.
  it.each([
    ['no code', '', 'abc', 'abc', ['验证码不能为空'], [undefined, undefined]],
    [
      'no code and no password: the code comes first',
      '',
      '',
      'x',
      ['验证码不能为空'],
      [undefined, undefined],
    ],
    ['a password of spaces only', '1234', '   ', '   ', [], ['密码不能为空', undefined]],
    ['passwords that differ', '1234', 'abc12345', 'abc1234', [], [undefined, '两次密码不同']],
    ['no password and a repeat', '1234', '', 'abc', [], ['密码不能为空', '两次密码不同']],
  ])(
    'with %s refuses with its message and sends nothing',
    async (_case, code, password, repeat, toasts, errors) => {
      const { state } = await openPage();
      state.codeController.text = code;
      state.passwordController.text = password;
      state.repeatController.text = repeat;
      state.submit();
      await flushIo(200);
      expect(platform.toast.texts).toEqual(toasts);
      expect([state.passwordController.error, state.repeatController.error]).toEqual(errors);
      expect(resets()).toHaveLength(0);
    },
  );

  it.each([
    ['a plain password', 'newpass88'],
    ['leading spaces, kept', '  newpass88'],
    ['a password of one letter: no length rule', 'a'],
  ])('sends %s with the account number and code, then says so and closes', async (_case, password) => {
    const { state, navigator } = await openPage();
    expect(state.phone).toBe('13800000001');
    state.codeController.text = '1234';
    state.passwordController.text = password;
    state.repeatController.text = password;
    state.submit();
    await flushIo(200);
    expect(JSON.parse(resets()[0].data as string)).toEqual({
      mobilePhone: '13800000001',
      verifyCode: '1234',
      password,
    });
    expect(platform.toast.texts).toEqual(['修改密码成功']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['setting']);
  });

  it('keeps the number empty when the user cannot be fetched, and stays open on a refusal', async () => {
    // Registered before openPage(), because the user request goes out as soon as the page is
    // attached.
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    backend.on(RESET, { body: envelope(500, null, '验证码错误') });
    const { state, navigator } = await openPage();
    expect(state.phone).toBe('');
    state.codeController.text = '1234';
    state.passwordController.text = 'abc';
    state.repeatController.text = 'abc';
    state.submit();
    await flushIo(200);
    expect(resets()).toHaveLength(1);
    // Both routes remain, since only the success callback pops.
    expect(navigator.routes).toHaveLength(2);
  });
});
