import { PageState } from '../../base/page_state';
import {
  eventBus,
  UpdateMainTagPageUnReadMessageCountEvent,
  YunXinInitFinishEvent,
  type EventSubscription,
} from '../../eventbus/event_bus_entry';
import { im, isImSuccess } from '../../platform/im';
import { fetchQNUserInfoByAccId } from '../../yun_xin/model/get_user_info_by_acc_id';
import { MemberHomeDetailPage } from '../artist_homepage/artist_homepage_routes';
import type { ConversationEntry } from './conversation/conversation_view_model';
import { refreshUnReadInteractiveMessageCount } from './interactive_message/interactive_model';
import { openCustomChatPage } from './message_routes';
import { refreshUnReadSystemMessageCount } from './system_notice/system_notice_model';

/** The messages tab: only the head until the IM login is through, the conversations from then on. */
export class MessagePageState extends PageState {
  isImReady = false;
  private subscription?: EventSubscription;

  initState(): void {
    this.subscription = eventBus.on(YunXinInitFinishEvent, () => this.onImReady());
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Each login: the counts are asked and told again. */
  onImReady(): void {
    this.setState(() => (this.isImReady = true));
    void im
      .get()
      .conversation.getTotalUnreadCount()
      .then((result) => {
        if (!isImSuccess(result.code) || result.data === undefined) return;
        eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(result.data));
        refreshUnReadSystemMessageCount();
        refreshUnReadInteractiveMessageCount();
      });
  }

  onTotalUnread(count: number): void {
    eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(count));
  }

  openConversation(entry: ConversationEntry): void {
    if (!this.navigator) return;
    openCustomChatPage(this.navigator, entry.sessionId, 'p2p', {
      hasUnread: hasUnread(entry),
      onAvatarTap: (accid) => this.onAvatarTap(accid),
    });
  }

  /** An avatar in the chat opens that user's home page; the customer service's and unknown ones nothing. */
  onAvatarTap(accid: string): void {
    if (accid === '') return;
    void this.request((signal) => fetchQNUserInfoByAccId(accid, signal)).then((result) => {
      const navigator = this.navigator;
      const user = result.ok ? result.value : null;
      if (!navigator || !user || user.userId === '' || user.isCustomerServiceBool) return;
      MemberHomeDetailPage.openOrMyself(navigator, user.userId);
    });
  }
}

/** A conversation with one unread message or more. */
export function hasUnread(entry: Pick<ConversationEntry, 'unreadCount'>): boolean {
  return (entry.unreadCount ?? 0) >= 1;
}
