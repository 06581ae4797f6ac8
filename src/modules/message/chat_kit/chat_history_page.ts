import { im, type ImSessionType } from '../../../platform/im';

/** Messages read from the store at a time: at opening, and each time the user reaches the top. */
export const CHAT_PAGE_SIZE = 50;

/**
 * Starts reading a chat's newest page as its page is pushed, while the page's code loads and it
 * slides in; the chat takes the answer up instead of asking again.
 */
export function readNewestPageAhead(sessionId: string, sessionType: ImSessionType): void {
  void im.get().chat.queryHistory({ sessionId, sessionType, limit: CHAT_PAGE_SIZE });
}
