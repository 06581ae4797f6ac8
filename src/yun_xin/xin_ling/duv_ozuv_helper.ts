import type { GiftListItemModel } from '../../modules/gift/give_gift/gift_list_model';
import { im, type ImChannelBaseInfo, type ImResult, isImSuccess } from '../../platform/im';
import { BUSY_CUSTOM_INFO, GiftCustomInfoModel, UserCustomInfoModel } from './models/base_custom_info_model';

const signalling = () => im.get().signalling;

/** Success is code 0 or 200; an operation that failed outright counts as failed. */
async function succeeded(operation: () => Promise<ImResult<unknown>>): Promise<boolean> {
  try {
    return isImSuccess((await operation()).code);
  } catch {
    return false;
  }
}

/** Sends without waiting: neither its result nor its failure is read. */
function fireAndForget(operation: () => Promise<unknown>): void {
  void operation().catch(() => undefined);
}

/**
 * The signalling operations of a call, as they are sent to the IM service. No push configuration or
 * offline flag goes with an invitation, cancellation, acceptance or rejection: the service's
 * defaults apply.
 */
export class DuvOzuvHelper {
  /** A new audio channel with a name the service makes; none when it made none. */
  static async createChannel(): Promise<ImChannelBaseInfo | undefined> {
    try {
      const result = await signalling().createChannel({ type: 'audio' });
      return isImSuccess(result.code) ? result.data : undefined;
    } catch {
      return undefined;
    }
  }

  static join(channelId: string): Promise<boolean> {
    return succeeded(() => signalling().join({ channelId, offlineEnabled: true }));
  }

  /** Invites `accid` with the invitation's custom info made of the six values. */
  static invite(
    channelId: string,
    requestId: string,
    accid: string,
    callerUserId: string,
    answerUserId: string,
    callerImaUrl: string,
    callerNickName: string,
    masterAccId: string,
    audioOrderUid: string,
  ): Promise<boolean> {
    const customInfo = new UserCustomInfoModel(
      callerUserId,
      answerUserId,
      callerImaUrl,
      callerNickName,
      masterAccId,
      audioOrderUid,
    ).toJsonString();
    return succeeded(() => signalling().invite({ channelId, accountId: accid, requestId, customInfo }));
  }

  static accept(channelId: string, callerAccid: string, requestId: string): Promise<boolean> {
    return succeeded(() => signalling().accept({ channelId, accountId: callerAccid, requestId }));
  }

  static reject(channelId: string, callerAccid: string, requestId: string): void {
    fireAndForget(() => signalling().reject({ channelId, accountId: callerAccid, requestId }));
  }

  /** Refuses the invitation because this side is in a call already. */
  static rejectForOnCall(channelId: string, callerAccid: string, requestId: string): void {
    fireAndForget(() =>
      signalling().reject({ channelId, accountId: callerAccid, requestId, customInfo: BUSY_CUSTOM_INFO }),
    );
  }

  static cancel(channelId: string, accid: string, requestId: string): void {
    fireAndForget(() => signalling().cancelInvite({ channelId, accountId: accid, requestId }));
  }

  /** Leaves the channel and then closes it, whatever the leave answered. */
  static leave(channelId: string): void {
    fireAndForget(async () => {
      await succeeded(() => signalling().leave({ channelId, offlineEnabled: false }));
      DuvOzuvHelper.close(channelId);
    });
  }

  static close(channelId: string): void {
    fireAndForget(() => signalling().close({ channelId, offlineEnabled: false }));
  }

  /** Sends the gift (its catalogue item's JSON) to `accid` in the channel as a control message. */
  static giveGift(channelId: string, accid: string, gift: ReturnType<GiftListItemModel['toJson']>): void {
    const customInfo = new GiftCustomInfoModel(gift).toJsonString();
    fireAndForget(() => signalling().sendControl({ channelId, accountId: accid, customInfo }));
  }
}
