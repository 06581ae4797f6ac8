/*
 * Drives `Mutex.protect` with tasks that the test holds open, so the log shows whether a later
 * task waits for the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { Mutex } from './mutex';

/** A task that records its start and end and finishes when the test lets it. */
function task(name: string, log: string[]) {
  // A promise's executor runs at once, so `finish` is assigned before it is returned; the `!`
  // tells the type checker so.
  let finish!: () => void;
  const gate = new Promise<void>((resolve) => (finish = resolve));
  return {
    finish,
    run: async () => {
      log.push(`${name} start`);
      await gate;
      log.push(`${name} end`);
      return name;
    },
  };
}

describe('Mutex', () => {
  it('runs queued tasks one at a time, in the order queued, a failing one included', async () => {
    const lock = new Mutex();
    const log: string[] = [];
    const a = task('a', log);
    const c = task('c', log);
    const first = lock.protect(a.run);
    const second = lock.protect(async () => {
      log.push('b runs');
      throw new Error('b failed');
    });
    const third = lock.protect(c.run);
    // `setImmediate` fires after the pending promise callbacks, so a task that did not wait for
    // `a` would be in the log by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['a start']);
    a.finish();
    await expect(first).resolves.toBe('a');
    await expect(second).rejects.toThrow('b failed');
    c.finish();
    await expect(third).resolves.toBe('c');
    expect(log).toEqual(['a start', 'a end', 'b runs', 'c start', 'c end']);
  });
});
