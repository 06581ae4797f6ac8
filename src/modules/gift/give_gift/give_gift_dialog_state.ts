import { PageState } from '../../../base/page_state';
import { PageOverlay } from '../../../base/loader_overlay_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { SpendIntent } from '../../../network/spend_intent';
import { fetchGiveGift, GiveGiftParamModel } from '../gift_bottom_dialog/give_gift_model';
import type { GiftListItemModel } from './gift_list_model';
import { showGiftSuccessDialog } from './give_gift_success_dialog';

/**
 * Told once per confirmed give: whether the gift was given, and which gift. `intent` names the
 * intent behind the give: a give sent again after no answer came has the same one.
 */
export type GiftCallback = (given: boolean, gift: GiftListItemModel, intent: string) => void;

export interface GiveGiftDialogProps {
  gift: GiftListItemModel;
  receiverUserId: string;
  articleUid?: string;
  callback?: GiftCallback;
  showSuccessDialog: boolean;
  /** Closes the dialog when it is still shown. */
  close: () => void;
}

/** The number of pieces, the total, and giving the gift. */
export class GiveGiftDialogState extends PageState<GiveGiftDialogProps> {
  count = 1;
  /** A give is under way: nothing but its answer closes the dialog. */
  giving = false;
  private readonly overlay = new PageOverlay();
  /** "确定" pressed again for the same count is the same intent, charged once. */
  private readonly intent = new SpendIntent();

  get total(): number {
    return this.props.gift.amount * this.count;
  }

  minus(): void {
    if (this.count > 1) this.setState(() => this.count--);
  }

  plus(): void {
    this.setState(() => this.count++);
  }

  cancel(): void {
    this.props.close();
  }

  /**
   * Sends the gift; the balance is the server's to check. The answer is not dropped when the
   * dialog has gone meanwhile: the opener's callback must hear of a paid gift (a call sends it on).
   */
  async give(): Promise<void> {
    if (this.giving) return;
    const { gift, receiverUserId, articleUid, callback, showSuccessDialog, close } = this.props;
    this.giving = true;
    this.overlay.show();
    const param = new GiveGiftParamModel(receiverUserId, gift.uid, this.count, articleUid);
    const details = param.toJson();
    const key = this.intent.keyFor(details);
    const result = await this.intent.send(details, (headers) => fetchGiveGift(param, headers));
    this.overlay.hide();
    this.giving = false;
    if (result.ok) {
      close();
      if (showSuccessDialog) showGiftSuccessDialog(receiverUserId);
    } else {
      showCommonToastMessage('赠送失败');
    }
    callback?.(result.ok, gift, key);
  }
}
