import type { ChatArea } from './chat_area';
import type { ImArea } from './relay';

/** The account's conversations: their unread counts, which the chats keep. */
export function conversationArea(chat: ChatArea): ImArea {
  return {
    name: 'conversation',
    methods: {
      getTotalUnreadCount: ({ session }) => {
        let unreadCount = 0;
        for (const count of chat.unread(session.accid!).values()) unreadCount += count;
        return { unreadCount };
      },
    },
  };
}
