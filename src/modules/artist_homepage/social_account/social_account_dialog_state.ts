import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { fetchGetUserInfo } from '../../login/user_info_model';
import { openMyAccountPage } from '../../mine/my_account/my_account_routes';
import { fetchLookSocialAccount } from './look_social_account_model';
import { SpendIntent } from '../../../network/spend_intent';

/** How the pay dialog ended, when it ended with a choice. */
export class SocialAccountDialogCallbackModel {
  constructor(
    /** True: the user chose the permanent-guardian way instead of paying; nothing was unlocked. */
    readonly useVip: boolean,
    /** The account received after paying; none with `useVip`. */
    readonly socialAccount?: string,
  ) {}

  toString(): string {
    return `SocialAccountDialogCallbackModel{useVip: ${this.useVip}, socialAccount: ${this.socialAccount ?? null}}`;
  }
}

export interface SocialAccountDialogProps {
  navigator: NavigatorState;
  avatarUrl: string;
  /** The account as the caller has it (normally masked). */
  socialAccount: string;
  /** Coins. */
  price: number;
  /** Offers "开通永久守护免费查看". */
  vipFree: boolean;
  userId: string;
  /** Closes the dialog with the result, or with none. */
  close: (result?: SocialAccountDialogCallbackModel) => void;
}

/** Sells the view of a contact account; a failure leaves the dialog open for another try. */
export class SocialAccountDialogState extends PageState<SocialAccountDialogProps> {
  /** A request of the dialog is under way: nothing but its answer closes the dialog. */
  busy = false;
  private readonly intent = new SpendIntent();

  cancel(): void {
    if (!this.busy) this.props.close();
  }

  /** The guardian's way: nothing is requested here, the caller decides what follows. */
  useVip(): void {
    if (!this.busy) this.props.close(new SocialAccountDialogCallbackModel(true));
  }

  /** The balance is read afresh on every press, so a press after recharging pays. */
  async unlock(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const user = await this.request(() => fetchGetUserInfo(), { overlay: true });
      if (!user.ok) return;
      const { navigator, price, userId, close } = this.props;
      if (user.value.diamondCount < price) {
        // no callback, and the recharge page stays after paying: the user comes back here
        void openMyAccountPage(navigator);
        showCommonToastMessage('晶豆不足，请充值');
        return;
      }
      const look = await this.request((signal) => fetchLookSocialAccount(userId, this.intent, signal), {
        overlay: true,
      });
      if (look.ok) close(new SocialAccountDialogCallbackModel(false, look.value));
    } finally {
      this.busy = false;
    }
  }
}
