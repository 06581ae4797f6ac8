import { CallInComingHelper } from '../../../common/common_helper/call_in_coming_helper';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { AudioAnswerEvent, eventBus, type EventSubscription } from '../../../eventbus/event_bus_entry';
import { AudioCallHelper } from '../../../yun_xin/audio_call/audio_call_helper';
import type { CallSessionInit } from '../../../yun_xin/audio_call/call_session';
import { fetchChannelToken } from '../../../yun_xin/audio_call/channel_token_model';
import { OffLineCallsHelper } from '../../../yun_xin/audio_call/off_line_calls_helper';
import { RingtoneVibration } from '../../../yun_xin/audio_call/ringtone_vibration';
import { answerSessionInit, type AnswerPageArgs } from '../../../yun_xin/xin_ling/call_screens';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { CallingPageSideState } from './calling_page_side_state';
import { showEndCallDialog } from './widget/end_call_dialog';

export type CallingPageAnswerSideProps = AnswerPageArgs;

/**
 * The called side from the ringing to the end of the call: accept or decline, then connected with
 * the clock and, for a member a master calls back, the balance countdown. It acts only on events
 * of its own channel from its caller.
 */
export class CallingPageAnswerSideState extends CallingPageSideState<CallingPageAnswerSideProps> {
  /** the accept steps are under way or done */
  private accepting = false;

  protected sessionInit(): CallSessionInit {
    return answerSessionInit(this.props);
  }

  protected get ownAccid(): string {
    return this.props.inviteInfo.accid;
  }

  protected get otherAccid(): string {
    return this.props.inviteInfo.callerAccid;
  }

  protected get otherUserId(): string {
    return this.props.callerUserId;
  }

  protected giftText(name: string): string {
    return `对方送给您${name}`;
  }

  protected isOutOfMinutes(minutes: number): boolean {
    return minutes <= 0;
  }

  protected opened(): void {}

  protected listenToSignals(): EventSubscription {
    return eventBus.on(AudioAnswerEvent, (e) => this.onAudioAnswerEvent(e));
  }

  protected startRinging(): void {
    void RingtoneVibration.playIncomingCallRingtone();
  }

  protected stopped(closing: boolean): void {
    if (closing) void CallInComingHelper.endAllCalls();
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
      this.onJoined(true, true);
    });
  }

  private fail(toast: string): void {
    if (this.closed) return;
    this.closePage();
    showCommonToastMessage(toast);
  }

  /** "取消", and back while ringing: asks first. */
  onReject(): void {
    this.openDialog((navigator) =>
      showCommonConfirmDialog(navigator, '拒绝接听', '确定要拒绝接听吗？', () => {
        if (this.closed) return;
        const { channelId, callerAccid, requestId } = this.props.inviteInfo;
        DuvOzuvHelper.reject(channelId, callerAccid, requestId);
        this.closePage();
      }),
    );
  }

  onAudioAnswerEvent(e: AudioAnswerEvent): void {
    if (this.closed || !this.isOwn(e.channelId, e.fromAccid)) return;
    if (e.type === 'cancelInvite') {
      if (this.endFromOtherSide('对方取消了通话')) void CallInComingHelper.endAllCalls();
    } else if (e.type === 'leave') {
      this.endFromOtherSide('通话结束');
    }
  }

  /** The on-call view's hang-up, and back while connected: the fee of the whole minutes. */
  onHangUp(): void {
    const seconds = this.elapsedSeconds();
    const fee = this.feeOf(Math.floor(seconds / 60));
    this.openDialog((navigator) =>
      showEndCallDialog(navigator, this.isMemberSide, seconds, fee, () => this.closePage()),
    );
  }

  onBack(): void {
    if (this.connected) this.onHangUp();
    else this.onReject();
  }
}
