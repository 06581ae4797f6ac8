import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { cdnPictureOr } from '../../../config/cdn_config';
import type { NavigatorState } from '../../../platform/navigator';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { showGiftBottomDialog } from '../../gift/gift_routes';
import { GiftListItemModel } from '../../gift/give_gift/gift_list_model';

/**
 * The gift sheet during a call: a given gift is announced to the peer over the call's channel,
 * once per intent, also when a give sent again finds the first one went through. Returns what
 * closes the sheet, or the give dialog it led to.
 */
export function giveGiftInCall(
  navigator: NavigatorState,
  peerUserId: string,
  channelId: string,
  peerAccid: string,
): () => void {
  const announced = new Set<string>();
  return showGiftBottomDialog(navigator, peerUserId, {
    showSuccessDialog: false,
    onGiftCallback: (given, gift, intent) => {
      if (!given) {
        showCommonToastMessage('赠送失败');
        return;
      }
      showCommonToastMessage('赠送成功');
      if (announced.has(intent)) return;
      announced.add(intent);
      DuvOzuvHelper.giveGift(channelId, peerAccid, gift.toJson());
    },
  });
}

/** What the barrage shows of a gift the peer announced: null for a message that is no whole gift. */
export function receivedGift(message: unknown): { name: string; image: string | null } | null {
  const info = (message as { info?: unknown } | null)?.info;
  let gift: GiftListItemModel;
  try {
    gift = GiftListItemModel.fromJson(info);
  } catch {
    return null;
  }
  return { name: gift.name, image: cdnPictureOr(gift.image, null) };
}
