import type { ImArea } from './relay';

/** The account's conversations; for now only their total unread count. */
export function conversationArea(): ImArea {
  return {
    name: 'conversation',
    methods: {
      // nobody can send a chat message yet, so nothing is unread
      getTotalUnreadCount: () => ({ unreadCount: 0 }),
    },
  };
}
