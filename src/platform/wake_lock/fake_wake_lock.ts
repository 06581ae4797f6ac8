/*
 * Keeps the wake lock as a flag that tests can read.
 */
import type { WakeLock } from './index';

export class FakeWakeLock implements WakeLock {
  enabled = false;

  async enable(): Promise<void> {
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }
}
