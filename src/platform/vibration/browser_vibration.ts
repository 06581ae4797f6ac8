import type { Vibration } from './index';

/** The Vibration API where the browser has it; elsewhere a tap simply gives no feedback. */
export class BrowserVibration implements Vibration {
  vibrate(milliseconds: number): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(milliseconds);
    }
  }
}
