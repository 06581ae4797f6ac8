import { PageState } from '../../../base/page_state';
import type { NavigatorState } from '../../../platform/navigator';
import { fetchGetUserInfo } from '../../login/user_info_model';
import { openVipPage } from '../../mine/my_vip/my_vip_routes';
import { fetchEnablePrivateChat } from './enable_private_chat_model';
import { SpendIntent } from '../../../network/spend_intent';

/** How private chat was unlocked. */
export class EnablePrivateChatDialogCallbackModel {
  /** True: the user is now VIP and chats through the privilege; false: the user paid coins. */
  constructor(readonly useVip: boolean) {}

  toString(): string {
    return `EnablePrivateChatDialogCallbackModel{useVip: ${this.useVip}}`;
  }
}

/** The price the dialog shows, whatever the server charges. */
export const PRIVATE_CHAT_PRICE = 520;

export interface PrivateChatDialogProps {
  navigator: NavigatorState;
  avatarUrl: string;
  userId: string;
  nickName: string;
  isMale: boolean;
  /** A tap beside the dialog and the back key close it. */
  dismissible: boolean;
  /** Closes the dialog with the result, or with none. */
  close: (result?: EnablePrivateChatDialogCallbackModel) => void;
}

/** Unlocks private chat with coins, or through VIP bought on the VIP page. */
export class PrivateChatDialogState extends PageState<PrivateChatDialogProps> {
  /** A request of the dialog is under way: nothing but its answer closes the dialog. */
  busy = false;
  private readonly intent = new SpendIntent();

  get mayCloseByBackKey(): boolean {
    return this.props.dismissible && !this.busy;
  }

  cancel(): void {
    this.props.close();
  }

  /** The server's refusal has been shown by the network layer: the dialog only stays. */
  async unlock(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const result = await this.request(
      (signal) => fetchEnablePrivateChat(this.props.userId, this.intent, signal),
      {
        overlay: true,
      },
    );
    this.busy = false;
    if (result.ok) this.props.close(new EnablePrivateChatDialogCallbackModel(false));
  }

  /** However the VIP page closed, the user is read again: only a VIP member is let through. */
  async openVip(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await openVipPage(this.props.navigator);
    const user = await this.request(() => fetchGetUserInfo(), { overlay: true });
    this.busy = false;
    if (user.ok && user.value.isVipBool) this.props.close(new EnablePrivateChatDialogCallbackModel(true));
  }
}
