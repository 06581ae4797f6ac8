import { formatDateTime } from './time';
import type { StoreData, UserRecord } from './types';

/** What unlocking private chat with a user who protects it costs, in coins. */
export const PRIVATE_CHAT_PRICE = 520;

/** `userId` has paid to chat privately with `unlockUserId`; it stays unlocked. */
export interface ChatUnlockRecord {
  userId: string;
  unlockUserId: string;
  createTime: string;
}

export function hasUnlockedChat(data: StoreData, asker: UserRecord, peer: UserRecord): boolean {
  return data.chatUnlocks.some((u) => u.userId === asker.userId && u.unlockUserId === peer.userId);
}

/** Whether `asker` may chat privately with `peer` now: the peer keeps it open, the asker is VIP or paid. */
export function canChat(data: StoreData, asker: UserRecord, peer: UserRecord): boolean {
  return (
    asker.userId === peer.userId ||
    peer.isProtectPrivateChat !== '1' ||
    asker.isVip === '1' ||
    hasUnlockedChat(data, asker, peer)
  );
}

export function recordChatUnlock(
  data: StoreData,
  asker: UserRecord,
  peer: UserRecord,
  now = new Date(),
): void {
  data.chatUnlocks.push({ userId: asker.userId, unlockUserId: peer.userId, createTime: formatDateTime(now) });
}
