/*
 * Vibrates nothing and keeps what was asked for, so that tests can read it back.
 */
import type { Vibration } from './index';

export class FakeVibration implements Vibration {
  readonly calls: number[] = [];
  /** the pattern running, none when cancelled */
  pattern: { pattern: readonly number[]; repeat: boolean } | undefined;
  cancels = 0;

  vibrate(milliseconds: number): void {
    this.calls.push(milliseconds);
  }

  vibratePattern(pattern: readonly number[], repeat: boolean): void {
    // Copied, so that a caller changing its array later leaves the record as it was.
    this.pattern = { pattern: [...pattern], repeat };
  }

  cancel(): void {
    this.pattern = undefined;
    this.cancels++;
  }
}
