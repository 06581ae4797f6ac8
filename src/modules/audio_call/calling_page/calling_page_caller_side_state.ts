import { PageState } from '../../../base/page_state';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonOneBtnDialog } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  AudioCallerEvent,
  eventBus,
  ReceiveGiftEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { wakeLock } from '../../../platform/wake_lock';
import { AudioCallHelper, type AudioCallChannelEvent } from '../../../yun_xin/audio_call/audio_call_helper';
import { CallPageFlags } from '../../../yun_xin/audio_call/call_page_flags';
import { EarlyCallerEvents } from '../../../yun_xin/audio_call/early_caller_events';
import { RingtoneVibration } from '../../../yun_xin/audio_call/ringtone_vibration';
import { giveGiftInCall } from './call_gift';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import type { InviteInfoModel } from '../../../yun_xin/xin_ling/models/invite_info_model';
import { BarrageController } from '../../barrage/barrage_widget_state';
import { fetchOrderDetail } from '../../chatting_bar/order_detail/order_detail_model';
import { GiftListItemModel } from '../../gift/give_gift/gift_list_model';
import { AudioCallBalanceHelper, coinSum, showFinishDialog } from './balance_warning';
import { invokeSubscribe } from './subscribe_model';
import { StatusController, type OtherSideAnswerStatus } from './widget/caller_widget_state';
import { showEndCallDialog } from './widget/end_call_dialog';

/** How long an invited side may ring before the caller hears it may be away. */
export const ONLINE_NO_ANSWER_MS = 60_000;
/** Nobody was invited (the master is offline): the caller hears so after this. */
export const OFFLINE_NO_ANSWER_MS = 3_000;

export const ONLINE_NO_ANSWER_HINT = '对方可能不在线，你可以开启通知开关，对方上线之后会收到通知。';
export const OFFLINE_NO_ANSWER_HINT = '对方不在线，你可以开启通知开关，对方上线之后会收到通知。';
export const BUSY_HINT = '对方正在通话中，你可以开启通知开关，当对方空闲时会收到通知。';

/** How long each gift's barrage flies. */
export const BARRAGE_DURATION_MS = 4000;

export interface CallingPageCallerSideProps {
  /** the caller's token for the audio room; "" when nobody was invited */
  token: string;
  callerUserId: string;
  answerUserId: string;
  answerNickName: string;
  answerAvatarUrl: string;
  /** the IM account of the master who earns: the called master's, or the caller's own on a call back */
  masterAccId: string;
  audioOrderUid: string;
  inviteInfo: InviteInfoModel;
  /** the other side was online and has been invited */
  isAnswerOnline: boolean;
}

/**
 * The calling side from the start of a call to its end: waiting with the ringback, busy or offline
 * with the offer to be told later, then connected with the clock and, for a paying member, the
 * balance countdown. It acts only on events of its own channel from the side it called.
 */
export class CallingPageCallerSideState extends PageState<CallingPageCallerSideProps> {
  isMemberSide = false;
  status: OtherSideAnswerStatus = 'waiting';
  connected = false;
  /** ms since the epoch of the connection; -1 before */
  startTime = -1;
  /** the order's price per minute; -1 until its detail has come */
  cost = -1;
  /** the caller's choices in the waiting view, applied at the connection */
  isMicOn = true;
  isSpeakerOn = true;
  /** set by the first event that ends the call from the other side */
  isEnded = false;
  busyNoticeOn = false;
  offlineNoticeOn = false;
  balanceHelper?: AudioCallBalanceHelper;
  readonly statusController = new StatusController();
  readonly barrageController = new BarrageController();
  readonly audioCallChannelEvent: AudioCallChannelEvent = {
    onUserJoined: () => {},
    onUserLeft: () => this.onUserLeft(),
  };
  private offLineTimer?: ReturnType<typeof setTimeout>;
  private subscriptions: EventSubscription[] = [];
  /** accepted: the audio join is under way or done */
  private accepted = false;
  private leftChannels = false;
  private closed = false;
  private removePopGuard?: () => void;

  initState(): void {
    const { isAnswerOnline, masterAccId, inviteInfo, audioOrderUid } = this.props;
    void wakeLock.get().enable();
    const hint = isAnswerOnline ? ONLINE_NO_ANSWER_HINT : OFFLINE_NO_ANSWER_HINT;
    this.offLineTimer = setTimeout(
      () => this.onNoAnswer(hint),
      isAnswerOnline ? ONLINE_NO_ANSWER_MS : OFFLINE_NO_ANSWER_MS,
    );
    CallPageFlags.callerPageOpen = true;
    this.isMemberSide = masterAccId !== inviteInfo.callerAccid;
    void this.request((signal) => fetchOrderDetail(audioOrderUid, signal)).then((detail) => {
      if (detail.ok) this.cost = detail.value.cost;
    });
    if (this.isMemberSide) {
      this.balanceHelper = new AudioCallBalanceHelper(audioOrderUid, (minutes) =>
        this.onMinutesLeft(minutes),
      );
      this.balanceHelper.fetchOrderDetail();
    }
    this.subscriptions = [
      eventBus.on(AudioCallerEvent, (e) => this.onAudioCallerEvent(e)),
      eventBus.on(ReceiveGiftEvent, (e) => this.onReceiveGift(e)),
    ];
    void RingtoneVibration.playCallingRingtone();
    // what the other side answered before the page was up
    for (const e of EarlyCallerEvents.take(inviteInfo.channelId)) this.onAudioCallerEvent(e);
    // back never closes the page by itself
    this.removePopGuard = this.route?.addPopGuard(() => {
      this.onBack();
      return false;
    });
    // whatever takes the page off the stack closes the call
    void this.route?.popped.then(() => this.closeSteps());
  }

  /** Also the first half of StrictMode's double mount: what set-up started stops, the call stays. */
  dispose(): void {
    this.removePopGuard?.();
    if (this.closed) return;
    void wakeLock.get().disable();
    clearTimeout(this.offLineTimer);
    CallPageFlags.callerPageOpen = false;
    this.cancelSubscriptions();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
  }

  private isOwn(channelId: string, fromAccid: string): boolean {
    const { inviteInfo } = this.props;
    return channelId === inviteInfo.channelId && fromAccid === inviteInfo.accid;
  }

  onAudioCallerEvent(e: AudioCallerEvent): void {
    if (this.closed || !this.isOwn(e.channelId, e.fromAccid)) return;
    if (e.type === 'accept') this.onAccepted();
    else if (e.type === 'reject' && !this.accepted) {
      if (e.isForOnCall) this.onBusy();
      else this.endFromOtherSide('对方拒绝了通话');
    } else if (e.type === 'leave') this.endFromOtherSide('对方挂断了通话');
  }

  private onAccepted(): void {
    if (this.accepted) return;
    this.accepted = true;
    clearTimeout(this.offLineTimer);
    const { token, inviteInfo } = this.props;
    void AudioCallHelper.joinChannel(token, inviteInfo.channelName, this.audioCallChannelEvent, (joined) => {
      if (this.closed) return;
      // a room that did not take us is no call
      if (!joined) {
        this.closePage();
        showCommonToastMessage('呼叫失败');
        return;
      }
      this.setState(() => (this.connected = true));
      this.startTime = Date.now();
      this.balanceHelper?.startTiming();
      void AudioCallHelper.setMicrophoneOn(this.isMicOn);
      void AudioCallHelper.setSpeakerphoneOn(this.isSpeakerOn);
      void RingtoneVibration.stop();
    });
  }

  private onBusy(): void {
    this.setStatus('busy');
    void RingtoneVibration.stop();
    const navigator = this.navigator;
    if (!navigator) return;
    void showCommonOneBtnDialog(
      navigator,
      '对方忙线',
      BUSY_HINT,
      () => {
        this.leaveChannels();
        navigator.pop();
      },
      '知道了',
      // the back key closes it, a tap beside does not
      true,
    );
  }

  /** A reject, a leave or the room's user-left: only the first of them ends the call. */
  private endFromOtherSide(toast: string): void {
    if (this.isEnded) return;
    this.isEnded = true;
    void RingtoneVibration.stop();
    this.closePage();
    showCommonToastMessage(toast);
  }

  onUserLeft(): void {
    if (this.closed) return;
    this.endFromOtherSide('通话中断，你可以尝试再次呼叫');
  }

  /** The invitation stays: an accept that still comes connects the call. */
  private onNoAnswer(hint: string): void {
    if (this.closed || this.status === 'busy' || this.accepted) return;
    this.setStatus('offline');
    void RingtoneVibration.stop();
    const navigator = this.navigator;
    if (navigator)
      void showCommonOneBtnDialog(navigator, '对方不在线', hint, () => navigator.pop(), '知道了', true);
  }

  private setStatus(status: OtherSideAnswerStatus): void {
    this.setState(() => (this.status = status));
    this.statusController.call(status);
  }

  onReceiveGift(e: ReceiveGiftEvent): void {
    if (this.closed || !this.isOwn(e.channelId, e.fromAccid)) return;
    const info = (e.gift as { info?: unknown } | null)?.info;
    let gift: GiftListItemModel;
    try {
      gift = GiftListItemModel.fromJson(info);
    } catch {
      return;
    }
    this.barrageController.addBarrageItem(`对方赠送给您${gift.name}`, gift.image);
  }

  onMinutesLeft(minutes: number): void {
    if (this.closed) return;
    if (minutes < 1) {
      const navigator = this.navigator;
      this.closePage();
      if (navigator) void showFinishDialog(navigator);
    } else if (minutes <= 5) {
      showCommonToastMessage(`余额不足，还剩${Math.floor(minutes)}分钟`);
    }
  }

  onMicChanged(on: boolean): void {
    this.isMicOn = on;
  }

  onSpeakerChanged(on: boolean): void {
    this.isSpeakerOn = on;
  }

  onBusyNoticeChanged(on: boolean): void {
    this.busyNoticeOn = on;
  }

  onOfflineNoticeChanged(on: boolean): void {
    this.offlineNoticeOn = on;
  }

  /** The waiting view's "取消": withdraws the invitation without asking. */
  onCancel(): void {
    const { channelId, accid, requestId } = this.props.inviteInfo;
    DuvOzuvHelper.cancel(channelId, accid, requestId);
    this.closePage();
  }

  /** Whole seconds since the connection. */
  private elapsedSeconds(): number {
    return Math.floor((Date.now() - this.startTime) / 1000);
  }

  /** `minutes` at the order's price; 0 while the price is unknown. */
  private feeOf(minutes: number): number {
    return this.cost > 0 ? coinSum(minutes * this.cost) : 0;
  }

  /** The on-call view's hang-up: the fee counts the minute under way as whole. */
  onHangUp(): void {
    const seconds = this.elapsedSeconds();
    this.askToEnd(seconds, this.feeOf(Math.floor(seconds / 60) + 1));
  }

  private askToEnd(seconds: number, fee: number): void {
    const navigator = this.navigator;
    if (!navigator) return;
    void showEndCallDialog(navigator, this.isMemberSide, seconds, fee, () => this.closePage());
  }

  /** The back key: the end question by whole minutes, a plain close, or the question to withdraw. */
  onBack(): void {
    if (this.closed) return;
    if (this.connected) {
      const seconds = this.elapsedSeconds();
      this.askToEnd(seconds, this.feeOf(Math.floor(seconds / 60)));
      return;
    }
    if (this.status === 'busy' || this.status === 'offline') {
      this.closePage();
      return;
    }
    const navigator = this.navigator;
    if (!navigator) return;
    void showCommonConfirmDialog(navigator, '取消邀请', '确定要取消邀请吗？', () => this.onCancel());
  }

  onGiveGift(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const { answerUserId, inviteInfo } = this.props;
    giveGiftInCall(navigator, answerUserId, inviteInfo.channelId, inviteInfo.accid);
  }

  /** Leaves the audio room and the signalling channel, once; what they answer is not read. */
  private leaveChannels(): void {
    if (this.leftChannels) return;
    this.leftChannels = true;
    void AudioCallHelper.leaveChannel();
    DuvOzuvHelper.leave(this.props.inviteInfo.channelId);
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** Takes the page off the stack; the close steps run at once. */
  private closePage(): void {
    this.closeSteps();
    if (this.route && this.navigator) this.navigator.removeRoute(this.route);
  }

  /** Whatever closed the page, in this order; once. */
  closeSteps(): void {
    if (this.closed) return;
    this.closed = true;
    void wakeLock.get().disable();
    clearTimeout(this.offLineTimer);
    CallPageFlags.callerPageOpen = false;
    this.cancelSubscriptions();
    this.leaveChannels();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
    // told later only when the caller turned the switch of the final state on
    const { status } = this;
    if ((status === 'busy' && this.busyNoticeOn) || (status === 'offline' && this.offlineNoticeOn))
      invokeSubscribe(this.props.answerUserId, this.props.callerUserId, status);
  }
}
