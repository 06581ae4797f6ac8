import type { UnreadCountRecord } from '../types';

/**
 * What the seed users have not read: system notices (the seed holds that many unread notices for
 * them) and interactive messages. Users not listed have read everything. 小雨点's counts alone take
 * the badge to "99+".
 */
export const SEED_UNREAD: ReadonlyArray<{ userId: string; system: number; interactive: number }> = [
  { userId: '100001', system: 2, interactive: 1 },
  { userId: '100002', system: 1, interactive: 0 },
  { userId: '100003', system: 5, interactive: 2 },
  { userId: '100005', system: 0, interactive: 3 },
  { userId: '100014', system: 98, interactive: 4 },
];

export const seedUnreadCounts: UnreadCountRecord[] = SEED_UNREAD.map(({ userId, interactive }) => ({
  userId,
  interactive,
}));
