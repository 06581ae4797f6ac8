import { PageState } from '../../base/page_state';
import type { ImSessionType } from '../../platform/im';
import { SPUtil } from '../../utils/sp_util';
import type { Result } from '../../network/request';
import { fetchQNUserInfoByAccId } from '../../yun_xin/model/get_user_info_by_acc_id';
import { fetchCheckIsCanChat } from '../artist_homepage/enable_private_chat/enable_private_chat_model';
import { fetchMemberHomePageDetail } from '../artist_homepage/member_home_page_detail_model';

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
 * Whether the user may write: "checking" until the private-chat check has allowed it, "open" once
 * it has, "unanswered" when a request of the check failed (a check that cannot be answered denies).
 */
export type ChatAccess = 'checking' | 'open' | 'unanswered';

/**
 * The chat page: the chat kit's screen with the platform's rule on private chats. A user may write
 * first only to someone the platform lets them write to; someone who may not be written to can
 * still be answered while their messages are unread. The input waits for the check, and a check
 * that gets no answer keeps it closed until a new try allows.
 */
export class CustomChatPageState extends PageState<CustomChatPageProps> {
  showReplyTip = false;
  access: ChatAccess = 'checking';

  constructor(
    props: CustomChatPageProps,
    private readonly showUnlockDialog: ShowUnlockDialog,
  ) {
    super(props);
  }

  initState(): void {
    void SPUtil.setInt(AUDIO_PLAY_MODE_KEY, 1);
    void this.checkCanChat(this.props.sessionId);
  }

  dispose(): void {
    this.showReplyTip = false;
  }

  closeReplyTip(): void {
    this.setState(() => (this.showReplyTip = false));
  }

  /** "重试" after a check that got no answer. */
  retryCheck(): void {
    if (this.access !== 'unanswered') return;
    this.setState(() => (this.access = 'checking'));
    void this.checkCanChat(this.props.sessionId);
  }

  async checkCanChat(accid: string): Promise<void> {
    const peer = await this.whileOpen(() => fetchQNUserInfoByAccId(accid));
    if (!peer) return;
    if (!peer.ok) return this.deny();
    const user = peer.value;
    if (!user || user.isCustomerServiceBool || user.userId === '') return this.allow();
    const canChat = await this.whileOpen(() => fetchCheckIsCanChat(user.userId));
    if (!canChat) return;
    if (!canChat.ok) return this.deny();
    if (canChat.value) return this.allow();
    const profile = await this.whileOpen(() => fetchMemberHomePageDetail(user.userId));
    if (!profile) return;
    if (!profile.ok) return this.deny();
    if (this.props.hasUnread === true) {
      this.setState(() => (this.showReplyTip = true));
      return this.allow();
    }
    const unlocked = await this.showUnlockDialog({
      avatarUrl: user.avatarUrl,
      userId: user.userId,
      nickName: user.nickName,
      isMale: profile.value.sex === '1',
    });
    if (!this.mounted) return;
    if (!unlocked) return this.close();
    const again = await this.whileOpen(() => fetchCheckIsCanChat(user.userId));
    if (!again) return;
    if (again.ok && again.value) this.allow();
    else this.close();
  }

  /** Runs a request and gives its result, or undefined once the page has closed. */
  private async whileOpen<T>(send: () => Promise<Result<T>>): Promise<Result<T> | undefined> {
    const result = await send();
    return this.mounted ? result : undefined;
  }

  private allow(): void {
    this.setState(() => (this.access = 'open'));
  }

  private deny(): void {
    this.setState(() => (this.access = 'unanswered'));
  }

  private close(): void {
    const route = this.route;
    if (route) this.navigator?.removeRoute(route);
    else void this.navigator?.pop();
  }
}
