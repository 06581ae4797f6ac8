import coin from '../../../../assets/images/ic_diamond.png';
import giveGift from '../../../../assets/images/ic_give_gift.png';
import hungUp from '../../../../assets/images/ic_hung_up.png';
import micOff from '../../../../assets/images/ic_mic_off.png';
import micOn from '../../../../assets/images/ic_mic_on.png';
import speakerOff from '../../../../assets/images/ic_speaker_off.png';
import speakerOn from '../../../../assets/images/ic_speaker_on.png';
import { usePageState } from '../../../../base/page_state';
import { CallAvatar } from './call_avatar';
import styles from './call_widgets.module.css';
import onCall from './on_call_widget.module.css';
import { RoundButton } from './round_button';
import { OnCallWidgetState, type OnCallWidgetProps } from './on_call_widget_state';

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
