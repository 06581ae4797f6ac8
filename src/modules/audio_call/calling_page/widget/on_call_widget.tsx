/*
 * Draws a connected call and keeps the little state the view needs: the two audio switches and the
 * last announced price. The switches start from the props and afterwards move only inside the
 * callbacks handed to AudioCallHelper, so a button's icon and label follow a change that was
 * carried out, not the tap. The price arrives through the event bus, which is subscribed to on the
 * member's side and released in dispose. Hanging up and giving a gift go straight to the page's
 * callbacks.
 */
import coin from '../../../../assets/images/ic_diamond.png';
import giveGift from '../../../../assets/images/ic_give_gift.png';
import hungUp from '../../../../assets/images/ic_hung_up.png';
import micOff from '../../../../assets/images/ic_mic_off.png';
import micOn from '../../../../assets/images/ic_mic_on.png';
import speakerOff from '../../../../assets/images/ic_speaker_off.png';
import speakerOn from '../../../../assets/images/ic_speaker_on.png';
import { usePageState, PageState } from '../../../../base/page_state';
import { CallAvatar, RoundButton } from './call_widgets';
import styles from './call_widgets.module.css';
import onCall from './on_call_widget.module.css';
import { CachedModels } from '../../../../cache/cached_models';
import { showCommonToastMessage } from '../../../../common/common_widget/toasts';
import {
  AudioCallPageRealTimeFeeRefreshEvent,
  eventBus,
  type EventSubscription,
} from '../../../../eventbus/event_bus_entry';
import { AudioCallHelper } from '../../../../yun_xin/audio_call/audio_call_helper';

export interface OnCallWidgetProps {
  avatarUrl: string;
  nickName: string;
  /** this user is the member who pays */
  isMemberSide: boolean;
  /** as the page applied them at the connection */
  isMicOn: boolean;
  isSpeakerOn: boolean;
  /**
   * Wired straight to the button: this view neither asks for confirmation nor ends the call
   * itself.
   */
  onHangUp: () => void;
  onGiveGift: () => void;
}

/** The connected call's view: the billing block follows the price announcements on the paying side. */
export class OnCallWidgetState extends PageState<OnCallWidgetProps> {
  isMicOn: boolean;
  isSpeakerOn: boolean;
  /** the price per minute last announced; 0 until one is */
  fee = 0;
  /**
   * Stays undefined on the master's side, where initState returns before subscribing.
   */
  private subscription?: EventSubscription;

  constructor(props: OnCallWidgetProps) {
    super(props);
    // Copied once: a later change of these props does not move the switches, and a toggle does not
    // write back to the props.
    this.isMicOn = props.isMicOn;
    this.isSpeakerOn = props.isSpeakerOn;
  }

  /** The master, and a review account, see no money: only "通话中". */
  get showsBilling(): boolean {
    // With no cached user model the optional chain gives undefined, so a member still sees the
    // billing block.
    return this.props.isMemberSide && !CachedModels.userInfoModel?.isReviewAccountBool;
  }

  initState(): void {
    if (!this.props.isMemberSide) return;
    // An announcement replaces the price and is not added to it: 50 followed by 60 shows 60.
    this.subscription = eventBus.on(AudioCallPageRealTimeFeeRefreshEvent, (e) =>
      this.setState(() => (this.fee = e.fee)),
    );
  }

  dispose(): void {
    // Without this, a price announced after the view has gone would still call setState on it.
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Changes only once the engine has; without a call nothing happens. */
  toggleMic(): Promise<void> {
    // The target is fixed at the tap. Two quick taps while the microphone is on both ask for off,
    // because isMicOn flips in the callback and not here.
    const on = !this.isMicOn;
    return AudioCallHelper.setMicrophoneOn(on, () => {
      this.setState(() => (this.isMicOn = on));
      showCommonToastMessage(on ? '麦克风已开' : '麦克风已关');
    });
  }

  toggleSpeaker(): Promise<void> {
    // Follows the same rule as the microphone: the target is taken now, the switch and the toast
    // wait for the callback.
    const on = !this.isSpeakerOn;
    return AudioCallHelper.setSpeakerphoneOn(on, () => {
      this.setState(() => (this.isSpeakerOn = on));
      showCommonToastMessage(on ? '扬声器已开' : '扬声器已关');
    });
  }
}

/** The call in progress: who, whether it is billed, and the microphone, speaker, hang-up and gift buttons. */
export function OnCallWidget(props: OnCallWidgetProps) {
  const state = usePageState(() => new OnCallWidgetState(props), props);
  return (
    <div className={styles.column}>
      <CallAvatar url={props.avatarUrl} />
      <div className={styles.nickname}>{props.nickName}</div>
      {state.showsBilling ? (
        <div className={onCall.billing}>
          <div className={onCall.billingLabel}>正在计费</div>
          <div className={onCall.fee}>
            <img className={onCall.coin} src={coin} alt="晶豆" />
            {`  ${state.fee}`}
          </div>
        </div>
      ) : (
        <div className={onCall.badge}>通话中</div>
      )}
      <div className={styles.gap} />
      <div className={`${styles.buttonRow} ${onCall.toggles}`}>
        <RoundButton
          icon={state.isMicOn ? micOn : micOff}
          size={35}
          label={state.isMicOn ? '麦克风已开' : '麦克风已关'}
          onClick={() => void state.toggleMic()}
        />
        <RoundButton
          icon={state.isSpeakerOn ? speakerOn : speakerOff}
          size={35}
          label={state.isSpeakerOn ? '扬声器已开' : '扬声器已关'}
          onClick={() => void state.toggleSpeaker()}
        />
      </div>
      <div style={{ height: 'calc(60 * var(--fit, 1px))', flex: 'none' }} />
      <div className={styles.buttonRow}>
        <RoundButton icon={hungUp} size={75} caption="取消" onClick={props.onHangUp} />
        <RoundButton icon={giveGift} size={75} caption="赠送礼物" onClick={props.onGiveGift} />
      </div>
    </div>
  );
}
