/*
 * Exercises the static NetworkHelper against a fake backend: a test registers an answer under the
 * full path, makes the call, then waits for the outcome before reading what the callbacks
 * received. The waiting is needed because get, post and the uploads return nothing and report only
 * through callbacks. The backend is connected once for all tests, since the client refuses a
 * second init, while the platform fakes and the token store are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../base/token_manage';
import { TokenManagerSp } from '../base/token_manager_sp';
import { installFakePlatform } from '../platform/fakes';
import { envelope, recordOutcome, connectFakeBackend } from '../test/fake_backend';
import { HttpClientWrapper } from './client/http_client_wrapper';
import { NetworkHelper } from './network_helper';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  TokenManagerSp.restartForTests();
});

describe('NetworkHelper', () => {
  it('works through the one wrapper, on the base address of the build settings', () => {
    expect(HttpClientWrapper.instance.baseUrl).toBe('/api/v1');
    expect(HttpClientWrapper.instance.getFullUrl('/member/x')).toBe('/api/v1/member/x');
  });

  it('refuses a second init', async () => {
    // `init` is async, so the error the wrapper throws reaches the caller as a rejection, hence
    // `rejects` and not a plain toThrow around the call.
    await expect(NetworkHelper.init({ adapter: backend.adapter })).rejects.toThrow(/twice/);
  });

  it('get and post reach the callbacks', async () => {
    backend.on('/api/v1/member/member/getCurrentLoginInfo', { body: envelope(200, { userId: 'u1' }) });
    const got = recordOutcome();
    NetworkHelper.get('/member/member/getCurrentLoginInfo', got.callback, {
      errorCallback: got.errorCallback,
    });
    await got.settled;
    expect(got.successes).toEqual([{ userId: 'u1' }]);

    backend.on('/api/v1/member/member/accountLogin', { body: envelope(200, { token: 't' }) });
    const posted = recordOutcome();
    // This path has no leading slash, yet it reaches the answer registered under
    // /api/v1/member/member/accountLogin: the join with the base address supplies the missing one.
    NetworkHelper.post('member/member/accountLogin', {
      params: { mobilePhone: '13800138000', password: 'p' },
      callback: posted.callback,
    });
    await posted.settled;
    expect(posted.successes).toEqual([{ token: 't' }]);
  });

  it('post without a callback still sends, and its failure without an error callback is silent', async () => {
    backend.on('/api/v1/member/quiet', { body: envelope(200) });
    backend.on('/api/v1/member/fails', () => 'network');
    NetworkHelper.post('/member/quiet');
    NetworkHelper.post('/member/fails');
    // With no callbacks there is nothing to await, so the test polls until the backend has
    // recorded both requests, the failing one included.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(2));
  });

  it('upload and uploadMultiple go to their endpoints', async () => {
    backend.on('/api/v1/member/common/uploadFile', { body: envelope(200, 'a') });
    backend.on('/api/v1/member/common/uploadFileList', { body: envelope(200, ['a', 'b']) });
    const one = recordOutcome();
    NetworkHelper.upload(one.callback, one.errorCallback, { path: 'x.jpg', blob: new Blob(['1']) });
    const many = recordOutcome();
    NetworkHelper.uploadMultiple(
      many.callback,
      many.errorCallback,
      [{ path: 'y.jpg', blob: new Blob(['2']) }],
      () => {},
    );
    await Promise.all([one.settled, many.settled]);
    expect(one.successes).toEqual(['a']);
    expect(many.successes).toEqual([['a', 'b']]);
  });

  it('runs the listener set last when the token is rejected', async () => {
    // A token has to be stored first, otherwise the check at the end that it is gone would prove
    // nothing.
    await TokenManager.writeToken('t1');
    const splash = vi.fn();
    const main = vi.fn();
    NetworkHelper.setOnTokenInvalidListener(splash);
    // The listener is a single field on the wrapper, so this assignment replaces `splash`; adding
    // to a list instead would call both and break the expectations below.
    NetworkHelper.setOnTokenInvalidListener(main);
    backend.on('/api/v1/member/a', { status: 401, body: envelope(401, null, '登录已过期') });
    const outcome = recordOutcome();
    NetworkHelper.get('/member/a', outcome.callback, { errorCallback: outcome.errorCallback });
    await outcome.settled;
    expect(splash).not.toHaveBeenCalled();
    expect(main).toHaveBeenCalledTimes(1);
    expect(await TokenManager.readToken()).toBeUndefined();
  });
});
