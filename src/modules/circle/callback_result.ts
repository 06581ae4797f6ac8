import type { Result } from '../../network/request';

/** A callback-style request as the promise `PageState.request` runs: its one answer, always ok. */
export function callbackResult<T>(start: (done: (value: T) => void) => void): Promise<Result<T>> {
  return new Promise((resolve) => start((value) => resolve({ ok: true, value })));
}
