import { deliver, httpPost, ignoreData, type Result } from '../../../network/request';

/** Unlocks private chat with `userId`; the server charges the price. */
export function fetchEnablePrivateChat(userId: string): Promise<Result<void>> {
  return httpPost('/member/cost/openChat', ignoreData, { params: { userId } });
}

/** True once private chat with `userId` is unlocked, false on any failure. */
export function requestEnablePrivateChat(userId: string, callback: (unlocked: boolean) => void): void {
  deliver(
    fetchEnablePrivateChat(userId),
    () => callback(true),
    () => callback(false),
  );
}
