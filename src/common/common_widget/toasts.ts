import { toastPresenter, type ToastLength } from '../../platform/toast';

export type { ToastLength };

const LONG_VIDEO_MESSAGE = '获取视频失败，请在手机相册中确认视频是否可用。';

/** A toast in the middle of the screen, white text of size 16 on the toast's dark background. */
export function baseToastMessage(text: string, length: ToastLength): void {
  toastPresenter.get().show(text, length);
}

/** A short toast; every call shows (no repeated-toast rule here). */
export function showCommonToastMessage(text: string): void {
  baseToastMessage(text, 'short');
}

/** The long toast of a picked video that cannot be used. */
export function showCommonLongToastMessage(): void {
  baseToastMessage(LONG_VIDEO_MESSAGE, 'long');
}
