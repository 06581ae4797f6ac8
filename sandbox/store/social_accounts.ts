import { parseDateTime, formatDateTime } from './time';
import type { StoreData, UserRecord } from './types';

/** `userId` has paid to see `lookUserId`'s contact account; later looks are free. */
export interface SocialAccountLookRecord {
  userId: string;
  lookUserId: string;
  createTime: string;
}

/** The account its owner offers, "" when none is set or it is hidden. */
export function offeredSocialAccount(owner: UserRecord): string {
  return owner.isShowSocialAccount === '1' ? owner.socialAccount : '';
}

export function hasLookedSocialAccount(data: StoreData, viewer: UserRecord, owner: UserRecord): boolean {
  return data.socialAccountLooks.some((l) => l.userId === viewer.userId && l.lookUserId === owner.userId);
}

export function recordSocialAccountLook(
  data: StoreData,
  viewer: UserRecord,
  owner: UserRecord,
  now = new Date(),
): void {
  data.socialAccountLooks.push({
    userId: viewer.userId,
    lookUserId: owner.userId,
    createTime: formatDateTime(now),
  });
}

/** Whether `viewer` holds the permanent guardian medal of `master`'s circle now. */
export function isPermanentGuard(
  data: StoreData,
  viewer: UserRecord,
  master: UserRecord,
  now = new Date(),
): boolean {
  const circle = data.circles.find((c) => c.createUserId === master.userId);
  return (
    circle?.guards.some((g) => {
      if (g.userId !== viewer.userId || g.protectType !== 'PERMANENT') return false;
      const end = parseDateTime(g.protectEndTime);
      return end === null || end > now;
    }) ?? false
  );
}
