/*
 * Keeps the toasts in call order, repeats included, without any timing or merging; `texts` is
 * computed anew at each read.
 */
import type { ToastLength, ToastPresenter } from './index';

/** Records the toasts instead of showing them. */
export class FakeToastPresenter implements ToastPresenter {
  readonly shown: { text: string; length: ToastLength }[] = [];

  show(text: string, length: ToastLength): void {
    this.shown.push({ text, length });
  }

  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
