import { lazyPage, type NavigatorState } from '../../platform/navigator';
import { openGiftSheet, type GiftBottomDialogOptions } from './gift_bottom_dialog/gift_sheet_opener';

export type { GiftBottomDialogOptions } from './gift_bottom_dialog/gift_sheet_opener';

// the sheet's code loads on its first use; its route is on the stack at once
const GiftBottomDialog = lazyPage(
  () => import('./gift_bottom_dialog/gift_bottom_dialog'),
  (m) => m.GiftBottomDialog,
);

/**
 * The gift sheet for giving `receiverUserId` a gift, the way other areas open it; returns at once,
 * with what closes the sheet or the give dialog it led to, whichever is shown.
 */
export function showGiftBottomDialog(
  navigator: NavigatorState,
  receiverUserId: string,
  options?: GiftBottomDialogOptions,
): () => void {
  return openGiftSheet(GiftBottomDialog, navigator, receiverUserId, options);
}
