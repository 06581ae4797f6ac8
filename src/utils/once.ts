/**
 * `fn` for its first call only. A request's caller hears of it once: a success callback that
 * throws is followed by the error callback, which then must not answer a second time.
 */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}
