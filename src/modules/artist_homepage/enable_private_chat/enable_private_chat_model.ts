import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { SpendIntent } from '../../../network/spend_intent';

// the check other areas ask before a chat
export { fetchCheckIsCanChat } from './check_is_can_chat';

/**
 * Unlocks private chat with `userId`; the server charges the price. `intent` is kept by the dialog
 * the user confirms on, so a press again after no answer came is charged once.
 */
export function fetchEnablePrivateChat(
  userId: string,
  intent: SpendIntent = new SpendIntent(),
  signal?: AbortSignal,
): Promise<Result<void>> {
  return intent.send({ userId }, (headers) =>
    httpPost('/member/cost/openChat', ignoreData, { params: { userId }, headers, signal }),
  );
}

/** True once private chat with `userId` is unlocked, false on any failure. */
export function requestEnablePrivateChat(userId: string, callback: (unlocked: boolean) => void): void {
  deliverSucceeded(fetchEnablePrivateChat(userId), callback);
}
