import { CachedModels } from '../../cache/cached_models';
import { peerAvatar } from '../../config/cdn_config';
import {
  AudioAnswerEvent,
  AudioCallerEvent,
  eventBus,
  ReceiveGiftEvent,
} from '../../eventbus/event_bus_entry';
import { GlobalNavigator } from '../../global_navigator';
import { fetchAudioMasterInfo } from '../../modules/chatting_bar/models/audio_master_info';
import { SendAudioOrderModel } from '../../modules/chatting_bar/audio_order_notice/send_audio_order_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { deviceLog } from '../../platform/device_log';
import { im, type ImSignallingEvent } from '../../platform/im';
import type { NavigatorState } from '../../platform/navigator';
import { toastPresenter } from '../../platform/toast';
import { startAVTalkWithPermission } from '../audio_call/audio_call_permission';
import { CallPageFlags, CallSessions } from '../audio_call/call_session';
import { callScreens, type AnswerPageArgs } from './call_screens';
import { DuvOzuvHelper } from './duv_ozuv_helper';
import {
  BaseCustomInfoModel,
  CUSTOM_INFO_TYPE,
  GiftCustomInfoModel,
  isForOnCall,
  UserCustomInfoModel,
} from './models/base_custom_info_model';
import { InviteInfoModel } from './models/invite_info_model';

/**
 * The call-signalling listener of the signed-in user: the one place where a call reaches this
 * device. Invitations open the answering page, are refused as busy or only show a booking notice;
 * the other events become the calling pages' events, each with its channel and sender.
 */
export class DuvOzuvEventHandler {
  private static subscription?: { cancel(): void };

  /** Listens from an IM login on; `navigator` (the home page's) opens what the events bring. */
  static init(navigator: NavigatorState): void {
    // one listener however often the login succeeds
    DuvOzuvEventHandler.cancel();
    const remove = im.get().signalling.onOnlineEvent((e) => DuvOzuvEventHandler.handleEvent(navigator, e));
    DuvOzuvEventHandler.subscription = { cancel: remove };
  }

  /** Cancels and forgets the subscription; nothing when there is none. */
  static cancel(): void {
    DuvOzuvEventHandler.subscription?.cancel();
    DuvOzuvEventHandler.subscription = undefined;
  }

  static handleEvent(navigator: NavigatorState, e: ImSignallingEvent): void {
    const { channelId } = e.channel;
    switch (e.type) {
      case 'invite':
        void DuvOzuvEventHandler.onInviteEvent(navigator, e);
        return;
      case 'cancelInvite':
        eventBus.fire(new AudioAnswerEvent('cancelInvite', channelId, e.from));
        return;
      case 'reject':
        DuvOzuvEventHandler.toCaller(
          new AudioCallerEvent('reject', isForOnCall(e.customInfo), channelId, e.from),
        );
        return;
      case 'accept':
        DuvOzuvEventHandler.toCaller(new AudioCallerEvent('accept', false, channelId, e.from));
        return;
      case 'leave':
        DuvOzuvEventHandler.toCaller(new AudioCallerEvent('leave', false, channelId, e.from));
        eventBus.fire(new AudioAnswerEvent('leave', channelId, e.from));
        return;
      case 'control': {
        const info = BaseCustomInfoModel.fromText(e.customInfo);
        if (info?.type === CUSTOM_INFO_TYPE.gift)
          eventBus.fire(new ReceiveGiftEvent(new GiftCustomInfoModel(info.info), channelId, e.from));
        return;
      }
      default:
    }
  }

  /** The channel's session keeps it for a page not yet set up; a page set up hears the bus. */
  private static toCaller(event: AudioCallerEvent): void {
    CallSessions.feed(event);
    eventBus.fire(event);
  }

  /** Completes when the invitation has been dealt with (the page pushed, the dialog shown, or nothing). */
  static async onInviteEvent(navigator: NavigatorState, e: ImSignallingEvent): Promise<void> {
    if (e.customInfo === undefined) return;
    const custom = BaseCustomInfoModel.fromText(e.customInfo);
    if (!custom) return;
    if (custom.type === CUSTOM_INFO_TYPE.bookingNotice) {
      // no call: neither accepted nor rejected, and shown during a call too
      const booking = SendAudioOrderModel.tryFromJson(custom.info);
      if (booking) callScreens.get().showAudioOrderNotice(navigator, booking);
      return;
    }
    if (custom.type !== CUSTOM_INFO_TYPE.invitation) return;
    const invitation = custom.getChildInstanceByType();
    if (!(invitation instanceof UserCustomInfoModel)) return;

    const { channelId } = e.channel;
    if (CallPageFlags.callerPageOpen || CallPageFlags.answerPageOpen) {
      // without a request id there is nothing to answer
      if (e.requestId) DuvOzuvHelper.rejectForOnCall(channelId, e.from, e.requestId);
      return;
    }

    const user = CachedModels.userInfoModel;
    const ownAccid = user?.accid ?? '';
    const masterAccId = invitation.getMasterAccId;
    const args: AnswerPageArgs = {
      inviteInfo: new InviteInfoModel(
        e.to ?? '',
        e.requestId ?? '',
        e.channel.channelName,
        channelId,
        e.from,
      ),
      callerUserId: invitation.getCallerUserId,
      callerAvatarUrl: peerAvatar(invitation.getCallerImaUrl),
      callerNickName: invitation.getCallerNickName,
      masterAccId,
      audioOrderUid: invitation.getAudioOrderUid,
    };
    const open = () => DuvOzuvEventHandler.openAnswerPage(navigator, args);

    if (ownAccid !== '' && masterAccId === ownAccid) {
      await startAVTalkWithPermission(navigator, open);
      return;
    }
    // the one who earns is this master or the master calling: no third account gets paid
    if (masterAccId !== e.from) {
      deviceLog.get().write('call: an invitation naming another account as its master was ignored');
      return;
    }
    // a master calls this member back, and the member pays the master's price
    const answer = await fetchAudioMasterInfo(invitation.getCallerUserId);
    const card = answer.ok ? answer.value : null;
    if (!card) {
      toastPresenter.get().show('获取用户信息失败', 'short');
      return;
    }
    if ((user?.diamondCount ?? 0) < card.cost) {
      const current = GlobalNavigator.navigator;
      if (current) callScreens.get().showCallBackShortOfCoins(current, invitation.getCallerNickName);
      return;
    }
    await startAVTalkWithPermission(navigator, open);
  }

  private static openAnswerPage(navigator: NavigatorState, args: AnswerPageArgs): void {
    // a page may have opened while the microphone or the card was asked for (the missed-call
    // check finds the same call): one call page at a time
    if (CallPageFlags.callerPageOpen || CallPageFlags.answerPageOpen) return;
    const screens = callScreens.get();
    screens.openAnswerPage(navigator, args);
    if (appLifecycle.get().state !== 'resumed') screens.showIncomingCall(args.callerNickName);
  }
}
