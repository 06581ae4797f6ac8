/*
 * Checks the request that fetches another account's user with that account's own token. It covers
 * what is sent, what is handed back and how failures are worded. After each case the session must
 * be as it was, which `expectSessionUntouched` verifies, because this request runs beside a
 * signed-in account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../../base/token_manage';
import { TokenManagerSp } from '../../../base/token_manager_sp';
import { logWriter } from '../../../network/client/log_writer';
import { NetworkHelper } from '../../../network/network_helper';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { requestUserInfoByToken } from './multi_account_model';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
const onTokenInvalid = vi.fn();
let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  await TokenManager.writeToken('session-token');
  // Cleared because the first test takes the first recorded request as its own.
  backend.requests.length = 0;
  onTokenInvalid.mockReset();
  NetworkHelper.setOnTokenInvalidListener(onTokenInvalid);
});

/** The session as the check left it: still signed in, nothing logged, nobody told of a bad token. */
async function expectSessionUntouched() {
  expect(await TokenManager.readToken()).toBe('session-token');
  // Pending log entries are written out first; otherwise a logged request could still be waiting
  // and the empty list would prove nothing.
  logWriter.flush();
  expect(platform.deviceLog.lines).toEqual([]);
  expect(onTokenInvalid).not.toHaveBeenCalled();
}

describe('requestUserInfoByToken', () => {
  it("sends the other account's token unchanged and nothing of the session, and hands back the whole answer", async () => {
    const answer = envelope(200, { userId: '100002', nickName: '橘子汽水' });
    backend.on(CURRENT_USER, { body: answer });
    // The space and the characters / + = would show up changed if the token were trimmed, encoded
    // or given a prefix.
    await expect(requestUserInfoByToken('other token/+=')).resolves.toEqual(answer);
    const [request] = backend.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(CURRENT_USER);
    expect(request.headers.Authorization).toBe('other token/+=');
    expect(JSON.stringify(request.headers)).not.toContain('session-token');
    await expectSessionUntouched();
  });

  it('does not look at the envelope code: a refused token still completes with its answer', async () => {
    const answer = envelope(401, null, '登录已过期，请重新登录');
    // The 401 stands in the body alone and the HTTP status is fine, so the promise resolves and
    // judging `code` is left to the caller.
    backend.on(CURRENT_USER, { body: answer });
    await expect(requestUserInfoByToken('expired')).resolves.toEqual(answer);
    await expectSessionUntouched();
  });

  // Statuses outside 2xx, a lost connection and a time-out are rejected by axios with its own
  // message. A 204 passes axios and is refused by the function's own test for 200, hence the
  // different text.
  it.each<[string, FakeReply | FakeFailure, string]>([
    [
      'HTTP 401',
      { status: 401, body: envelope(401, null, '登录已过期') },
      'Request failed with status code 401',
    ],
    ['HTTP 500', { status: 500, body: envelope(500) }, 'Request failed with status code 500'],
    ['another 2xx status', { status: 204, body: '' }, '请求失败: 204'],
    ['no connection', 'network', 'Network Error'],
    ['a time-out', 'timeout', 'timeout of 20000ms exceeded'],
  ])('fails on %s with the cause in its message', async (_, reply, cause) => {
    backend.on(CURRENT_USER, () => reply);
    await expect(requestUserInfoByToken('other')).rejects.toThrow(`获取用户信息失败: ${cause}`);
    await expectSessionUntouched();
  });

  it('fails on an answer that is not JSON', async () => {
    backend.on(CURRENT_USER, { body: '<html>502 Bad Gateway</html>' });
    // The parser's message depends on the JavaScript engine, so the test asks for the prefix and
    // some text after it.
    await expect(requestUserInfoByToken('other')).rejects.toThrow(/^获取用户信息失败: .+/);
    await expectSessionUntouched();
  });
});
