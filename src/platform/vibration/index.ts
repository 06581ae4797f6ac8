import { platformSlot } from '../accessor';

export interface Vibration {
  /** One vibration of the given length; returns at once. */
  vibrate(milliseconds: number): void;
}

export const vibration = platformSlot<Vibration>('vibration');
