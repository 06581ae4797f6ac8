import { expect } from 'vitest';

/**
 * Lets real asynchronous work run (requests of the fake back end, WebCrypto, promise chains) while
 * fake timers stay where they are.
 */
export async function flushIo(turns = 100): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

// real time, which fake timers never touch: a busy machine needs more turns, not more luck
const UNTIL_LIMIT_NS = 10_000_000_000n;

/** Like `flushIo`, until `done` holds; fails the test when it never does. */
export async function until(done: () => boolean): Promise<void> {
  await untilAsync(async () => done());
}

/** Like `until`, for a condition that has to be read asynchronously. */
export async function untilAsync(done: () => Promise<boolean>): Promise<void> {
  const start = process.hrtime.bigint();
  while (!(await done()) && process.hrtime.bigint() - start < UNTIL_LIMIT_NS) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(await done()).toBe(true);
}
