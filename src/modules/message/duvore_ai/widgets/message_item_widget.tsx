import { useState } from 'react';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { AiMessageDate, parseAiTime } from '../ai_message_history';
import styles from './ai_widgets.module.css';

/** The time line above a bubble: "HH:mm" for a time of today, else the stored text unchanged. */
export function timeLineOf(date: string, now = new Date()): string {
  const parts = parseAiTime(date);
  return parts && AiMessageDate.isToday(date, now) ? parts.hm : date;
}

export interface MessageItemWidgetProps {
  isSelf: boolean | null;
  text: string;
  date: string | null;
}

/** One message: the user's on the right in a dark bubble, the AI's on the left in a light one. */
export function MessageItemWidget({ isSelf, text, date }: MessageItemWidgetProps) {
  // worked out once, when the item is first shown
  const [timeLine] = useState(() => (date === null ? null : timeLineOf(date)));
  const self = isSelf === true;
  return (
    <div className={styles.item}>
      {timeLine !== null && <div className={styles.timeLine}>{timeLine}</div>}
      <div className={self ? `${styles.row} ${styles.rowSelf}` : styles.row}>
        <div
          className={self ? `${styles.bubble} ${styles.bubbleSelf}` : `${styles.bubble} ${styles.bubbleAi}`}
          style={{ maxWidth: IntFit.px(340) }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
