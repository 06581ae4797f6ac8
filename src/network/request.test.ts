/*
 * Checks that httpGet and httpPost resolve to a Result whether the request succeeds, fails or is
 * aborted, and that `deliver` turns such a Result into one callback. The HTTP cases go through
 * NetworkHelper to a fake backend, while the `deliver` case uses hand-made results and sends
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { connectFakeBackend, envelope } from '../test/fake_backend';
import { deliver, httpGet, httpPost, ignoreData } from './request';

const backend = connectFakeBackend();

describe('the request core', () => {
  it('hands back the parsed data, and the query or body as the callback forms send them', async () => {
    backend.on('/api/v1/member/a', { body: envelope(200, { n: 2 }) });
    const got = await httpGet('/member/a', (d) => (d as { n: number }).n * 10, { params: { x: '1' } });
    // The backend answers n = 2 and the parser multiplies by 10, so 20 shows that the parsed value
    // is handed back and not the raw data.
    expect(got).toEqual({ ok: true, value: 20 });
    expect(backend.requests[0].params).toEqual({ x: '1' });
    await httpPost('/member/a', ignoreData);
    expect(backend.requests[1].data).toBe('null');
  });

  it.each([
    ['a refused envelope', () => ({ body: envelope(500, null, '失败') })],
    ['an HTTP error', () => ({ status: 502, body: '<html></html>' })],
    ['an answer the model cannot read', () => ({ body: envelope(200, 'text') })],
  ])('fails without throwing on %s', async (_, reply) => {
    installFakePlatform();
    backend.on('/api/v1/member/b', reply());
    // Only the text answer depends on this throw, which `settle` turns into ok: false. The null
    // data of the refused envelope has typeof 'object' and would pass here, so that failure must
    // come from the send itself.
    const got = await httpGet('/member/b', (d) => {
      if (typeof d !== 'object') throw new Error('no object');
      return d;
    });
    expect(got.ok).toBe(false);
  });

  it('fails an aborted request without a toast', async () => {
    const fakes = installFakePlatform();
    // This answer never settles, so the abort is the only thing that can end the request.
    backend.on('/api/v1/member/c', () => new Promise(() => {}));
    const controller = new AbortController();
    const pending = httpGet('/member/c', ignoreData, { signal: controller.signal });
    controller.abort();
    expect((await pending).ok).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('deliver calls one callback, and no other when the success callback throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = vi.fn();
    deliver(
      Promise.resolve({ ok: true, value: 1 }),
      () => {
        throw new Error('page failed');
      },
      error,
    );
    const success = vi.fn();
    deliver(Promise.resolve({ ok: false, error: new Error('x') }), success, error);
    // `deliver` returns nothing to await, hence the polling. The one call to `error` belongs to
    // the second, failed result; the exception from the first success callback goes to
    // console.error instead.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(success).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
