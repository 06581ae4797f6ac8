import { carriedBalance, sessionStore } from '../../../cache/session_store';
import { deliver, httpPost } from '../../../network/request';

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
 * Buys the guardian medal `chargeType` of the circle `circleUid`; one `idempotencyKey` per
 * confirmation. The callback gets true on success, false on any failure.
 */
export function requestBecomeGuardian(
  circleUid: string,
  chargeType: string,
  idempotencyKey: string,
  callback: (bought: boolean) => void,
): void {
  deliver(
    sessionStore.carry(
      httpPost('/member/circle/chargeProtectVip', carriedBalance, {
        params: new BecomeGuardianModel(circleUid, chargeType).toJson(),
        headers: { 'Idempotency-Key': idempotencyKey },
      }),
      (balance) => balance,
    ),
    () => callback(true),
    () => callback(false),
  );
}
