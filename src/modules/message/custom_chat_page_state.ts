import { PageState } from '../../base/page_state';
import type { ImSessionType } from '../../platform/im';
import { SPUtil } from '../../utils/sp_util';
import { requestQNUserInfoByAccId } from '../../yun_xin/model/get_user_info_by_acc_id';
import { requestCheckIsCanChat } from '../artist_homepage/enable_private_chat/check_is_can_chat';
import { requestMemberHomePageDetail } from '../artist_homepage/member_home_page_detail_model';

/** The chat kit's preference: 1 plays voice messages through the loudspeaker. */
export const AUDIO_PLAY_MODE_KEY = 'audio_play_mode';

export interface CustomChatPageProps {
  sessionId: string;
  sessionType: ImSessionType;
  /** the conversation had unread messages when it was opened from the messages tab */
  hasUnread?: boolean;
  /** a tap on an avatar in the message list goes here, and nowhere else */
  onAvatarTap?: (accid: string) => void;
}

/** The unlock dialog as the check opens it; resolves with the unlock, or null when the user gave up. */
export type ShowUnlockDialog = (peer: {
  avatarUrl: string;
  userId: string;
  nickName: string;
  isMale: boolean;
}) => Promise<unknown>;

/**
 * The chat page: the chat kit's screen with the platform's rule on private chats. A user may write
 * first only to someone the platform lets them write to; someone who may not be written to can
 * still be answered while their messages are unread. The check fails open: a failed request ends
 * it and the chat stays, and the user may type before it answers.
 */
export class CustomChatPageState extends PageState<CustomChatPageProps> {
  showReplyTip = false;

  constructor(
    props: CustomChatPageProps,
    private readonly showUnlockDialog: ShowUnlockDialog,
  ) {
    super(props);
  }

  initState(): void {
    void SPUtil.setInt(AUDIO_PLAY_MODE_KEY, 1);
    this.checkCanChat(this.props.sessionId);
  }

  dispose(): void {
    this.showReplyTip = false;
  }

  closeReplyTip(): void {
    this.setState(() => (this.showReplyTip = false));
  }

  checkCanChat(accid: string): void {
    requestQNUserInfoByAccId(accid, (peer) => {
      if (!this.mounted || !peer || peer.isCustomerServiceBool || peer.userId === '') return;
      requestCheckIsCanChat(peer.userId, (canChat) => {
        // allowed, or no answer: the chat stays as it is
        if (!this.mounted || canChat !== false) return;
        requestMemberHomePageDetail(peer.userId, (profile) => {
          if (!this.mounted || !profile) return;
          if (this.props.hasUnread === true) {
            this.setState(() => (this.showReplyTip = true));
            return;
          }
          void this.showUnlockDialog({
            avatarUrl: peer.avatarUrl,
            userId: peer.userId,
            nickName: peer.nickName,
            isMale: profile.sex === '1',
          }).then((unlocked) => {
            if (!this.mounted) return;
            if (!unlocked) {
              this.close();
              return;
            }
            requestCheckIsCanChat(peer.userId, (again) => {
              if (this.mounted && again !== true) this.close();
            });
          });
        });
      });
    });
  }

  private close(): void {
    const route = this.route;
    if (route) this.navigator?.removeRoute(route);
    else void this.navigator?.pop();
  }
}
