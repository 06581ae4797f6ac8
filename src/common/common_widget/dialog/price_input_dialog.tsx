import { useState, type ReactNode } from 'react';
import coin from '../../../assets/images/ic_diamond.png';
import { BG_BTN1_URL } from '../page_bottom_confirm_btn';
import { showCommonToastMessage } from '../toasts';
import styles from './price_input_dialog.module.css';

export interface PriceInputDialogProps {
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** The input's hint, also its label. */
  placeholder: string;
  /** What the input holds when the dialog opens. */
  initialText: string;
  /** A text after the input, such as a unit. */
  suffix?: string;
  /** The red line under the input. */
  rule?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** What is wrong with a typed price (shown as a toast, the dialog stays), or null to accept it. */
  problem: (text: string) => string | null;
  /** Hears the accepted price as typed, after the dialog has closed. */
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/**
 * A price in coins typed into a card: "确认" checks it and hands it on as typed; a tap anywhere but
 * the input and "确认" closes without a result.
 */
export function PriceInputDialog(props: PriceInputDialogProps) {
  const { problem, onConfirm, onClose } = props;
  const [text, setText] = useState(props.initialText);
  const confirm = () => {
    const wrong = problem(text);
    if (wrong) {
      showCommonToastMessage(wrong);
      return;
    }
    onClose();
    onConfirm(text);
  };
  return (
    <div className={styles.barrier} onClick={onClose}>
      <div className={styles.card} role="dialog" aria-label={props.title}>
        <h2 className={styles.title}>{props.title}</h2>
        {props.subtitle && <p className={styles.subtitle}>{props.subtitle}</p>}
        <div className={styles.row}>
          <img src={coin} alt="" className={styles.coin} />
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder={props.placeholder}
            aria-label={props.placeholder}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onClick={(e) => e.stopPropagation()}
          />
          {props.suffix && <span>{props.suffix}</span>}
        </div>
        {props.rule && <p className={styles.rule}>{props.rule}</p>}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            {props.cancelText ?? '取消'}
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={(e) => {
              e.stopPropagation();
              confirm();
            }}
          >
            {props.confirmText ?? '确认'}
          </button>
        </div>
      </div>
    </div>
  );
}
