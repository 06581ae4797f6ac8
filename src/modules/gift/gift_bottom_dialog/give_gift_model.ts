import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

/** The body of a gift: to whom, which gift, how many pieces and, when there is one, for which post. */
export class GiveGiftParamModel {
  constructor(
    readonly userId: string,
    readonly giftUid: string,
    /** At least 1. */
    readonly count: number,
    /** Left out of the body when absent; an empty text is still sent. */
    readonly articleUid?: string,
  ) {}

  toJson(): { userId: string; giftUid: string; count: number; articleUid?: string } {
    const json = { userId: this.userId, giftUid: this.giftUid, count: this.count };
    return this.articleUid === undefined ? json : { ...json, articleUid: this.articleUid };
  }
}

/**
 * Gives the gift; the server charges the coins and refuses a short balance. `headers` carry the
 * `Idempotency-Key` of the confirmation, so a gift sent again is charged once.
 */
export function fetchGiveGift(
  param: GiveGiftParamModel,
  headers?: Record<string, string>,
): Promise<Result<void>> {
  return httpPost('/member/cost/giveGift', ignoreData, { params: param.toJson(), headers });
}

/** True once the gift was given, false on any failure (the network layer has shown the server's message). */
export function requestGiveGift(param: GiveGiftParamModel, callback: (given: boolean) => void): void {
  deliverSucceeded(fetchGiveGift(param), callback);
}
