import { deliver, httpPost, type Result } from '../../../network/request';
import { SpendIntent } from '../../../network/spend_intent';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The `socialAccount` of the answer: "" when the member is absent or null; `data` must be an object. */
function readSocialAccount(data: unknown): string {
  return new JsonReader(asJsonObject(data)).string('socialAccount');
}

/** The account without paying; "" means the viewer may not see it free. */
export function fetchGetSocialAccount(userId: string, signal?: AbortSignal): Promise<Result<string>> {
  return httpPost('/member/cost/getSocialAccount', readSocialAccount, { params: { userId }, signal });
}

/**
 * Pays the price and reveals the account. `intent` is kept by the dialog the user confirms on, so
 * a press again after no answer came is charged once.
 */
export function fetchLookSocialAccount(
  userId: string,
  intent: SpendIntent = new SpendIntent(),
  signal?: AbortSignal,
): Promise<Result<string>> {
  return intent.send({ userId }, (headers) =>
    httpPost('/member/cost/lookSocialAccount', readSocialAccount, { params: { userId }, headers, signal }),
  );
}

/** The account `userId` shows this viewer for free ("" for none), or null on any failure. */
export function requestGetSocialAccount(userId: string, callback: (account: string | null) => void): void {
  deliver(fetchGetSocialAccount(userId), callback, () => callback(null));
}

/** Pays for `userId`'s account: the account ("" when the answer has none), or null on any failure. */
export function requestLookSocialAccount(userId: string, callback: (account: string | null) => void): void {
  deliver(fetchLookSocialAccount(userId), callback, () => callback(null));
}
