import type { StoreData } from './types';

/** `blockerId` has put `viewerId` on their block list: the viewer gets nothing of the blocker's. */
export function hasBlocked(data: StoreData, blockerId: string, viewerId: string): boolean {
  return data.blocks.some((b) => b.userId === blockerId && b.beBlockUserId === viewerId);
}
