import type { Vibration } from './index';

/**
 * The Vibration API where the browser has it; elsewhere nothing vibrates. The API cannot repeat a
 * pattern, so a repeating one is issued again each time it has run through.
 */
export class BrowserVibration implements Vibration {
  private repeatTimer: ReturnType<typeof setInterval> | undefined;

  vibrate(milliseconds: number): void {
    vibrateNow(milliseconds);
  }

  vibratePattern(pattern: readonly number[], repeat: boolean): void {
    this.stopRepeating();
    // the API's patterns start vibrating: a still start is a vibration of 0 ms
    const issued = [0, ...pattern];
    vibrateNow(issued);
    const length = pattern.reduce((sum, ms) => sum + ms, 0);
    if (repeat && length > 0) this.repeatTimer = setInterval(() => vibrateNow(issued), length);
  }

  cancel(): void {
    this.stopRepeating();
    vibrateNow(0);
  }

  private stopRepeating(): void {
    clearInterval(this.repeatTimer);
    this.repeatTimer = undefined;
  }
}

function vibrateNow(pattern: number | number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}
