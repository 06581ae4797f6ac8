import { PageState } from '../../../base/page_state';
import { ShownBalance } from '../../../base/shown_balance';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { fetchGetUserInfo } from '../../login/user_info_model';
import { fetchGiftList, type GiftListItemModel } from '../give_gift/gift_list_model';
import { GiveGiftDialog } from '../give_gift/give_gift_dialog';
import type { GiftCallback } from '../give_gift/give_gift_dialog_state';
import { openMyAccountPage } from './open_my_account_page';

export interface GiftBottomDialogProps {
  navigator: NavigatorState;
  receiverUserId: string;
  articleUid?: string;
  onGiftCallback?: GiftCallback;
  showSuccessDialog: boolean;
  /** Closes the sheet when it is still shown. */
  close: () => void;
  /** Told what closes the give dialog the sheet hands over to. */
  onGiveDialog?: (close: () => void) => void;
}

/** The gift sheet: the catalogue, the balance and the chosen gift. Nothing outlives one opening. */
export class GiftBottomDialogState extends PageState<GiftBottomDialogProps> {
  selected: GiftListItemModel | null = null;
  /** Empty until the catalogue came; a failed request leaves it empty. */
  gifts: GiftListItemModel[] = [];
  /** What became of the last catalogue request: the sheet waits, offers a retry, or says it is empty. */
  giftsLoad: 'loading' | 'failed' | 'done' = 'loading';
  private readonly shown = new ShownBalance(() => this.setState());
  private cancelBalance?: () => void;

  /** Coins; a decimal as the server sends it once re-read after the recharge page. */
  get balance(): number {
    return this.shown.value ?? 0;
  }

  initState(): void {
    this.cancelBalance = this.shown.watch();
    // one turn after the sheet is set up, the user and the catalogue at the same time
    this.later(0, () => {
      void this.loadBalance();
      void this.loadGifts();
    });
  }

  private async loadBalance(): Promise<void> {
    const user = await this.request(() => fetchGetUserInfo());
    if (user.ok) this.shown.taken(true);
  }

  dispose(): void {
    this.cancelBalance?.();
    this.cancelBalance = undefined;
  }

  private async loadGifts(): Promise<void> {
    const gifts = await this.request((signal) => fetchGiftList(signal));
    this.setState(() => {
      if (gifts.ok) this.gifts = gifts.value;
      this.giftsLoad = gifts.ok ? 'done' : 'failed';
    });
  }

  /** A tap on the failure asks for the catalogue again. */
  retryGifts(): void {
    if (this.giftsLoad !== 'failed') return;
    this.setState(() => (this.giftsLoad = 'loading'));
    void this.loadGifts();
  }

  onSelected(gift: GiftListItemModel | null): void {
    this.setState(() => (this.selected = gift));
  }

  /** The recharge page, then the balance again as the server has it now. */
  async recharge(): Promise<void> {
    await openMyAccountPage(this.props.navigator);
    const user = await this.request(() => fetchGetUserInfo(), { overlay: true });
    if (user.ok) this.shown.taken();
  }

  /** Hands the chosen gift to the give dialog; the balance is the server's to check. */
  give(): void {
    const gift = this.selected;
    if (!gift) return showCommonToastMessage('请选择礼物');
    const { navigator, receiverUserId, articleUid, onGiftCallback, showSuccessDialog, close } = this.props;
    close();
    this.props.onGiveDialog?.(
      GiveGiftDialog.show(navigator, gift, receiverUserId, articleUid, onGiftCallback, showSuccessDialog),
    );
  }
}
