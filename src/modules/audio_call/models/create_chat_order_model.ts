import { deliver, deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The voice order a call starts with, and whether the called user is online. */
export class CreateChatOrderResultModel {
  constructor(
    readonly orderUid: string,
    readonly isOnline: string,
  ) {}

  static fromJson(value: unknown): CreateChatOrderResultModel {
    const r = new JsonReader(asJsonObject(value));
    return new CreateChatOrderResultModel(r.string('orderUid'), r.string('isOnline'));
  }

  get isOnlineBool(): boolean {
    return this.isOnline === '1';
  }
}

export function fetchCreateChatOrder(userId: string): Promise<Result<CreateChatOrderResultModel>> {
  return httpPost('/member/order/voice/create', CreateChatOrderResultModel.fromJson, {
    params: { masterUserId: userId },
  });
}

/**
 * Makes the voice order of a call to `userId` (the master a member calls, or the member a master
 * calls back); null when it failed.
 */
export function requestCreateChatOrder2(
  userId: string,
  callback: (order: CreateChatOrderResultModel | null) => void,
): void {
  deliver(fetchCreateChatOrder(userId), callback, () => callback(null));
}

/** Tells the server of the call to `userId`; nothing waits for it. */
export function requestMakeCallNotificationModel(userId: string): void {
  void fetchMakeCallNotification(userId);
}

export function fetchMakeCallNotification(userId: string, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/voice/makeCall', ignoreData, { params: { targetUserId: userId }, signal });
}

/** Registers the signalling channel as the order's voice room. */
export function fetchCreateVoiceRoom(
  uid: string,
  channelId: string,
  channelName: string,
  requestId: string,
): Promise<Result<void>> {
  return httpPost('/member/order/voice/createVoiceRoom', ignoreData, {
    params: { uid, channelId, channelName, requestId },
  });
}

/** `fetchCreateVoiceRoom` for callbacks: true when the server took it. */
export function requestCreateVoiceRoom(
  uid: string,
  channelId: string,
  channelName: string,
  requestId: string,
  callback: (created: boolean) => void,
): void {
  deliverSucceeded(fetchCreateVoiceRoom(uid, channelId, channelName, requestId), callback);
}
