/*
 * Tests the HTTP client from the address it builds to the callback it ends in. Every wrapper under
 * test gets a fake backend as its axios adapter, so the real interceptors run while nothing
 * reaches a network. A test registers an answer for a path, sends a request, waits until its
 * outcome has settled, and then looks at the recorded request, the callbacks, the stored token and
 * the toasts. The cases cover plain requests, the answer envelope, rejected tokens, error statuses
 * and uploads.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { GlobalNavigator } from '../../global_navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { LocalFile } from '../../platform/media/local_file';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { envelope, FakeBackend, recordOutcome } from '../../test/fake_backend';
import { HttpClientWrapper } from './http_client_wrapper';
import { ResponseEnvelopeError, ResponseInterceptor } from './interceptors';

const BASE = 'http://api.test/api/v1';

let fakes: FakePlatform;
let backend: FakeBackend;
let wrapper: HttpClientWrapper;

// The token manager and the toast rule keep state outside the wrapper, so a new wrapper alone is
// not a new start. Without the reset, a message shown by one test could suppress the same message
// in the next, as several tests use equal texts within 3 s.
beforeEach(() => {
  fakes = installFakePlatform();
  TokenManagerSp.restartForTests();
  ResponseInterceptor.resetToastRuleForTests();
  backend = new FakeBackend();
  wrapper = new HttpClientWrapper();
  wrapper.init(BASE, { adapter: backend.adapter });
});

// A navigator left behind would give the 510 case without a page somewhere to open its dialog, and
// a faked clock would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  GlobalNavigator.navigatorKey.currentState = undefined;
});

/** Lets every queued token operation (such as a delete after a 401) finish. */
const tokenStoreSettled = () => TokenManager.readToken();

/**
 * Returns at once, before the request has finished. A test awaits the outcome's settled promise
 * and then reads the lists of successes and errors.
 */
function get(path: string, params?: Record<string, unknown>) {
  const outcome = recordOutcome();
  wrapper.get(path, outcome.callback, { params, errorCallback: outcome.errorCallback });
  return outcome;
}

function file(path: string, text: string, type = 'image/jpeg'): LocalFile {
  return { path, blob: new Blob([text], { type }) };
}

describe('addresses', () => {
  it('joins base and path with one "/", with or without the leading "/"', () => {
    expect(wrapper.getFullUrl('member/common/getGiftList')).toBe(`${BASE}/member/common/getGiftList`);
    expect(wrapper.getFullUrl('/member/common/getGiftList')).toBe(`${BASE}/member/common/getGiftList`);
    expect(wrapper.getFullUrl('/member/member/detail')).toBe(`${BASE}/member/member/detail`);
  });

  it('drops only one leading "/" of the path and adds none to a base that ends with one', () => {
    const other = new HttpClientWrapper();
    other.init('/api/v1/');
    // One "/" of the path is dropped, leaving "/x", and the base already ends with "/", so none is
    // put between them: "/api/v1/" and "/x" give "/api/v1//x".
    expect(other.getFullUrl('//x')).toBe('/api/v1//x');
    expect(other.getFullUrl('x')).toBe('/api/v1/x');
  });

  it('refuses a second init', () => {
    // The wrapper was already set up in beforeEach, so this is the second call.
    expect(() => wrapper.init(BASE)).toThrow(/twice/);
  });
});

describe('requests', () => {
  it('sends a GET without params with no query', async () => {
    backend.on('/api/v1/member/a', { body: envelope(200, { x: 1 }) });
    const outcome = get('/member/a');
    await outcome.settled;
    // Undefined, not an empty object: the client passes on that there were no params instead of
    // making some up.
    expect(backend.requests[0].params).toBeUndefined();
    expect(backend.requests[0].url).toBe(`${BASE}/member/a`);
    expect(backend.requests[0].data).toBeUndefined();
    expect(outcome.successes).toEqual([{ x: 1 }]);
  });

  it('sends GET params as the query', async () => {
    backend.on('/api/v1/member/a', { body: envelope(200) });
    await get('/member/a', { pageNum: 1, pageSize: 20 }).settled;
    expect(backend.requests[0].params).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('posts the JSON text "null" as application/json without params', async () => {
    backend.on('/api/v1/member/b', { body: envelope(200, true) });
    const outcome = recordOutcome();
    wrapper.post('member/b', { callback: outcome.callback, errorCallback: outcome.errorCallback });
    await outcome.settled;
    const request = backend.requests[0];
    expect(request.method).toBe('POST');
    // A POST without params still has a body, the four characters "null". That keeps it valid JSON
    // under its JSON content type, which an empty body would not be.
    expect(request.data).toBe('null');
    expect(String(request.headers['Content-Type'])).toMatch(/^application\/json/);
    expect(outcome.successes).toEqual([true]);
  });

  it('posts the JSON text of params', async () => {
    backend.on('/api/v1/member/b', { body: envelope(200) });
    const outcome = recordOutcome();
    wrapper.post('/member/b', { params: { amount: 49900.5, name: '晶豆' }, callback: outcome.callback });
    await outcome.settled;
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ amount: 49900.5, name: '晶豆' });
  });

  it('sends the headers a POST names beside its own, and the body type cannot be overridden', async () => {
    backend.on('/api/v1/member/b', { body: envelope(200) });
    const outcome = recordOutcome();
    // The headers mix one the client has no opinion on with one it sets itself. The first has to
    // get through, the second has to lose against application/json.
    wrapper.post('/member/b', {
      params: { uid: 'a1' },
      headers: { 'Idempotency-Key': 'k-1', 'Content-Type': 'text/plain' },
      callback: outcome.callback,
    });
    await outcome.settled;
    expect(backend.requests[0].headers['Idempotency-Key']).toBe('k-1');
    expect(String(backend.requests[0].headers['Content-Type'])).toMatch(/^application\/json/);
  });

  it('carries the stored token unchanged in Authorization, and no header without one', async () => {
    backend.on('/api/v1/member/a', { body: envelope(200) });
    await get('/member/a').settled;
    expect(backend.requests[0].headers).not.toHaveProperty('Authorization');
    // Written between two requests of the same wrapper: the token is looked up for each request,
    // so a sign-in takes effect without setting up the client again. The value goes out as stored,
    // with no scheme word in front.
    await TokenManager.writeToken('tok-abc');
    await get('/member/a').settled;
    expect(backend.requests[1].headers.Authorization).toBe('tok-abc');
  });

  it('gives the success callback null for code 200 without data', async () => {
    backend.on('/api/v1/member/a', { body: { code: 200, message: 'ok' } });
    const outcome = get('/member/a');
    await outcome.settled;
    // The answer has no data key at all, yet the callback gets null and not undefined, so callers
    // have one empty value to test for.
    expect(outcome.successes).toEqual([null]);
  });

  it('ends in exactly one error callback when the success callback throws', async () => {
    backend.on('/api/v1/member/a', { body: envelope(200, { bad: true }) });
    // Stands for a caller whose model cannot read the data. The answer itself is a success, so the
    // failure starts inside the success callback and still has to come back to the same caller.
    const callback = vi.fn(() => {
      throw new Error('model cannot be parsed');
    });
    const errorCallback = vi.fn();
    wrapper.get('/member/a', callback, { errorCallback });
    await vi.waitFor(() => expect(errorCallback).toHaveBeenCalled());
    // waitFor returns at the first error callback. The short pause gives a wrongly repeated one
    // time to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect((errorCallback.mock.calls[0] as unknown[])[0]).toEqual(new Error('model cannot be parsed'));
  });

  it('hands a time-out to the error callback and shows nothing', async () => {
    backend.on('/api/v1/member/a', () => 'timeout');
    const outcome = get('/member/a');
    await outcome.settled;
    // ECONNABORTED is the code axios gives a request that ran out of time; the error reaches the
    // caller as an axios error, not as an envelope error.
    expect(isAxiosError(outcome.errors[0]) && outcome.errors[0].code).toBe('ECONNABORTED');
    expect(fakes.toast.shown).toEqual([]);
  });

  it('fails a request sent before init through its error callback', async () => {
    const outcome = recordOutcome();
    // A new wrapper on which init was not called. The mistake arrives through the error callback
    // instead of being thrown at the caller, so this line itself does not throw.
    new HttpClientWrapper().get('/x', outcome.callback, { errorCallback: outcome.errorCallback });
    await outcome.settled;
    expect(String(outcome.errors[0])).toMatch(/init/);
  });
});

describe('the envelope', () => {
  it('fails an envelope whose code is the text "200" without a message', async () => {
    // The code is compared with its type: the text "200" is not the number 200, so the request
    // fails although data is present. Its message "ok" must not appear as a toast.
    backend.on('/api/v1/member/a', { body: envelope('200', { x: 1 }, 'ok') });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(outcome.successes).toEqual([]);
    expect(outcome.errors[0]).toBeInstanceOf(ResponseEnvelopeError);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('treats an envelope without code as code 0: its message is a toast and the request fails', async () => {
    backend.on('/api/v1/member/a', { body: { message: '参数错误', data: null } });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(fakes.toast.shown).toEqual([{ text: '参数错误', length: 'short' }]);
    // A missing code is read as 0, which is not 200, so leaving the code out cannot pass for
    // success.
    expect((outcome.errors[0] as ResponseEnvelopeError).envelope?.code).toBe(0);
  });

  it('fails an answer that is no JSON object without a message', async () => {
    // Two bodies that are not envelopes: an array, although it is valid JSON, and bare text.
    // Neither has a message to show, so both fail in silence.
    backend.on('/api/v1/member/a', { body: [1, 2] });
    backend.on('/api/v1/member/b', { body: 'plain text' });
    const a = get('/member/a');
    const b = get('/member/b');
    await Promise.all([a.settled, b.settled]);
    expect(a.errors).toHaveLength(1);
    expect(b.errors).toHaveLength(1);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('keeps the whole envelope in the failure, so a caller can read its code', async () => {
    backend.on('/api/v1/member/a', { body: envelope(500, null, '服务器错误') });
    const outcome = get('/member/a');
    await outcome.settled;
    const error = outcome.errors[0] as ResponseEnvelopeError;
    expect(error.message).toBe('服务器错误');
    // The error carries the message for display and the complete answer for callers that decide by
    // its code.
    expect(error.response?.data).toEqual(envelope(500, null, '服务器错误'));
  });

  it('shows equal messages again only after 3 s, a different one at once', async () => {
    // Faking Date alone lets the test set the time the toast rule reads, while real timers still
    // work for the requests it awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    backend.on('/api/v1/member/a', { body: envelope(500, null, '服务器错误') });
    backend.on('/api/v1/member/b', { body: envelope(500, null, '余额不足') });

    await get('/member/a').settled; // t = 0: shown
    vi.setSystemTime(new Date('2026-01-01T00:00:01Z'));
    await get('/member/a').settled; // t = 1 s: same text, suppressed
    expect(fakes.toast.texts).toEqual(['服务器错误']);

    await get('/member/b').settled; // another text: shown at once
    // Only 1 s has passed since this text was first shown, but the rule compares with the last
    // toast shown, and that is now "余额不足". The text therefore counts as new, and its 3 s start
    // again here, at t = 1 s.
    await get('/member/a').settled; // differs from the last shown: shown
    expect(fakes.toast.texts).toEqual(['服务器错误', '余额不足', '服务器错误']);

    vi.setSystemTime(new Date('2026-01-01T00:00:03.999Z'));
    await get('/member/a').settled; // 2.999 s after the last: two whole seconds, suppressed
    expect(fakes.toast.texts).toHaveLength(3);
    vi.setSystemTime(new Date('2026-01-01T00:00:04Z'));
    await get('/member/a').settled; // 3 s after it: shown
    expect(fakes.toast.texts).toEqual(['服务器错误', '余额不足', '服务器错误', '服务器错误']);
  });

  it('shows the rule at 1 s apart once and again at 3 s after the first toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    backend.on('/api/v1/member/a', { body: envelope(500, null, '服务器错误') });
    await get('/member/a').settled;
    vi.setSystemTime(new Date('2026-01-01T00:00:01Z'));
    await get('/member/a').settled;
    vi.setSystemTime(new Date('2026-01-01T00:00:02Z'));
    // The repeats at 1 s and 2 s are suppressed and do not restart the waiting time. If they did,
    // the request at 3 s would come just 1 s after the last one and be suppressed too; counted
    // from the toast at 0 s, it is shown.
    await get('/member/a').settled;
    expect(fakes.toast.texts).toEqual(['服务器错误']);
    vi.setSystemTime(new Date('2026-01-01T00:00:03Z'));
    await get('/member/a').settled;
    expect(fakes.toast.texts).toEqual(['服务器错误', '服务器错误']);
  });
});

describe('token rejected', () => {
  it('401 in the envelope of an HTTP 200: deletes the token and runs the listener, no toast', async () => {
    await TokenManager.writeToken('tok-1');
    const listener = vi.fn();
    wrapper.onTokenInvalid = listener;
    // The HTTP status is left at its default here; the rejection is in the envelope's code alone.
    // In this form the message stays hidden, unlike with a real HTTP 401 in the next test.
    backend.on('/api/v1/member/a', { body: envelope(401, null, '登录已过期，请重新登录') });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(outcome.errors).toHaveLength(1);
    // The delete may still be waiting in the token queue when the error callback runs. Reading
    // through the same queue waits for it, so the check cannot come too early.
    expect(await tokenStoreSettled()).toBeUndefined();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('HTTP 401 with a message: deletes the token, runs the listener and shows the message', async () => {
    await TokenManager.writeToken('tok-1');
    const listener = vi.fn();
    wrapper.onTokenInvalid = listener;
    backend.on('/api/v1/member/a', { status: 401, body: envelope(401, null, '登录已过期，请重新登录') });
    const outcome = recordOutcome();
    wrapper.get('/member/a', outcome.callback, {
      // The order has to be checked in here: once the outcome has settled, both functions have run
      // and which came first can no longer be seen.
      errorCallback: (e) => {
        // the listener ran before the error callback
        expect(listener).toHaveBeenCalledTimes(1);
        outcome.errorCallback(e);
      },
    });
    await outcome.settled;
    expect(outcome.errors).toHaveLength(1);
    expect(await tokenStoreSettled()).toBeUndefined();
    expect(fakes.toast.texts).toEqual(['登录已过期，请重新登录']);
  });

  it('runs the listener set while the request was in flight', async () => {
    const first = vi.fn();
    const second = vi.fn();
    wrapper.onTokenInvalid = first;
    backend.on('/api/v1/member/a', () => {
      // Swapped while the backend is working on the request. The listener is therefore looked up
      // when the rejection arrives, not when the request is sent, and a page that has just
      // registered its own gets the call.
      wrapper.onTokenInvalid = second;
      return { body: envelope(401) };
    });
    await get('/member/a').settled;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a token stored after the request was sent (a late 401 of the earlier session)', async () => {
    await TokenManager.writeToken('old-session');
    const listener = vi.fn();
    wrapper.onTokenInvalid = listener;
    // The token changes between sending and answering. The rejection concerns "old-session", which
    // the request carried, and not "new-session", which is stored by then, so deleting it would
    // end a sign-in that has just succeeded.
    backend.on('/api/v1/member/a', async (request) => {
      expect(request.headers.Authorization).toBe('old-session');
      await TokenManager.writeToken('new-session'); // a sign-in finished meanwhile
      return { status: 401, body: envelope(401, null, '登录已过期') };
    });
    await get('/member/a').settled;
    expect(await tokenStoreSettled()).toBe('new-session');
    // Keeping the newer token does not silence the listener; it runs for the late rejection as
    // well.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a token stored after a request sent without one was rejected', async () => {
    // Nothing is stored when the request leaves, so it goes out without a token. The one stored
    // meanwhile was not what the server rejected and has to stay.
    backend.on('/api/v1/member/a', async () => {
      await TokenManager.writeToken('signed-in');
      return { body: envelope(401) };
    });
    await get('/member/a').settled;
    expect(await tokenStoreSettled()).toBe('signed-in');
  });
});

describe('HTTP error statuses', () => {
  it('an HTML 502 shows no toast and fails the request', async () => {
    // A gateway's error page is text without a message field, so there is nothing fit to show. The
    // caller can still read the status from the axios error.
    backend.on('/api/v1/member/a', { status: 502, body: '<html><body>Bad Gateway</body></html>' });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(fakes.toast.shown).toEqual([]);
    const error = outcome.errors[0];
    expect(isAxiosError(error) && error.response?.status).toBe(502);
  });

  it('a JSON body with a text message shows it, one without none', async () => {
    backend.on('/api/v1/member/a', { status: 500, body: { message: '服务器开小差了' } });
    // The message is a number, not text, so it is not turned into "42" for a toast. The single
    // toast expected below belongs to the first request.
    backend.on('/api/v1/member/b', { status: 500, body: { message: 42 } });
    await get('/member/a').settled;
    await get('/member/b').settled;
    expect(fakes.toast.texts).toEqual(['服务器开小差了']);
  });
});

describe('510', () => {
  it('opens the error dialog on the root navigator, without a toast', async () => {
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'home' }));
    // The wrapper is not handed a navigator; it finds this one through the global key, so the
    // dialog opens over whichever page is on top.
    GlobalNavigator.navigatorKey.currentState = navigator;
    backend.on('/api/v1/member/a', { body: envelope(510, null, '请先完成实名认证') });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'errorDialog']);
    expect(navigator.top?.modal).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
    // The dialog does not replace the error callback: the caller is told of the failure as well.
    expect(outcome.errors).toHaveLength(1);
  });

  it('shows nothing when no page is on screen yet, and still fails', async () => {
    // No navigator is registered in this test, so the dialog has nowhere to open. The message is
    // dropped instead of becoming a toast, and the request must still end in its error callback.
    backend.on('/api/v1/member/a', { body: envelope(510, null, '请先完成实名认证') });
    const outcome = get('/member/a');
    await outcome.settled;
    expect(outcome.errors).toHaveLength(1);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('uploads', () => {
  it('upload sends one part "file" named after the last segment of its path', async () => {
    backend.on('/api/v1/member/common/uploadFile', { body: envelope(200, 'https://cdn.test/a.jpg') });
    const outcome = recordOutcome();
    // The folders in the path are there to be cut off: "/picked/2026/photo.jpg" becomes the part
    // name "photo.jpg".
    wrapper.upLoadFile(outcome.callback, outcome.errorCallback, file('/picked/2026/photo.jpg', 'jpeg bytes'));
    await outcome.settled;
    const form = backend.requests[0].data as FormData;
    const part = form.get('file') as File;
    expect(part.name).toBe('photo.jpg');
    expect(await part.text()).toBe('jpeg bytes');
    expect(outcome.successes).toEqual(['https://cdn.test/a.jpg']);
  });

  it('uploadMultiple sends two parts "files" in order and reports the bytes sent', async () => {
    backend.on('/api/v1/member/common/uploadFileList', (request) => {
      // Progress is reported by hand before the answer: 100 of 300 bytes, then all 300. Both
      // reports have to reach the caller's function as sent, then total.
      FakeBackend.progress(request, 100, 300);
      FakeBackend.progress(request, 300, 300);
      return { body: envelope(200, ['u1', 'u2']) };
    });
    const outcome = recordOutcome();
    const progress = vi.fn();
    wrapper.uploadFiles(
      outcome.callback,
      outcome.errorCallback,
      [file('/a/b/first.png', 'one', 'image/png'), file('second.jpg', 'two')],
      progress,
    );
    await outcome.settled;
    const parts = (backend.requests[0].data as FormData).getAll('files') as File[];
    // The second path has no "/", so the whole of it is the name. The order matters because the
    // answer is a bare list of addresses, with no names to match them to the files.
    expect(parts.map((p) => p.name)).toEqual(['first.png', 'second.jpg']);
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['one', 'two']);
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ]);
    expect(outcome.successes).toEqual([['u1', 'u2']]);
  });

  it('a file that cannot be read fails the upload without sending anything', async () => {
    class UnreadableBlob extends Blob {
      /**
       * Fails when the bytes are asked for, like a picked file that was deleted before its upload.
       * The blob can still be created and passed along, so the error appears only at reading.
       */
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new DOMException('The file is gone', 'NotFoundError'));
      }
    }
    const outcome = recordOutcome();
    wrapper.upLoadFile(outcome.callback, outcome.errorCallback, {
      path: '/gone/x.jpg',
      blob: new UnreadableBlob(['x']),
    });
    await outcome.settled;
    // The file is read before the request is made, so a failed read leaves no half-sent upload,
    // and the caller gets the original DOMException.
    expect(backend.requests).toHaveLength(0);
    expect(outcome.errors).toHaveLength(1);
    expect((outcome.errors[0] as DOMException).name).toBe('NotFoundError');

    const many = recordOutcome();
    wrapper.uploadFiles(
      many.callback,
      many.errorCallback,
      [file('ok.jpg', 'x'), { path: 'gone.jpg', blob: new UnreadableBlob(['y']) }],
      vi.fn(),
    );
    await many.settled;
    // The first file is readable, yet it is not sent alone: one unreadable file fails the whole
    // upload.
    expect(backend.requests).toHaveLength(0);
    expect(many.errors).toHaveLength(1);
  });

  it('an upload times out only after 20 s without progress', async () => {
    // Just the timers behind the time limit are faked, so 35 s pass in an instant.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let received: Parameters<typeof FakeBackend.progress>[0] | undefined;
    backend.on(
      '/api/v1/member/common/uploadFile',
      (request) =>
        new Promise((_, reject) => {
          received = request;
          // The backend does not answer by itself; the promise ends when the client aborts the
          // request. The second "?." is needed because axios declares addEventListener as optional
          // on its signal type.
          request.config.signal?.addEventListener?.('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const outcome = recordOutcome();
    wrapper.upLoadFile(outcome.callback, outcome.errorCallback, file('big.jpg', 'x'));
    // Time may be moved on once the request has reached the backend; before that, the wait would
    // not be measuring a running upload.
    await vi.waitFor(() => expect(received).toBeDefined());
    await vi.advanceTimersByTimeAsync(15_000);
    FakeBackend.progress(received!, 1, 2); // the body is still moving
    await vi.advanceTimersByTimeAsync(15_000);
    // 30 s have passed in all, more than the limit, but just 15 s since the last progress, so the
    // upload is still alive.
    expect(outcome.errors).toHaveLength(0);
    // 15 s and 5 s make 20 s of silence, which ends it. The code is ETIMEDOUT, where the GET that
    // timed out above gave ECONNABORTED.
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome.settled;
    expect(isAxiosError(outcome.errors[0]) && outcome.errors[0].code).toBe('ETIMEDOUT');
  });
});
