/*
 * Lists the income by source, each with a coloured dot, and offers a button that opens the common
 * questions in a web view. The rows are built from the props on the first render and kept in React
 * state, so new props alone do not change them. A parent that has new figures must mount the
 * widget again with another `key`.
 */
import { useState } from 'react';
import questionIcon from '../../../../assets/images/ic_question.png';
import { UrlWebViewPage } from '../../../../common/webview/url_web_view';
import { useNavigator } from '../../../../platform/navigator';
import { amountText } from '../../../../utils/amount_text';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './income_widgets.module.css';

export interface IncomeConstituteWidgetProps {
  /**
   * Shown third, as "互动收益"; the rows do not follow the order of these fields.
   */
  voiceEarnings: number;
  giftEarnings: number;
  /**
   * Shown second, as "空间收益".
   */
  circleEarnings: number;
  otherEarnings: number;
}

interface ConstituteRow {
  /**
   * Also the row's React key and its accessible name, so no two rows may share a label.
   */
  label: string;
  value: number;
  /**
   * A CSS colour, used as the background of the dot.
   */
  color: string;
}

/** "收益构成": the four sources of the income, with the link to the common questions. */
export function IncomeConstituteWidget(props: IncomeConstituteWidgetProps) {
  const navigator = useNavigator();
  // taken once, when the view is first shown
  const [rows] = useState<ConstituteRow[]>(() => [
    { label: '礼物收益', value: props.giftEarnings, color: '#F0BAA8' },
    { label: '空间收益', value: props.circleEarnings, color: '#16D300' },
    { label: '互动收益', value: props.voiceEarnings, color: '#FFC55A' },
    { label: '其他收益', value: props.otherEarnings, color: '#A200FF' },
  ]);
  // The rows keep the order of the array whatever their amounts, and a source with 0 still gets
  // its row.
  return (
    <section className={styles.constitute} style={{ width: IntFit.px(364.5) }} aria-label="收益构成">
      <div className={styles.constituteHead}>
        <h2 className={styles.constituteTitle}>收益构成</h2>
        <button
          type="button"
          className={styles.question}
          onClick={() => void UrlWebViewPage.openIncomeQuestion(navigator)}
        >
          常见问题 <img src={questionIcon} alt="" className={styles.questionIcon} />
        </button>
      </div>
      <div className={styles.constituteBox}>
        {rows.map((row) => (
          <div key={row.label} className={styles.constituteRow} role="group" aria-label={row.label}>
            <span className={styles.dot} style={{ background: row.color }} />
            <span className={styles.constituteLabel}>{row.label}</span>
            <span className={styles.constituteValue}>¥{amountText(row.value)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
