import { platformSlot } from '../accessor';

/** Short toasts stay about 2 s, long ones about 3.5 s. */
export type ToastLength = 'short' | 'long';

/**
 * The system toast: one line of white text of size 16 in the middle of the screen on the toast's
 * standard dark background.
 */
export interface ToastPresenter {
  show(text: string, length: ToastLength): void;
}

export const toastPresenter = platformSlot<ToastPresenter>('toast');
