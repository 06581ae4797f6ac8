/**
 * An asynchronous lock: each task starts once every task queued before it has settled, so two of
 * them never run at the same time. A task that fails frees the lock as one that succeeds does.
 */
export class Mutex {
  private tail: Promise<unknown> = Promise.resolve();

  /** Queues `task`; the returned promise settles as the task does. */
  protect<T>(task: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
