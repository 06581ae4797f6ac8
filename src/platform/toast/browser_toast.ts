import type { ToastLength, ToastPresenter } from './index';

type ShowToast = (text: string, length: ToastLength) => void;

/**
 * antd-mobile's toast (see `antd_toast`), loaded with the first toast so that start-up does not
 * carry it; toasts keep their order.
 */
export class BrowserToastPresenter implements ToastPresenter {
  private loaded?: Promise<ShowToast>;

  show(text: string, length: ToastLength): void {
    this.loaded ??= import('./antd_toast').then((m) => m.showAntdToast);
    this.loaded.then(
      (show) => show(text, length),
      () => {
        this.loaded = undefined; // a failed load is tried again with the next toast
      },
    );
  }
}
