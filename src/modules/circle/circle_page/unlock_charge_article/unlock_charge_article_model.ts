import { sessionStore } from '../../../../cache/cached_models';
import { deliver, httpPost, type Result } from '../../../../network/request';
import { JsonReader, asJsonObject } from '../../../../utils/json_reader';

/** What a paid post's unlock answers: the buyer's new balance and the post's full media. */
export class ChargeArticleModel {
  constructor(
    readonly diamondCount = 0,
    readonly mediaUrlList: string[] = [],
    readonly cover = '',
  ) {}

  static fromJson(value: unknown): ChargeArticleModel {
    const r = new JsonReader(asJsonObject(value));
    return new ChargeArticleModel(r.number('diamondCount'), r.stringList('mediaUrlList'), r.string('cover'));
  }
}

/**
 * Pays for the paid post `uid`; the answer's balance becomes the session's. `idempotencyKey` is
 * made once per confirmation, so a request the network repeats is charged once.
 */
export function chargeArticle(
  uid: string,
  idempotencyKey: string,
  signal?: AbortSignal,
): Promise<Result<ChargeArticleModel>> {
  return sessionStore.carry(
    httpPost('/member/article/chargeArticle', ChargeArticleModel.fromJson, {
      params: { uid },
      headers: { 'Idempotency-Key': idempotencyKey },
      signal,
    }),
    (answer) => answer.diamondCount,
  );
}

/** `chargeArticle` with a callback: the answer, or null on any failure (the network layer has shown its message). */
export function requestUnlockChargeArticle(
  uid: string,
  idempotencyKey: string,
  callback: (answer: ChargeArticleModel | null) => void,
): void {
  deliver(chargeArticle(uid, idempotencyKey), callback, () => callback(null));
}
