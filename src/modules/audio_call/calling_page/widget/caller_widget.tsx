import hungUp from '../../../../assets/images/ic_hung_up.png';
import micOff from '../../../../assets/images/ic_mic_off.png';
import micOn from '../../../../assets/images/ic_mic_on.png';
import speakerOff from '../../../../assets/images/ic_speaker_off.png';
import speakerOn from '../../../../assets/images/ic_speaker_on.png';
import { usePageState, PageState } from '../../../../base/page_state';
import { CallAvatar, RoundButton } from './call_widgets';
import styles from './call_widgets.module.css';

/** What the caller knows of the other side before it answers. */
export type OtherSideAnswerStatus = 'waiting' | 'busy' | 'offline';

export const ANSWER_STATUS_TEXT: Record<OtherSideAnswerStatus, string> = {
  waiting: '等待接听',
  busy: '对方忙线中',
  offline: '对方不在线',
};

/** Hands a new status to the waiting view; one listener, the view's own. */
export class StatusController {
  private listener?: (status: OtherSideAnswerStatus) => void;

  setListener(listener: (status: OtherSideAnswerStatus) => void): void {
    this.listener = listener;
  }

  call(status: OtherSideAnswerStatus): void {
    this.listener?.(status);
  }
}

export interface CallerWidgetProps {
  statusController: StatusController;
  nickName: string;
  avatarUrl: string;
  onMicChanged: (on: boolean) => void;
  onSpeakerChanged: (on: boolean) => void;
  onCancel: () => void;
}

/**
 * The waiting view's own choices: the microphone and the speaker only record what the caller wants
 * once connected (there is no audio engine yet), and the status comes through the controller.
 */
export class CallerWidgetState extends PageState<CallerWidgetProps> {
  isMicOn = true;
  isSpeakerOn = true;
  status: OtherSideAnswerStatus = 'waiting';

  initState(): void {
    this.props.statusController.setListener((status) => this.setState(() => (this.status = status)));
  }

  toggleMic(): void {
    this.setState(() => (this.isMicOn = !this.isMicOn));
    this.props.onMicChanged(this.isMicOn);
  }

  toggleSpeaker(): void {
    this.setState(() => (this.isSpeakerOn = !this.isSpeakerOn));
    this.props.onSpeakerChanged(this.isSpeakerOn);
  }
}

/** The caller's view while the other side has not answered. */
export function CallerWidget(props: CallerWidgetProps) {
  const state = usePageState(() => new CallerWidgetState(props), props);
  return (
    <div className={styles.column}>
      <CallAvatar url={props.avatarUrl} />
      <div className={styles.nickname}>{props.nickName}</div>
      <div className={styles.gap} />
      <div className={styles.statusText} role="status">
        {ANSWER_STATUS_TEXT[state.status]}
      </div>
      <div style={{ height: 'calc(100 * var(--fit, 1px))', flex: 'none' }} />
      <div className={styles.buttonRow}>
        <RoundButton
          icon={state.isMicOn ? micOn : micOff}
          size={65}
          caption={state.isMicOn ? '麦克风已开' : '麦克风已关'}
          onClick={() => state.toggleMic()}
        />
        <RoundButton icon={hungUp} size={65} caption="取消" onClick={props.onCancel} />
        <RoundButton
          icon={state.isSpeakerOn ? speakerOn : speakerOff}
          size={65}
          caption={state.isSpeakerOn ? '扬声器已开' : '扬声器已关'}
          onClick={() => state.toggleSpeaker()}
        />
      </div>
    </div>
  );
}
