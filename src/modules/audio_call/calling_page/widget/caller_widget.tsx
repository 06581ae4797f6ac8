import hungUp from '../../../../assets/images/ic_hung_up.png';
import micOff from '../../../../assets/images/ic_mic_off.png';
import micOn from '../../../../assets/images/ic_mic_on.png';
import speakerOff from '../../../../assets/images/ic_speaker_off.png';
import speakerOn from '../../../../assets/images/ic_speaker_on.png';
import { usePageState } from '../../../../base/page_state';
import { CallAvatar } from './call_avatar';
import styles from './call_widgets.module.css';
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
        <button
          type="button"
          className={styles.roundButton}
          aria-pressed={state.isMicOn}
          onClick={() => state.toggleMic()}
        >
          <img className={styles.icon65} src={state.isMicOn ? micOn : micOff} alt="" />
          {state.isMicOn ? '麦克风已开' : '麦克风已关'}
        </button>
        <button type="button" className={styles.roundButton} onClick={props.onCancel}>
          <img className={styles.icon65} src={hungUp} alt="" />
          取消
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-pressed={state.isSpeakerOn}
          onClick={() => state.toggleSpeaker()}
        >
          <img className={styles.icon65} src={state.isSpeakerOn ? speakerOn : speakerOff} alt="" />
          {state.isSpeakerOn ? '扬声器已开' : '扬声器已关'}
        </button>
      </div>
    </div>
  );
}
