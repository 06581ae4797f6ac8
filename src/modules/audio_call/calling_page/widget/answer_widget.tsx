/*
 * Draws the ringing view from its props alone and keeps no state: name and avatar go to the
 * screen, and a press goes straight to the callback passed in, which has to do the refusing or
 * answering itself.
 */
import answerCall from '../../../../assets/images/ic_answer_call.png';
import hungUp from '../../../../assets/images/ic_hung_up.png';
import { CallAvatar, RoundButton } from './call_widgets';
import styles from './call_widgets.module.css';

export interface AnswerWidgetProps {
  /**
   * May be empty: CallAvatar then draws no image and its placeholder stays visible.
   */
  avatarUrl: string;
  nickName: string;
  onReject: () => void;
  onAccept: () => void;
}

/** The called side's view while it rings: who calls, "取消" at the left and "接听" at the right. */
export function AnswerWidget({ avatarUrl, nickName, onReject, onAccept }: AnswerWidgetProps) {
  return (
    <div className={styles.column}>
      <CallAvatar url={avatarUrl} />
      <div className={styles.nickname}>{nickName}</div>
      <div className={styles.gap} />
      <div className={styles.statusText}>邀请您语聊通话</div>
      <div style={{ height: 'calc(100 * var(--fit, 1px))', flex: 'none' }} />
      <div className={styles.buttonRow}>
        <RoundButton icon={hungUp} size={75} caption="取消" onClick={onReject} />
        <RoundButton icon={answerCall} size={75} caption="接听" onClick={onAccept} />
      </div>
    </div>
  );
}
