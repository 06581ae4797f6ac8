import type { StoreData, UnreadCountRecord } from './types';

/** The user's unread interactive messages; a user without a record gets one with nothing unread. */
export function unreadCountsOf(data: StoreData, userId: string): UnreadCountRecord {
  let counts = data.unreadCounts.find((c) => c.userId === userId);
  if (!counts) {
    counts = { userId, interactive: 0 };
    data.unreadCounts.push(counts);
  }
  return counts;
}
