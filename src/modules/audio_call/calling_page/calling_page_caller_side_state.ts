import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonOneBtnDialog } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { AudioCallerEvent, eventBus, type EventSubscription } from '../../../eventbus/event_bus_entry';
import { AudioCallHelper } from '../../../yun_xin/audio_call/audio_call_helper';
import { callSessionInit, type CallSessionInit } from '../../../yun_xin/audio_call/call_session';
import { RingtoneVibration } from '../../../yun_xin/audio_call/ringtone_vibration';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import type { InviteInfoModel } from '../../../yun_xin/xin_ling/models/invite_info_model';
import { CallingPageSideState } from './calling_page_side_state';
import { invokeSubscribe } from './subscribe_model';
import { StatusController, type OtherSideAnswerStatus } from './widget/caller_widget';
import { showEndCallDialog } from './widget/end_call_dialog';

/** How long an invited side may ring before the caller hears it may be away. */
export const ONLINE_NO_ANSWER_MS = 60_000;
/** Nobody was invited (the master is offline): the caller hears so after this. */
export const OFFLINE_NO_ANSWER_MS = 3_000;

export const ONLINE_NO_ANSWER_HINT = '对方可能不在线，你可以开启通知开关，对方上线之后会收到通知。';
export const OFFLINE_NO_ANSWER_HINT = '对方不在线，你可以开启通知开关，对方上线之后会收到通知。';
export const BUSY_HINT = '对方正在通话中，你可以开启通知开关，当对方空闲时会收到通知。';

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
export class CallingPageCallerSideState extends CallingPageSideState<CallingPageCallerSideProps> {
  /** the caller's choices in the waiting view, applied at the connection */
  isMicOn = true;
  isSpeakerOn = true;
  busyNoticeOn = false;
  offlineNoticeOn = false;
  readonly statusController = new StatusController();
  private offLineTimer?: ReturnType<typeof setTimeout>;
  /** accepted: the audio join is under way or done */
  private accepted = false;

  get status(): OtherSideAnswerStatus {
    return this.session.snapshot.status;
  }

  protected sessionInit(): CallSessionInit {
    return callSessionInit('caller', this.props.inviteInfo, this.props);
  }

  protected get ownAccid(): string {
    return this.props.inviteInfo.callerAccid;
  }

  protected get otherAccid(): string {
    return this.props.inviteInfo.accid;
  }

  protected get otherUserId(): string {
    return this.props.answerUserId;
  }

  protected giftText(name: string): string {
    return `对方赠送给您${name}`;
  }

  protected isOutOfMinutes(minutes: number): boolean {
    return minutes < 1;
  }

  protected opened(): void {
    const { isAnswerOnline } = this.props;
    const hint = isAnswerOnline ? ONLINE_NO_ANSWER_HINT : OFFLINE_NO_ANSWER_HINT;
    this.offLineTimer = setTimeout(
      () => this.onNoAnswer(hint),
      isAnswerOnline ? ONLINE_NO_ANSWER_MS : OFFLINE_NO_ANSWER_MS,
    );
  }

  protected listenToSignals(): EventSubscription {
    return eventBus.on(AudioCallerEvent, (e) => this.onAudioCallerEvent(e));
  }

  protected startRinging(): void {
    void RingtoneVibration.playCallingRingtone();
    // what the other side answered before the page was up
    for (const e of this.session.takeEvents()) this.onAudioCallerEvent(e);
  }

  protected stopped(): void {
    clearTimeout(this.offLineTimer);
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
      this.onJoined(this.isMicOn, this.isSpeakerOn);
    });
  }

  private onBusy(): void {
    this.setStatus('busy');
    void RingtoneVibration.stop();
    this.openDialog((navigator) =>
      showCommonOneBtnDialog(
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
      ),
    );
  }

  /** A reject, a leave or the room's user-left: the ringback stops before the close steps. */
  protected override endFromOtherSide(toast: string): boolean {
    if (this.isEnded) return false;
    void RingtoneVibration.stop();
    return super.endFromOtherSide(toast);
  }

  /** The invitation stays: an accept that still comes connects the call. */
  private onNoAnswer(hint: string): void {
    if (this.closed || this.status === 'busy' || this.accepted) return;
    this.setStatus('offline');
    void RingtoneVibration.stop();
    this.openDialog((navigator) =>
      showCommonOneBtnDialog(navigator, '对方不在线', hint, () => navigator.pop(), '知道了', true),
    );
  }

  private setStatus(status: OtherSideAnswerStatus): void {
    this.setState(() => this.session.update({ status }));
    this.statusController.call(status);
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

  /** The on-call view's hang-up: the fee counts the minute under way as whole. */
  onHangUp(): void {
    const seconds = this.elapsedSeconds();
    this.askToEnd(seconds, this.feeOf(Math.floor(seconds / 60) + 1));
  }

  private askToEnd(seconds: number, fee: number): void {
    this.openDialog((navigator) =>
      showEndCallDialog(navigator, this.isMemberSide, seconds, fee, () => this.closePage()),
    );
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
    this.openDialog((navigator) =>
      showCommonConfirmDialog(navigator, '取消邀请', '确定要取消邀请吗？', () => this.onCancel()),
    );
  }

  /** Told later only when the caller turned the switch of the final state on. */
  protected afterClose(): void {
    const { status } = this;
    if ((status === 'busy' && this.busyNoticeOn) || (status === 'offline' && this.offlineNoticeOn))
      invokeSubscribe(this.props.answerUserId, this.props.callerUserId, status);
  }
}
