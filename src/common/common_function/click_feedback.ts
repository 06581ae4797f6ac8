import { vibration } from '../../platform/vibration';

export class ClickFeedback {
  /** A short tap on the vibrator; returns at once. */
  static clickVibrate(): void {
    vibration.get().vibrate(50);
  }
}
