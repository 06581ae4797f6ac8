import type { InteractiveMessageRecord, StoreData } from './types';
import { unreadCountsOf } from './unread_counts';

/** The user's interactive messages, newest first. */
export function interactiveMessagesOf(data: StoreData, userId: string): InteractiveMessageRecord[] {
  return data.interactiveMessages
    .filter((m) => m.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.uid.localeCompare(a.uid));
}

/** A message as the app reads it; the time to show is the server's own short form. */
export function interactiveMessageItem(m: InteractiveMessageRecord) {
  const { uid, businessUid, messageType, title, content, imageUrl, status, isRead, createTime } = m;
  return {
    uid,
    businessUid,
    messageType,
    title,
    content,
    imageUrl,
    status,
    isRead,
    createTime,
    showTimeStr: createTime.slice(0, 16),
  };
}

/** Reading messages counts them read: the unread count goes down by those that were not. */
export function markInteractiveRead(
  data: StoreData,
  userId: string,
  messages: InteractiveMessageRecord[],
): void {
  const counts = unreadCountsOf(data, userId);
  for (const message of messages) {
    if (message.isRead === '1') continue;
    message.isRead = '1';
    counts.interactive = Math.max(0, counts.interactive - 1);
  }
}

/**
 * Sets the unread count and makes the list agree: the newest `count` messages become unread, the
 * rest read. A count above the messages held stays as given (the badge alone is under test then).
 */
export function setUnreadInteractive(data: StoreData, userId: string, count: number): void {
  interactiveMessagesOf(data, userId).forEach((m, i) => (m.isRead = i < count ? '0' : '1'));
  unreadCountsOf(data, userId).interactive = count;
}
