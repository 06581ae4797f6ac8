import hungUp from '../../../../assets/images/ic_hung_up.png';
import micOff from '../../../../assets/images/ic_mic_off.png';
import micOn from '../../../../assets/images/ic_mic_on.png';
import speakerOff from '../../../../assets/images/ic_speaker_off.png';
import speakerOn from '../../../../assets/images/ic_speaker_on.png';
import { usePageState } from '../../../../base/page_state';
import { CallAvatar } from './call_avatar';
import styles from './call_widgets.module.css';
import { RoundButton } from './round_button';
import { ANSWER_STATUS_TEXT, CallerWidgetState, type CallerWidgetProps } from './caller_widget_state';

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
