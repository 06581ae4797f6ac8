import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { eventBus, ReceiveGiftEvent, type EventSubscription } from '../../../eventbus/event_bus_entry';
import type { NavigatorState } from '../../../platform/navigator';
import { wakeLock } from '../../../platform/wake_lock';
import { AudioCallHelper, type AudioCallChannelEvent } from '../../../yun_xin/audio_call/audio_call_helper';
import {
  CallSessions,
  type CallSession,
  type CallSessionInit,
} from '../../../yun_xin/audio_call/call_session';
import { RingtoneVibration } from '../../../yun_xin/audio_call/ringtone_vibration';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import type { InviteInfoModel } from '../../../yun_xin/xin_ling/models/invite_info_model';
import { BarrageController } from '../../../common/barrage/barrage_widget';
import { fetchOrderDetail } from '../../chatting_bar/order_detail/order_detail_model';
import { AudioCallBalanceHelper, coinSum, showFinishDialog } from './balance_warning';
import { giveGiftInCall, receivedGift } from './call_gift';

/** How long each gift's barrage flies. */
export const BARRAGE_DURATION_MS = 4000;

/** What both sides' call pages are opened with. */
export interface CallingPageSideProps {
  inviteInfo: InviteInfoModel;
  /** the IM account of the master who earns */
  masterAccId: string;
  audioOrderUid: string;
}

/**
 * What the calling and the called side's pages share: the call's session of the channel (price,
 * status, connection, minutes left, and what the call opened over the page); for a paying member,
 * the balance countdown; the screen kept on and the ringing; the bus subscriptions; the back key
 * guarded; the two channels left once; the close steps run once, whatever closed the page or its
 * session. Each side adds its own signals, texts and minute rule.
 */
export abstract class CallingPageSideState<P extends CallingPageSideProps> extends PageState<P> {
  readonly session: CallSession;
  /** ms since the epoch of the connection; -1 before */
  startTime = -1;
  /** set by the first event that ends the call from the other side */
  isEnded = false;
  balanceHelper?: AudioCallBalanceHelper;
  readonly barrageController = new BarrageController();
  readonly audioCallChannelEvent: AudioCallChannelEvent = {
    onUserJoined: () => {},
    onUserLeft: () => this.onUserLeft(),
  };
  private subscriptions: EventSubscription[] = [];
  private leftChannels = false;
  private removePopGuard?: () => void;
  private endsWithSession = false;

  constructor(props: P) {
    super(props);
    this.session = CallSessions.open(this.sessionInit());
  }

  get isMemberSide(): boolean {
    return this.session.snapshot.isMemberSide;
  }

  get connected(): boolean {
    return this.session.snapshot.connected;
  }

  /** the order's price per minute; -1 until its detail has come */
  get cost(): number {
    return this.session.snapshot.price;
  }

  protected get closed(): boolean {
    return this.session.closed;
  }

  /** The call this page is opened for. */
  protected abstract sessionInit(): CallSessionInit;

  /** This side's IM account in the call. */
  protected abstract get ownAccid(): string;
  /** The other side's IM account: only its events count. */
  protected abstract get otherAccid(): string;
  /** The other side's user id, who receives the gifts given. */
  protected abstract get otherUserId(): string;
  /** The barrage's text for a gift received. */
  protected abstract giftText(name: string): string;
  /** When the balance countdown ends the call. */
  protected abstract isOutOfMinutes(minutes: number): boolean;
  /** The back key; it never closes the page by itself. */
  abstract onBack(): void;
  /** The side's own set-up that comes before the price is asked for. */
  protected abstract opened(): void;
  /** The subscription to the side's own call signals. */
  protected abstract listenToSignals(): EventSubscription;
  /** Starts the ringing, once the page listens. */
  protected abstract startRinging(): void;
  /** Undoes `opened`; `closing` when the page closes, not only tears down. */
  protected abstract stopped(closing: boolean): void;
  /** What comes last when the page closes. */
  protected afterClose(): void {}

  initState(): void {
    const { audioOrderUid } = this.props;
    if (!this.endsWithSession) {
      this.endsWithSession = true;
      this.session.onClose(() => this.released());
    }
    void wakeLock.get().enable();
    this.opened();
    this.session.update({ pageOpen: true });
    void this.request((signal) => fetchOrderDetail(audioOrderUid, signal)).then((detail) => {
      if (detail.ok) this.session.update({ price: detail.value.cost });
    });
    if (this.isMemberSide) {
      this.balanceHelper = new AudioCallBalanceHelper(audioOrderUid, (minutes) =>
        this.onMinutesLeft(minutes),
      );
      this.balanceHelper.fetchOrderDetail(this.pageSignal);
    }
    this.subscriptions = [
      this.listenToSignals(),
      eventBus.on(ReceiveGiftEvent, (e) => this.onReceiveGift(e)),
    ];
    this.startRinging();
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
    this.stopped(false);
    this.session.update({ pageOpen: false });
    this.cancelSubscriptions();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
  }

  protected isOwn(channelId: string, fromAccid: string): boolean {
    return channelId === this.props.inviteInfo.channelId && fromAccid === this.otherAccid;
  }

  /** The room took us: the clock and the countdown start, the ringing stops. */
  protected onJoined(isMicOn: boolean, isSpeakerOn: boolean): void {
    this.setState(() => this.session.update({ connected: true }));
    this.startTime = Date.now();
    this.balanceHelper?.startTiming();
    void AudioCallHelper.setMicrophoneOn(isMicOn);
    void AudioCallHelper.setSpeakerphoneOn(isSpeakerOn);
    void RingtoneVibration.stop();
  }

  /** Only the first event that ends the call from the other side does; false for the later ones. */
  protected endFromOtherSide(toast: string): boolean {
    if (this.isEnded) return false;
    this.isEnded = true;
    this.closePage();
    showCommonToastMessage(toast);
    return true;
  }

  onUserLeft(): void {
    if (this.closed) return;
    this.endFromOtherSide('通话中断，你可以尝试再次呼叫');
  }

  onReceiveGift(e: ReceiveGiftEvent): void {
    if (this.closed || !this.isOwn(e.channelId, e.fromAccid)) return;
    const gift = receivedGift(e.gift);
    if (!gift) return;
    this.barrageController.addBarrageItem(this.giftText(gift.name), gift.image);
  }

  onMinutesLeft(minutes: number): void {
    if (this.closed) return;
    this.session.update({ minutesLeft: minutes });
    if (this.isOutOfMinutes(minutes)) {
      const navigator = this.navigator;
      this.closePage();
      if (navigator) void showFinishDialog(navigator);
    } else if (minutes <= 5) {
      showCommonToastMessage(`余额不足，还剩${Math.floor(minutes)}分钟`);
    }
  }

  onGiveGift(): void {
    const navigator = this.navigator;
    if (!navigator || this.closed) return;
    const { channelId } = this.props.inviteInfo;
    this.session.own(giveGiftInCall(navigator, this.otherUserId, channelId, this.otherAccid));
  }

  /**
   * Opens a dialog of this call: `open` pushes it at once. It goes with the session, whoever closes
   * the page, so no question of a call that is over stays on the screen below.
   */
  protected openDialog(open: (navigator: NavigatorState) => unknown): void {
    const navigator = this.navigator;
    if (!navigator || this.closed) return;
    this.session.openDialog(navigator, open);
  }

  /** Whole seconds since the connection. */
  protected elapsedSeconds(): number {
    return Math.floor((Date.now() - this.startTime) / 1000);
  }

  /** `minutes` at the order's price; 0 while the price is unknown. */
  protected feeOf(minutes: number): number {
    return this.cost > 0 ? coinSum(minutes * this.cost) : 0;
  }

  /** Leaves the audio room and the signalling channel, once; what they answer is not read. */
  protected leaveChannels(): void {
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
  protected closePage(): void {
    this.closeSteps();
    if (this.route && this.navigator) this.navigator.removeRoute(this.route);
  }

  /** Whatever closed the page: the session takes down the dialogs, then `released` runs; once. */
  closeSteps(): void {
    this.session.close();
    // a page that never set up has no ending step in the session
    if (!this.endsWithSession) {
      this.endsWithSession = true;
      this.released();
    }
  }

  private released(): void {
    void wakeLock.get().disable();
    this.stopped(true);
    this.cancelSubscriptions();
    this.leaveChannels();
    void RingtoneVibration.stop();
    this.balanceHelper?.stopTiming();
    this.afterClose();
  }
}
