import { carriedBalance, sessionStore } from '../../../cache/session_store';
import { deliver, httpPost } from '../../../network/request';

/**
 * Subscribes to the circle `circleUid`. `idempotencyKey` is made once per confirmation, so a
 * request the network repeats is charged once. The callback gets true on success, false on any
 * failure (the network layer has shown its message).
 */
export function requestJoinCircle2(
  circleUid: string,
  idempotencyKey: string,
  callback: (joined: boolean) => void,
): void {
  deliver(
    sessionStore.carry(
      httpPost('/member/circle/enterCircle', carriedBalance, {
        params: { circleUid },
        headers: { 'Idempotency-Key': idempotencyKey },
      }),
      (balance) => balance,
    ),
    () => callback(true),
    () => callback(false),
  );
}
