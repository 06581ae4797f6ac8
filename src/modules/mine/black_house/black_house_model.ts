import { deliver, httpPost, ignoreData } from '../../../network/request';

/** Puts `userId` on the current user's block list; no event is fired. */
export function requestBeBlack(userId: string, success: () => void, error: () => void): void {
  deliver(
    httpPost('/member/memberBlock/block', ignoreData, { params: { userId } }),
    () => success(),
    () => error(),
  );
}
