import { carriedBalance, sessionStore } from '../../../cache/cached_models';
import { deliverSucceeded, httpPost, type Result } from '../../../network/request';

/** The guardian medal's purchase, as sent. */
export class BecomeGuardianModel {
  constructor(
    readonly circleUid: string,
    readonly chargeType: string,
  ) {}

  toJson(): { circleUid: string; chargeType: string } {
    return { circleUid: this.circleUid, chargeType: this.chargeType };
  }
}

/**
 * Buys the guardian medal `chargeType` of the circle `circleUid`; the answer's balance becomes the
 * session's. One `idempotencyKey` per confirmation.
 */
export function becomeGuardian(
  circleUid: string,
  chargeType: string,
  idempotencyKey: string,
  signal?: AbortSignal,
): Promise<Result<number | undefined>> {
  return sessionStore.carry(
    httpPost('/member/circle/chargeProtectVip', carriedBalance, {
      params: new BecomeGuardianModel(circleUid, chargeType).toJson(),
      headers: { 'Idempotency-Key': idempotencyKey },
      signal,
    }),
    (balance) => balance,
  );
}

/** `becomeGuardian` with a callback: true on success, false on any failure. */
export function requestBecomeGuardian(
  circleUid: string,
  chargeType: string,
  idempotencyKey: string,
  callback: (bought: boolean) => void,
): void {
  deliverSucceeded(becomeGuardian(circleUid, chargeType, idempotencyKey), callback);
}
