/*
 * Calls `onResponse` directly on hand-built answers, with no axios client, to check raw bytes, a
 * code 200 envelope and a 401 envelope.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ResponseInterceptor } from './interceptors';

function response(data: unknown, responseType?: InternalAxiosRequestConfig['responseType']): AxiosResponse {
  // `AxiosHeaders` is needed for the 401 case: the interceptor reads the sent token with
  // `headers.get`, which a plain object lacks.
  const config = { headers: new AxiosHeaders(), responseType } as InternalAxiosRequestConfig;
  // HTTP status stays 200, so a refusal comes only from the body's `code`.
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

describe('ResponseInterceptor', () => {
  it('takes raw bytes as an envelope with code 200 and the bytes as data', () => {
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    const interceptor = new ResponseInterceptor(vi.fn());
    expect(interceptor.onResponse(response(bytes, 'arraybuffer')).data).toBe(bytes);
  });

  it('replaces the body of a code 200 answer by its data', () => {
    const interceptor = new ResponseInterceptor(vi.fn());
    expect(interceptor.onResponse(response({ code: 200, data: [1] })).data).toEqual([1]);
  });

  it('a failing token-invalid listener does not stop the failure from reaching the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const interceptor = new ResponseInterceptor(() => {
      throw new Error('page gone');
    });
    // "page gone" has no "x", so this passes only if the envelope's message, not the listener's
    // error, gets out.
    expect(() => interceptor.onResponse(response({ code: 401, message: 'x' }))).toThrow('x');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
