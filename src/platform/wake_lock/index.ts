import { platformSlot } from '../accessor';

/** Keeping the screen on. */
export interface WakeLock {
  /** The screen stays on until `disable`; a device that cannot is quiet about it. */
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export const wakeLock = platformSlot<WakeLock>('wake lock');
