import { expect } from 'vitest';

/**
 * Lets real asynchronous work run (requests of the fake back end, WebCrypto, promise chains) while
 * fake timers stay where they are.
 */
export async function flushIo(turns = 100): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Like `flushIo`, until `done` holds; fails the test when it never does. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

/** Like `until`, for a condition that has to be read asynchronously. */
export async function untilAsync(done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 5000 && !(await done()); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(await done()).toBe(true);
}
