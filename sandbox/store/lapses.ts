import { formatDateTime, parseDateTime } from './time';
import type { StoreData } from './types';

/**
 * Subscriptions past their end lapse: a VIP membership at its `vipEndTime` (one without an end
 * stays), a circle membership at its `endTime` (one without an end is for good).
 */
export function lapseSubscriptions(data: StoreData, now: Date): void {
  for (const user of data.users) {
    if (user.isVip !== '1') continue;
    const end = parseDateTime(user.vipEndTime);
    if (end !== null && end <= now) user.isVip = '0';
  }
  const at = formatDateTime(now);
  for (const circle of data.circles)
    for (const member of circle.members)
      if (member.roleType === 'MEMBER' && member.endTime !== '' && member.endTime <= at)
        member.roleType = 'EXPIRE_MEMBER';
}
