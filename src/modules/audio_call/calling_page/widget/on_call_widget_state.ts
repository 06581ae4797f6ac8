import { PageState } from '../../../../base/page_state';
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
  onHangUp: () => void;
  onGiveGift: () => void;
}

/** The connected call's view: the billing block follows the price announcements on the paying side. */
export class OnCallWidgetState extends PageState<OnCallWidgetProps> {
  isMicOn: boolean;
  isSpeakerOn: boolean;
  /** the price per minute last announced; 0 until one is */
  fee = 0;
  private subscription?: EventSubscription;

  constructor(props: OnCallWidgetProps) {
    super(props);
    this.isMicOn = props.isMicOn;
    this.isSpeakerOn = props.isSpeakerOn;
  }

  /** The master, and a review account, see no money: only "通话中". */
  get showsBilling(): boolean {
    return this.props.isMemberSide && !CachedModels.userInfoModel?.isReviewAccountBool;
  }

  initState(): void {
    if (!this.props.isMemberSide) return;
    this.subscription = eventBus.on(AudioCallPageRealTimeFeeRefreshEvent, (e) =>
      this.setState(() => (this.fee = e.fee)),
    );
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Changes only once the engine has; without a call nothing happens. */
  toggleMic(): Promise<void> {
    const on = !this.isMicOn;
    return AudioCallHelper.setMicrophoneOn(on, () => {
      this.setState(() => (this.isMicOn = on));
      showCommonToastMessage(on ? '麦克风已开' : '麦克风已关');
    });
  }

  toggleSpeaker(): Promise<void> {
    const on = !this.isSpeakerOn;
    return AudioCallHelper.setSpeakerphoneOn(on, () => {
      this.setState(() => (this.isSpeakerOn = on));
      showCommonToastMessage(on ? '扬声器已开' : '扬声器已关');
    });
  }
}
