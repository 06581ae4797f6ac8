import type { ChatArea } from './chat_area';
import type { ImArea, ImCall } from './relay';

/**
 * The account's conversations: their unread counts, which the chats keep, and the sticks and
 * deletions the account made, which roam to its other devices at their next sync.
 */
export function conversationArea(chat: ChatArea): ImArea {
  const markOf = ({ session, args }: ImCall) => {
    const peer = args.text('sessionId');
    const marks = chat.marks(session.accid!);
    const mark = marks.get(peer) ?? { stickTop: false, deletedUpTo: 0, clearedUpTo: 0 };
    marks.set(peer, mark);
    return { peer, mark };
  };

  return {
    name: 'conversation',
    methods: {
      getTotalUnreadCount: ({ session }) => {
        let unreadCount = 0;
        for (const count of chat.unread(session.accid!).values()) unreadCount += count;
        return { unreadCount };
      },
      stick: (call) => {
        const stickTop = call.args.bool('stickTop');
        markOf(call).mark.stickTop = stickTop;
      },
      delete: (call) => {
        const keepHistory = call.args.has('keepHistory') ? call.args.bool('keepHistory') : true;
        const accid = call.session.accid!;
        const { peer, mark } = markOf(call);
        const last = chat.messages(accid, peer).at(-1)?.time ?? 0;
        mark.deletedUpTo = last;
        mark.stickTop = false;
        if (!keepHistory) mark.clearedUpTo = last;
        chat.clearUnread(accid, peer);
      },
    },
  };
}
