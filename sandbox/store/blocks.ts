import { Refusal } from '../http/input';
import type { StoreData } from './types';

/** `blockerId` has put `viewerId` on their block list: the viewer gets nothing of the blocker's. */
export function hasBlocked(data: StoreData, blockerId: string, viewerId: string): boolean {
  return data.blocks.some((b) => b.userId === blockerId && b.beBlockUserId === viewerId);
}

/** What a user the other blocked is told, as the blocker's home page tells it. */
export const MESSAGE_BLOCKED = '你已被对方拉入黑名单！';

/** Refuses what `userId` would do to `blockerId` (call, give, comment) once blocked by them. */
export function refuseIfBlocked(data: StoreData, blockerId: string, userId: string): void {
  if (hasBlocked(data, blockerId, userId)) throw new Refusal(MESSAGE_BLOCKED);
}
