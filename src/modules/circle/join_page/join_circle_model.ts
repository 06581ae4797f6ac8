import { carriedBalance, sessionStore } from '../../../cache/cached_models';
import { deliverSucceeded, httpPost, type Result } from '../../../network/request';

/**
 * Subscribes to the circle `circleUid`; the answer's balance becomes the session's.
 * `idempotencyKey` is made once per confirmation, so a request the network repeats is charged once.
 */
export function joinCircle(
  circleUid: string,
  idempotencyKey: string,
  signal?: AbortSignal,
): Promise<Result<number | undefined>> {
  return sessionStore.carry(
    httpPost('/member/circle/enterCircle', carriedBalance, {
      params: { circleUid },
      headers: { 'Idempotency-Key': idempotencyKey },
      signal,
    }),
    (balance) => balance,
  );
}

/** `joinCircle` with a callback: true on success, false on any failure (the network layer has shown its message). */
export function requestJoinCircle2(
  circleUid: string,
  idempotencyKey: string,
  callback: (joined: boolean) => void,
): void {
  deliverSucceeded(joinCircle(circleUid, idempotencyKey), callback);
}
