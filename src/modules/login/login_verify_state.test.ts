/*
 * Drives the code page's state without rendering it, against a fake backend and faked timers.
 * openPage attaches the state, which sends a code at once; an accepted send starts the countdown,
 * and the fourth digit starts the sign-in, with its stored token, 2 s wait, user fetch and new
 * stack. The countdown's timer runs on beside the sign-in, so the timer counts in these tests
 * include it. beforeEach sets replies that succeed, and a test replaces the one it wants to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess } from '../../test/fresh_process';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { flushIo, until, untilAsync } from '../../test/settle';
import { AccountManager, AccountModel } from '../../cache/account_manager';
import { encryptPhoneNumber, LoginVerifyPageState } from './login_verify_state';
import { attachOnStack } from '../../test/page_stack';

const SEND_CODE = '/api/v1/member/common/sendVerifyCode';
const MOBILE_LOGIN = '/api/v1/member/member/mobileLogin';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const PHONE = '13800000001';
const backend = connectFakeBackend();
let platform: FakePlatform;
const open: LoginVerifyPageState[] = [];

beforeEach(() => {
  platform = freshProcess();
  backend.on(SEND_CODE, { body: envelope(200, null) });
  backend.on(MOBILE_LOGIN, { body: envelope(200, { token: 'session-1', expire: '2030-01-01 00:00:00' }) });
  backend.on(CURRENT_USER, {
    body: envelope(200, { userId: '100001', nickName: '星河漫步', isPerfectInfo: '1' }),
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  // Detaching also stops a countdown that is still running, and it comes before the real timers
  // return.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  vi.useRealTimers();
  await flushIo();
});

function openPage() {
  const { state, pages } = attachOnStack(new LoginVerifyPageState({ phone: PHONE }), [
    'LoginPage',
    'LoginVerifyPage',
  ]);
  open.push(state);
  return {
    state,
    pages,
    // The bodies of the code requests so far, parsed anew at each call so that a test can poll for
    // the next one.
    sent: () => backend.requests.filter((r) => r.path === SEND_CODE).map((r) => JSON.parse(r.data as string)),
    logins: () =>
      backend.requests.filter((r) => r.path === MOBILE_LOGIN).map((r) => JSON.parse(r.data as string)),
  };
}

const typeCode = (state: LoginVerifyPageState, code: string) => {
  // Hands over growing prefixes, as a field reports its whole text after each key: 123 arrives as
  // 1, 12, 123.
  for (let i = 1; i <= code.length; i++) state.onCodeChanged(code.slice(0, i));
};

describe('encryptPhoneNumber', () => {
  it('hides the 4th to 7th digits', () => {
    expect(encryptPhoneNumber('13812345678')).toBe('138****5678');
  });
});

describe('the code and its countdown', () => {
  it('sends a LOGIN code on opening and counts down from 60 once the server accepts it', async () => {
    const { state, sent } = openPage();
    // The server has not answered yet, so the label carries no seconds.
    expect(state.resendLabel).toBe('重新发送');
    await until(() => state.counting);
    expect(sent()).toEqual([{ mobilePhone: PHONE, type: 'LOGIN' }]);
    expect(platform.toast.texts).toEqual(['验证码发送成功']);
    expect(state.resendLabel).toBe('重新发送(60s)');

    await vi.advanceTimersByTimeAsync(1000);
    expect(state.resendLabel).toBe('重新发送(59s)');
    await vi.advanceTimersByTimeAsync(59_000);
    // 60 s after the start the count stands at 0 but is still running, so the getCode below must
    // send nothing.
    expect(state.resendLabel).toBe('重新发送(0s)');
    state.getCode();
    await flushIo();
    expect(sent()).toHaveLength(1);

    // The 61st second ends the countdown: the label loses its number, the timer is cleared, and a
    // new code may be sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.resendLabel).toBe('重新发送');
    expect(vi.getTimerCount()).toBe(0);
    state.getCode();
    await until(() => state.counting);
    expect(sent()).toHaveLength(2);
    expect(state.seconds).toBe(60);
  });

  it('sends nothing while a send waits for its answer', async () => {
    let release!: () => void;
    // The reply stays pending until release is called, which holds the page between sending and
    // counting.
    backend.on(
      SEND_CODE,
      () => new Promise<FakeReply>((resolve) => (release = () => resolve({ body: envelope(200) }))),
    );
    const { state, sent } = openPage();
    await until(() => sent().length === 1);
    // No countdown runs yet, so it is the unanswered send that has to block these two calls.
    state.getCode();
    state.getCode();
    await flushIo();
    expect(sent()).toHaveLength(1);
    release();
    await until(() => state.counting);
  });

  it('stays idle after a refused send, so that the link can be tapped again', async () => {
    backend.on(SEND_CODE, { body: envelope(500, null, '发送过于频繁') });
    const { state, sent } = openPage();
    await until(() => sent().length === 1);
    await flushIo();
    expect(state.counting).toBe(false);
    expect(state.resendLabel).toBe('重新发送');
    expect(platform.toast.texts).not.toContain('验证码发送成功');
    // Takes the place of the refusal, so the next tap succeeds without any wait.
    backend.on(SEND_CODE, { body: envelope(200) });
    state.getCode();
    await until(() => state.counting);
    expect(sent()).toHaveLength(2);
  });

  it('empties the code field when a new code is sent', async () => {
    const { state } = openPage();
    await until(() => state.counting);
    state.onCodeChanged('12');
    // 60 s bring the count to 0 and one more ends it; before that, getCode would be ignored and
    // the 12 would stay.
    await vi.advanceTimersByTimeAsync(61_000);
    state.getCode();
    // Checked without waiting: the field is emptied as the send starts, not when the server
    // answers.
    expect(state.code).toBe('');
  });

  it('stops the countdown when the page closes', async () => {
    const { state } = openPage();
    await until(() => state.counting);
    // The one timer is the countdown, so zero after detach means that it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in at the fourth digit', () => {
  it('sends nothing for three digits, keeps digits only, and submits the fourth at once', async () => {
    const { state, logins } = openPage();
    await until(() => state.counting);
    typeCode(state, '123');
    // Four characters but three digits: the a is dropped before the length counts, so no login
    // goes out.
    state.onCodeChanged('12a3');
    await flushIo();
    expect(logins()).toEqual([]);
    expect(state.code).toBe('123');
    // A fifth digit, as from a paste, is cut off, and the 1234 that remains is submitted.
    state.onCodeChanged('12345');
    expect(state.code).toBe('1234');
    // Seen in the same turn as the fourth digit, before any request is awaited.
    expect(loaderOverlay.isVisible).toBe(true);
    await until(() => logins().length === 1);
    expect(logins()).toEqual([{ mobilePhone: PHONE, verifyCode: '1234' }]);
  });

  it.each([
    ['a complete profile', '1', ['MainTabPage'], ['old-token', 'old-pass']],
    ['an incomplete profile', '0', ['ImportInfoPageStep1'], ['session-1', '']],
  ])(
    'with %s: token, 2 s, the user, the new stack and the saved account',
    async (_c, perfect, stack, secrets) => {
      backend.on(CURRENT_USER, {
        body: envelope(200, { userId: '100001', nickName: '星河漫步', sex: '1', isPerfectInfo: perfect }),
      });
      const saved = new AccountManager();
      // Saved under the id of the user who signs in. With a complete profile the entry keeps its
      // token and pass; with an incomplete one it takes the new token and an empty pass.
      await saved.add(new AccountModel('100001', 'old-token', '旧昵称', 'old-pass', '1', '', PHONE));
      const { state, pages } = openPage();
      await until(() => state.counting);
      typeCode(state, '1234');
      await untilAsync(async () => (await TokenManager.readToken()) === 'session-1');
      // The countdown already holds one timer, so the 2 s wait has begun only when there is a
      // second.
      await until(() => vi.getTimerCount() > 1);
      expect(loaderOverlay.isVisible).toBe(true);

      await vi.advanceTimersByTimeAsync(1999);
      await flushIo();
      expect(backend.requests.some((r) => r.path === CURRENT_USER)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaderOverlay.isVisible).toBe(false);
      // The bottom page changes only when the whole stack is replaced, so this waits for the
      // landing itself.
      await until(() => pages()[0] !== 'LoginPage');
      expect(pages()).toEqual(stack);
      expect(platform.toast.texts).toEqual(['验证码发送成功']);

      // Lets writes to the saved accounts finish after the landing before the entry is read.
      await flushIo();
      const [account] = saved.list();
      await saved.readDuvores(account);
      expect([account.token, account.pass]).toEqual(secrets);
    },
  );

  it.each<[string, string, FakeReply | FakeHandler]>([
    ['a refused code', MOBILE_LOGIN, { body: envelope(500, null, '验证码错误') }],
    [
      'an answer without a session token',
      MOBILE_LOGIN,
      { body: envelope(200, { expire: '2030-01-01 00:00:00' }) },
    ],
  ])(
    'after %s stays on the page with the code kept, and submits again at the next fourth digit',
    async (_c, path, reply) => {
      backend.on(path, reply);
      const { state, pages, logins } = openPage();
      await until(() => state.counting);
      typeCode(state, '1234');
      await until(() => logins().length === 1);
      // The login was sent under the overlay, so its going away marks the end of the failed
      // attempt.
      await until(() => !loaderOverlay.isVisible);
      expect(state.code).toBe('1234');
      expect(pages()).toEqual(['LoginPage', 'LoginVerifyPage']);
      expect(await TokenManager.readToken()).toBeUndefined();

      // Down to three digits and up to four again: reaching the fourth digit submits anew, without
      // a new code being sent.
      state.onCodeChanged('123');
      state.onCodeChanged('1235');
      await until(() => logins().length === 2);
    },
  );

  it('stays on the page with the token stored when the user does not parse', async () => {
    // The height comes as a string, which is what makes this user fail to parse although the
    // envelope says 200.
    backend.on(CURRENT_USER, {
      body: envelope(200, { userId: '100001', height: '180', isPerfectInfo: '1' }),
    });
    const { state, pages } = openPage();
    await until(() => state.counting);
    typeCode(state, '1234');
    await untilAsync(async () => (await TokenManager.readToken()) === 'session-1');
    await until(() => vi.getTimerCount() > 1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => backend.requests.some((r) => r.path === CURRENT_USER));
    await flushIo();
    // The login had succeeded, so the token stays stored, but without a user there is no landing
    // and nothing is cached.
    expect(pages()).toEqual(['LoginPage', 'LoginVerifyPage']);
    expect(CachedModels.userInfoModel).toBeUndefined();
    expect(await TokenManager.readToken()).toBe('session-1');
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
