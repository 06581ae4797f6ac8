import diamondIcon from '../../../../assets/images/ic_diamond.png';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { CUSTOM_COUNT_RULE, customAmountYuan } from '../custom_count';
import styles from './custom_price_widget.module.css';

export interface CustomPriceWidgetProps {
  /** The page's custom text, put back into the input when custom mode shows again. */
  text: string;
  onChange: (text: string) => void;
}

/** A custom number of coins: digits only, one line, with the rule and the amount to pay. */
export function CustomPriceWidget({ text, onChange }: CustomPriceWidgetProps) {
  return (
    <div className={styles.custom}>
      <div className={styles.inputRow}>
        <img src={diamondIcon} alt="" style={{ width: IntFit.px(35), height: IntFit.px(35) }} />
        <input
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label="自定义金额"
          placeholder="自定义金额"
          value={text}
          onChange={(event) => onChange(event.target.value.replace(/\D/g, ''))}
        />
      </div>
      <p className={styles.rule}>{CUSTOM_COUNT_RULE}</p>
      <p className={styles.amount}>{`应付金额：${customAmountYuan(text)}元`}</p>
    </div>
  );
}
