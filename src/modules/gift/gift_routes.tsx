import type { NavigatorState } from '../../platform/navigator';
import type { GiftBottomDialogOptions } from './gift_bottom_dialog/gift_bottom_dialog';

/**
 * The gift sheet for giving `receiverUserId` a gift, loaded with its first use; returns at once,
 * with what closes it (also before its code has come, when it then never opens).
 */
export function showGiftBottomDialog(
  navigator: NavigatorState,
  receiverUserId: string,
  options?: GiftBottomDialogOptions,
): () => void {
  let close: (() => void) | undefined;
  let closed = false;
  void import('./gift_bottom_dialog/gift_bottom_dialog').then((m) => {
    if (!closed) close = m.showGiftBottomDialog(navigator, receiverUserId, options);
  });
  return () => {
    closed = true;
    close?.();
  };
}
