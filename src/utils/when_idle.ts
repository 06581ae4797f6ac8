/**
 * Runs `run` in the browser's next idle moment, at the latest after `timeout` ms where one is
 * given; where the browser has no idle callbacks (older WebKit) a `fallback` ms timer stands in.
 * Answers how to call it off.
 */
export function whenIdle(
  run: () => void,
  { timeout, fallback }: { timeout?: number; fallback: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallback);
  return () => clearTimeout(id);
}
