import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** Whether the current user may chat privately with `userId` now ("1" only); no text `isCanChat` fails. */
export function fetchCheckIsCanChat(userId: string, signal?: AbortSignal): Promise<Result<boolean>> {
  const parse = (data: unknown) => new JsonReader(asJsonObject(data)).requiredString('isCanChat') === '1';
  return httpGet('/member/member/checkIsCanChat', parse, { params: { userId }, signal });
}

/** True when the current user may chat privately with `userId`, false when not, null on any failure. */
export function requestCheckIsCanChat(userId: string, callback: (canChat: boolean | null) => void): void {
  deliver(fetchCheckIsCanChat(userId), callback, () => callback(null));
}
