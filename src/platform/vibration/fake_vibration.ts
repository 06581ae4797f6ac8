import type { Vibration } from './index';

export class FakeVibration implements Vibration {
  readonly calls: number[] = [];

  vibrate(milliseconds: number): void {
    this.calls.push(milliseconds);
  }
}
