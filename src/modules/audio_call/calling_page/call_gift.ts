import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { showGiftBottomDialog } from '../../gift/gift_bottom_dialog/gift_bottom_dialog';

/** The gift sheet during a call: a given gift is announced to the peer over the call's channel. */
export function giveGiftInCall(
  navigator: NavigatorState,
  peerUserId: string,
  channelId: string,
  peerAccid: string,
): void {
  showGiftBottomDialog(navigator, peerUserId, {
    showSuccessDialog: false,
    onGiftCallback: (given, gift) => {
      if (!given) {
        showCommonToastMessage('赠送失败');
        return;
      }
      showCommonToastMessage('赠送成功');
      DuvOzuvHelper.giveGift(channelId, peerAccid, gift.toJson());
    },
  });
}
