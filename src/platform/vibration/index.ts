import { platformSlot } from '../accessor';

export interface Vibration {
  /** One vibration of the given length; returns at once. */
  vibrate(milliseconds: number): void;
  /**
   * A pattern of durations, alternately still and vibrating, starting still; with `repeat` it runs
   * again from its start until `cancel`. Replaces any pattern running.
   */
  vibratePattern(pattern: readonly number[], repeat: boolean): void;
  /** Stops any vibration. */
  cancel(): void;
}

export const vibration = platformSlot<Vibration>('vibration');
