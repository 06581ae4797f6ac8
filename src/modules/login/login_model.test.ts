/*
 * Checks the account requests of login_model.ts, and requestGetWxName, against a fake backend: the
 * body sent, which callback runs and how often, and what happens to the stored token. The sign-ins
 * that store a token share one table and must store first, wait, and then call back; adding
 * another account uses the same endpoint as the password sign-in but must leave the stored token
 * alone. A recorder collects the callbacks, and faked timers make the waits measurable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import {
  MobileLoginModel,
  requestMobileLogin,
  requestMobilePasswordAddMultiAccount,
  requestMobilePasswordLogin,
  requestOnclickLogin,
  requestPerfectInfo,
  requestSendVerifyCode,
  requestSignOut,
  requestUpdatePasswordCode,
  SIGN_IN_WITHOUT_TOKEN_MESSAGE,
} from './login_model';
import { DEFAULT_WX_NAME, requestGetWxName } from './wx_name_model';

const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
});

// Runs for all tests, so the real clock is back even when a test that faked it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Index 0 is the first request recorded, so a test that sends several still reads its first body
 * unless it asks for another.
 */
const sentBody = (index = 0) => JSON.parse(backend.requests[index].data as string);

/**
 * Counts both outcomes in one object, so a single toEqual can prove that one callback ran and the
 * other did not. With the default T, a success called without an argument is recorded as
 * undefined, giving [undefined] rather than an empty list.
 */
function recorder<T = void>() {
  const r = { successes: [] as T[], errors: 0 };
  return {
    r,
    success: (value: T) => r.successes.push(value),
    error: () => r.errors++,
  };
}

/**
 * The three storing sign-ins share this shape: two texts, then the success and error callbacks.
 * That is what allows one table to drive them.
 */
type SignIn = typeof requestMobileLogin;

/**
 * Each row holds the name, the function, the path, its two arguments, the body they must become
 * and the wait in milliseconds. The paths carry the /api/v1 prefix, which login_model.ts leaves
 * out of its own.
 */
const storingSignIns: [string, SignIn, string, [string, string], Record<string, string>, number][] = [
  [
    'requestMobileLogin',
    requestMobileLogin,
    '/api/v1/member/member/mobileLogin',
    ['13800000001', '1234'],
    { mobilePhone: '13800000001', verifyCode: '1234' },
    2000,
  ],
  [
    'requestMobilePasswordLogin',
    requestMobilePasswordLogin,
    '/api/v1/member/member/accountLogin',
    ['13800000001', 'abc12345'],
    { mobilePhone: '13800000001', password: 'abc12345' },
    2000,
  ],
  [
    'requestOnclickLogin',
    requestOnclickLogin,
    '/api/v1/member/member/onclickLogin',
    ['pre-fetch', 'access'],
    { token: 'pre-fetch', accessToken: 'access' },
    1000,
  ],
];

describe.each(storingSignIns)('%s', (_name, request, path, args, body, waitMs) => {
  it(`stores the token, then calls back ${waitMs} ms later with it`, async () => {
    // Must precede the request, or the wait would be started on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on(path, { body: envelope(200, { token: 'session-1', expire: '2030-01-01 00:00:00' }) });
    const { r, success, error } = recorder<MobileLoginModel>();
    request(args[0], args[1], success, error);
    // signInPost() starts its timer after writeToken() has finished, so a pending timer means that
    // the token can already be read.
    await until(() => vi.getTimerCount() === 1);
    expect(await TokenManager.readToken()).toBe('session-1');
    await flushIo();
    expect(sentBody()).toEqual(body);
    // Stops one millisecond short, at 1999 of 2000 or 999 of 1000, where success must not have
    // been called; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(r.successes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.successes.map((m) => m.token)).toEqual(['session-1']);
    expect(r.errors).toBe(0);
  });

  // The failures come from different steps. A missing or empty token parses and is then turned
  // down by signInPost(); a number as `expire` fails in parsing, although the token beside it is
  // good; a refusal or a time-out fails in the request itself.
  it.each<[string, FakeReply | FakeHandler]>([
    ['an answer without a token', { body: envelope(200, { expire: '2030-01-01 00:00:00' }) }],
    ['an empty token', { body: envelope(200, { token: '', expire: '2030-01-01 00:00:00' }) }],
    ['no data at all', { body: envelope(200, null) }],
    ['an expire that is a number', { body: envelope(200, { token: 'session-2', expire: 1893456000 }) }],
    ['a token that is a number', { body: envelope(200, { token: 42 }) }],
    ['a refusal', { body: envelope(500, null, '验证码错误') }],
    ['a time-out', () => 'timeout'],
  ])('fails on %s and stores nothing', async (_case, reply) => {
    // A token stored beforehand makes a wrong write visible: it must survive the failed sign-in,
    // neither replaced nor cleared.
    await TokenManager.writeToken('earlier');
    backend.on(path, reply);
    const { r, success, error } = recorder<MobileLoginModel>();
    request(args[0], args[1], success, error);
    await until(() => r.errors > 0);
    // Gives a second callback the chance to arrive, so that `errors: 1` means exactly one.
    await flushIo();
    expect(r).toEqual({ successes: [], errors: 1 });
    expect(await TokenManager.readToken()).toBe('earlier');
  });
});

// The server answers with success here, so the message has to come from signInPost() and not from
// the envelope.
describe('a sign-in answered without a session token', () => {
  it('tells the user the sign-in failed', async () => {
    backend.on('/api/v1/member/member/mobileLogin', { body: envelope(200, {}) });
    const { r, success, error } = recorder<MobileLoginModel>();
    requestMobileLogin('13800000001', '1234', success, error);
    await until(() => r.errors > 0);
    expect(platform.toast.texts).toEqual([SIGN_IN_WITHOUT_TOKEN_MESSAGE]);
  });
});

describe('requestMobilePasswordAddMultiAccount', () => {
  it('hands the token back at once and stores nothing', async () => {
    // Nobody advances this clock, so a wait before the callback would keep success from ever
    // arriving; that is how "at once" is tested.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await TokenManager.writeToken('current');
    // `expire` is absent and the answer is still accepted, whereas a number in its place is
    // rejected in the table above.
    backend.on('/api/v1/member/member/accountLogin', { body: envelope(200, { token: 'other' }) });
    const { r, success, error } = recorder<MobileLoginModel>();
    requestMobilePasswordAddMultiAccount('13800000002', 'abc12345', success, error);
    await until(() => r.successes.length > 0);
    expect(r.successes.map((m) => m.token)).toEqual(['other']);
    expect(r.errors).toBe(0);
    expect(await TokenManager.readToken()).toBe('current');
    expect(sentBody()).toEqual({ mobilePhone: '13800000002', password: 'abc12345' });
  });

  // The token check in signInPost() stands before the question whether to store, so it holds for
  // this request too.
  it('refuses an answer with an empty token', async () => {
    backend.on('/api/v1/member/member/accountLogin', { body: envelope(200, { token: '' }) });
    const { r, success, error } = recorder<MobileLoginModel>();
    requestMobilePasswordAddMultiAccount('13800000002', 'abc12345', success, error);
    await until(() => r.errors > 0);
    expect(r).toEqual({ successes: [], errors: 1 });
  });
});

// These requests ignore the data of the answer: a null body with code 200 is a success, and the
// callbacks carry no value.
describe('plain account requests', () => {
  it.each<[string, (success: () => void, error: () => void) => void, string, Record<string, unknown>]>([
    [
      'requestSendVerifyCode',
      (s, e) => requestSendVerifyCode('13800000001', 'LOGIN', s, e),
      '/api/v1/member/common/sendVerifyCode',
      { mobilePhone: '13800000001', type: 'LOGIN' },
    ],
    [
      'requestUpdatePasswordCode',
      (s, e) => requestUpdatePasswordCode('13800000001', '1234', 'newpass1', s, e),
      '/api/v1/member/member/updatePwdOffline',
      { mobilePhone: '13800000001', verifyCode: '1234', password: 'newpass1' },
    ],
    [
      'requestPerfectInfo',
      (s, e) =>
        requestPerfectInfo(
          {
            nickName: '小满',
            avatarUrl: 'http://cdn/a.png',
            sex: '0',
            birthday: '1995-3-7',
            inviteCode: '',
            introduce: '你好',
            height: '168',
            weight: '45',
            socialAccount: 'wx_xiaoman',
          },
          s,
          e,
        ),
      '/api/v1/member/member/perfectInfo',
      {
        nickName: '小满',
        avatarUrl: 'http://cdn/a.png',
        sex: '0',
        birthday: '1995-3-7',
        inviteCode: '',
        introduce: '你好',
        height: '168',
        weight: '45',
        socialAccount: 'wx_xiaoman',
      },
    ],
  ])('%s sends its body and reports success and failure', async (_name, request, path, body) => {
    backend.on(path, { body: envelope(200, null) });
    const ok = recorder();
    request(ok.success, ok.error);
    // Waits for either callback, so a wrong one shows up in the comparison below instead of as a
    // wait that never ends.
    await until(() => ok.r.successes.length + ok.r.errors > 0);
    expect(ok.r).toEqual({ successes: [undefined], errors: 0 });
    expect(backend.requests[0].method).toBe('POST');
    expect(sentBody()).toEqual(body);

    // The same request is sent again with a fresh recorder, so the earlier success cannot hide a
    // missing error.
    backend.on(path, { body: envelope(500, null, '服务器错误') });
    const refused = recorder();
    request(refused.success, refused.error);
    await until(() => refused.r.successes.length + refused.r.errors > 0);
    expect(refused.r).toEqual({ successes: [], errors: 1 });
  });

  // requestSignOut has a single callback and reports failure as false, so its caller cannot tell a
  // refusal from a time-out.
  it.each<[string, FakeReply | FakeHandler, boolean]>([
    ['code 200', { body: envelope(200, null) }, true],
    ['a refusal', { body: envelope(500, null, '服务器错误') }, false],
    ['a time-out', () => 'timeout', false],
  ])('requestSignOut answers %s with %j', async (_case, reply, expected) => {
    backend.on('/api/v1/member/member/signOut', reply);
    const answers: boolean[] = [];
    requestSignOut((cancelled) => answers.push(cancelled));
    await until(() => answers.length > 0);
    expect(answers).toEqual([expected]);
  });
});

// Two kinds of "no name" are kept apart. An object whose name is missing or null gives null, while
// a failed request or a malformed answer gives DEFAULT_WX_NAME.
describe('requestGetWxName', () => {
  it.each<[string, FakeReply | FakeHandler, string | null]>([
    ['a name', { body: envelope(200, { name: '澜汐空间服务号' }) }, '澜汐空间服务号'],
    ['an empty object', { body: envelope(200, {}) }, null],
    ['a name that is null', { body: envelope(200, { name: null }) }, null],
    ['a time-out', () => 'timeout', DEFAULT_WX_NAME],
    ['a refusal', { body: envelope(500, null, '服务器错误') }, DEFAULT_WX_NAME],
    ['data that is no object', { body: envelope(200, null) }, DEFAULT_WX_NAME],
    ['a name that is no text', { body: envelope(200, { name: 7 }) }, DEFAULT_WX_NAME],
  ])('gives for %s: %j', async (_case, reply, expected) => {
    backend.on('/api/v1/member/common/getWxName', reply);
    const names: (string | null)[] = [];
    requestGetWxName((name) => names.push(name));
    await until(() => names.length > 0);
    expect(names).toEqual([expected]);
    expect(backend.requests[0].method).toBe('GET');
  });
});
