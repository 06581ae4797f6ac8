/*
 * Keeps secrets as plain text in a map, with every operation passing the same failure check before
 * it touches the map, so a failing write or delete leaves the values unchanged.
 */
import type { SecureStore } from './index';

/** In-memory secure store; `failing` makes every operation reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | undefined> {
    this.check();
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }

  /**
   * Throws synchronously, but its callers are async, so they reject.
   */
  private check() {
    if (this.failing) throw new Error('secure store unavailable');
  }
}
