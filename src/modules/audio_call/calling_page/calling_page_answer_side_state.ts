import { PageState } from '../../../base/page_state';
import { CallInComingHelper } from '../../../common/common_helper/call_in_coming_helper';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  AudioAnswerEvent,
  eventBus,
  ReceiveGiftEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { wakeLock } from '../../../platform/wake_lock';
import { AudioCallHelper, type AudioCallChannelEvent } from '../../../yun_xin/audio_call/audio_call_helper';
import { CallPageFlags } from '../../../yun_xin/audio_call/call_page_flags';
import { fetchChannelToken } from '../../../yun_xin/audio_call/channel_token_model';
import { OffLineCallsHelper } from '../../../yun_xin/audio_call/off_line_calls_helper';
import { RingtoneVibration } from '../../../yun_xin/audio_call/ringtone_vibration';
import type { AnswerPageArgs } from '../../../yun_xin/xin_ling/call_screens';
import { giveGiftInCall } from './call_gift';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { BarrageController } from '../../barrage/barrage_widget_state';
import { fetchOrderDetail } from '../../chatting_bar/order_detail/order_detail_model';
import { GiftListItemModel } from '../../gift/give_gift/gift_list_model';
import { AudioCallBalanceHelper, coinSum, showFinishDialog } from './balance_warning';
import { showEndCallDialog } from './widget/end_call_dialog';

export type CallingPageAnswerSideProps = AnswerPageArgs;

/**
 * The called side from the ringing to the end of the call: accept or decline, then connected with
 * the clock and, for a member a master calls back, the balance countdown. It acts only on events
 * of its own channel from its caller.
 */
export class CallingPageAnswerSideState extends PageState<CallingPageAnswerSideProps> {
  isMemberSide = false;
  connected = false;
  /** ms since the epoch of the connection; -1 before */
  startTime = -1;
  /** the order's price per minute; -1 until its detail has come */
  cost = -1;
  /** set by the first event that ends the call from the other side */
  isEnded = false;
  balanceHelper?: AudioCallBalanceHelper;
  readonly barrageController = new BarrageController();
  readonly audioCallChannelEvent: AudioCallChannelEvent = {
    onUserJoined: () => {},
    onUserLeft: () => this.onUserLeft(),
  };
  private subscriptions: EventSubscription[] = [];
  /** the accept steps are under way or done */
  private accepting = false;
  private leftChannels = false;
  private closed = false;
  private removePopGuard?: () => void;

  initState(): void {
    const { masterAccId, inviteInfo, audioOrderUid } = this.props;
    void wakeLock.get().enable();
    CallPageFlags.answerPageOpen = true;
    this.isMemberSide = masterAccId !== inviteInfo.accid;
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
      eventBus.on(AudioAnswerEvent, (e) => this.onAudioAnswerEvent(e)),
      eventBus.on(ReceiveGiftEvent, (e) => this.onReceiveGift(e)),
    ];
    void RingtoneVibration.playIncomingCallRingtone();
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
    CallPageFlags.answerPageOpen = false;
    this.cancelSubscriptions();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
  }

  private isOwn(channelId: string, fromAccid: string): boolean {
    const { inviteInfo } = this.props;
    return channelId === inviteInfo.channelId && fromAccid === inviteInfo.callerAccid;
  }

  /** "接听": the call is taken only while its caller still waits in the channel. */
  async onAccept(): Promise<void> {
    if (this.accepting || this.closed) return;
    this.accepting = true;
    void CallInComingHelper.endAllCalls();
    const { channelId, channelName, callerAccid, requestId } = this.props.inviteInfo;
    const available = await OffLineCallsHelper.isRoomAvailable(channelName);
    // each step goes on only while its page is open, and closes no other page
    if (this.closed) return;
    if (!available) return this.fail('对方已挂断');
    if (!(await DuvOzuvHelper.accept(channelId, callerAccid, requestId))) return this.fail('接听失败');
    if (this.closed) return;
    if (!(await DuvOzuvHelper.join(channelId))) return this.fail('接听失败');
    if (this.closed) return;
    const token = await this.request((signal) => fetchChannelToken(channelId, signal), { overlay: true });
    if (this.closed) return;
    if (!token.ok || token.value === null) return this.fail('接听失败');
    await AudioCallHelper.joinChannel(token.value, channelName, this.audioCallChannelEvent, (joined) => {
      if (this.closed) return;
      if (!joined) {
        this.fail('接听失败');
        return;
      }
      this.setState(() => (this.connected = true));
      this.startTime = Date.now();
      this.balanceHelper?.startTiming();
      void AudioCallHelper.setMicrophoneOn(true);
      void AudioCallHelper.setSpeakerphoneOn(true);
      void RingtoneVibration.stop();
    });
  }

  private fail(toast: string): void {
    if (this.closed) return;
    this.closePage();
    showCommonToastMessage(toast);
  }

  /** "取消", and back while ringing: asks first. */
  onReject(): void {
    const navigator = this.navigator;
    if (this.closed || !navigator) return;
    void showCommonConfirmDialog(navigator, '拒绝接听', '确定要拒绝接听吗？', () => {
      if (this.closed) return;
      const { channelId, callerAccid, requestId } = this.props.inviteInfo;
      DuvOzuvHelper.reject(channelId, callerAccid, requestId);
      this.closePage();
    });
  }

  onAudioAnswerEvent(e: AudioAnswerEvent): void {
    if (this.closed || !this.isOwn(e.channelId, e.fromAccid)) return;
    if (e.type === 'cancelInvite') {
      if (this.isEnded) return;
      this.isEnded = true;
      this.closePage();
      showCommonToastMessage('对方取消了通话');
      void CallInComingHelper.endAllCalls();
    } else if (e.type === 'leave') {
      this.endFromOtherSide('通话结束');
    }
  }

  onUserLeft(): void {
    if (this.closed) return;
    this.endFromOtherSide('通话中断，你可以尝试再次呼叫');
  }

  /** A leave or the room's user-left: only the first of them ends the call. */
  private endFromOtherSide(toast: string): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.closePage();
    showCommonToastMessage(toast);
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
    this.barrageController.addBarrageItem(`对方送给您${gift.name}`, gift.image);
  }

  onMinutesLeft(minutes: number): void {
    if (this.closed) return;
    if (minutes <= 0) {
      const navigator = this.navigator;
      this.closePage();
      if (navigator) void showFinishDialog(navigator);
    } else if (minutes <= 5) {
      showCommonToastMessage(`余额不足，还剩${Math.floor(minutes)}分钟`);
    }
  }

  /** The on-call view's hang-up, and back while connected: the fee of the whole minutes. */
  onHangUp(): void {
    const navigator = this.navigator;
    if (this.closed || !navigator) return;
    const seconds = Math.floor((Date.now() - this.startTime) / 1000);
    const minutes = Math.floor(seconds / 60);
    const fee = this.cost > 0 ? coinSum(minutes * this.cost) : 0;
    void showEndCallDialog(navigator, this.isMemberSide, seconds, fee, () => this.closePage());
  }

  onBack(): void {
    if (this.connected) this.onHangUp();
    else this.onReject();
  }

  onGiveGift(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const { callerUserId, inviteInfo } = this.props;
    giveGiftInCall(navigator, callerUserId, inviteInfo.channelId, inviteInfo.callerAccid);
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

  /** Takes this page off the stack; the close steps run at once. */
  private closePage(): void {
    this.closeSteps();
    if (this.route && this.navigator) this.navigator.removeRoute(this.route);
  }

  /** Whatever closed the page, in this order; once. */
  closeSteps(): void {
    if (this.closed) return;
    this.closed = true;
    void wakeLock.get().disable();
    void CallInComingHelper.endAllCalls();
    CallPageFlags.answerPageOpen = false;
    this.cancelSubscriptions();
    this.leaveChannels();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
  }
}
