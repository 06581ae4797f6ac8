import type { ComponentType } from 'react';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import type { GiftCallback } from '../give_gift/give_gift_dialog_state';
import type { GiftBottomDialogProps } from './gift_bottom_dialog_state';

export interface GiftBottomDialogOptions {
  /** The post the gift is given for. */
  articleUid?: string;
  /** Told after every confirmed give: whether it was given, and the gift. */
  onGiftCallback?: GiftCallback;
  /** False: a successful gift is followed by no success dialog (the call pages). */
  showSuccessDialog?: boolean;
}

/**
 * Pushes the gift sheet drawn by `Sheet` for giving `receiverUserId` a gift; returns at once, with
 * what closes the sheet or the give dialog it led to, whichever is shown.
 */
export function openGiftSheet(
  Sheet: ComponentType<GiftBottomDialogProps>,
  navigator: NavigatorState,
  receiverUserId: string,
  { articleUid, onGiftCallback, showSuccessDialog = true }: GiftBottomDialogOptions = {},
): () => void {
  let closeGiveDialog: (() => void) | undefined;
  const close = () => void navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <Sheet
        navigator={navigator}
        receiverUserId={receiverUserId}
        articleUid={articleUid}
        onGiftCallback={onGiftCallback}
        showSuccessDialog={showSuccessDialog}
        close={close}
        onGiveDialog={(closeIt) => (closeGiveDialog = closeIt)}
      />
    ),
    { barrierDismissible: true, settings: { name: 'GiftBottomDialog' } },
  );
  void navigator.push(route);
  return () => {
    close();
    closeGiveDialog?.();
  };
}
