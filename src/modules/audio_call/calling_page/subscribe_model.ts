import { deliver, httpPost, ignoreData, type Result } from '../../../network/request';
import type { OtherSideAnswerStatus } from './widget/caller_widget';

/** What the user wants to hear of: the other side free again ("1") or online ("2"). */
export type SubscribeNoticeType = '1' | '2';

/** Asks to be told when `masterUserId` is free or online; the answer is not read. */
export function fetchSubscribe(
  masterUserId: string,
  userId: string,
  noticeType: SubscribeNoticeType,
  signal?: AbortSignal,
): Promise<Result<void>> {
  return httpPost('/member/voiceSubscribe/subscribe', ignoreData, {
    params: { masterUserId, userId, noticeType },
    signal,
  });
}

/** `fetchSubscribe` for callbacks: called once the server took it. */
export function requestSubscribe(
  masterUserId: string,
  userId: string,
  noticeType: SubscribeNoticeType,
  callback: () => void,
): void {
  deliver(fetchSubscribe(masterUserId, userId, noticeType), () => callback());
}

/** A busy answer subscribes for the other side free again, no answer for it online; nothing else does. */
export function invokeSubscribe(masterUserId: string, userId: string, status: OtherSideAnswerStatus): void {
  const noticeType: SubscribeNoticeType | undefined =
    status === 'busy' ? '1' : status === 'offline' ? '2' : undefined;
  if (noticeType) requestSubscribe(masterUserId, userId, noticeType, () => {});
}
