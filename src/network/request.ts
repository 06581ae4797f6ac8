import type { LocalFile } from '../platform/media/local_file';
import { NetworkHelper, type SendOptions } from './network_helper';

/** A request's outcome: the parsed value, or the failure (already reported by the client). */
export type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Reads the envelope's data; throwing counts as a failed request. */
export type Parse<T> = (data: unknown) => T;

/** For requests whose answer carries nothing the caller reads. */
export const ignoreData: Parse<void> = () => undefined;

async function settle<T>(sent: () => Promise<unknown>, parse: Parse<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: parse(await sent()) };
  } catch (error) {
    return { ok: false, error };
  }
}

function request<T>(
  method: 'GET' | 'POST',
  path: string,
  parse: Parse<T>,
  options?: SendOptions,
): Promise<Result<T>> {
  return settle(() => NetworkHelper.send(method, path, options), parse);
}

/** A GET with `params` as the query; never rejects. */
export function httpGet<T>(path: string, parse: Parse<T>, options?: SendOptions): Promise<Result<T>> {
  return request('GET', path, parse, options);
}

/** A POST with `params` as the JSON body ("null" without them); never rejects. */
export function httpPost<T>(path: string, parse: Parse<T>, options?: SendOptions): Promise<Result<T>> {
  return request('POST', path, parse, options);
}

/** One file uploaded as the part "file" to "/member/common/uploadFile"; never rejects. */
export function httpUpload<T>(file: LocalFile, parse: Parse<T>, signal?: AbortSignal): Promise<Result<T>> {
  return settle(() => NetworkHelper.sendFile(file, signal), parse);
}

/**
 * Hands a result to the callbacks of a request function: `success` with the value, else `error`
 * with the failure; the caller hears of the request once, also when its own callback throws.
 */
export function deliver<T>(
  result: Promise<Result<T>>,
  success: (value: T) => void,
  error?: (error: unknown) => void,
): void {
  void result.then((r) => {
    try {
      if (r.ok) success(r.value);
      else error?.(r.error);
    } catch (callbackError) {
      console.error(
        `a request callback failed: ${callbackError instanceof Error ? callbackError.name : 'error'}`,
      );
    }
  });
}

/** Tells a yes/no request function's callback whether the request succeeded. */
export function deliverSucceeded(result: Promise<Result<unknown>>, callback: (ok: boolean) => void): void {
  deliver(
    result,
    () => callback(true),
    () => callback(false),
  );
}
