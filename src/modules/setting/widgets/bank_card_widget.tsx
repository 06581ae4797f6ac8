import bankCardIcon from '../../../assets/icons/bankCard.svg';
import bankCardBg from '../../../assets/images/bankcard_bg.png';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './bank_card_widget.module.css';

/**
 * The card number as a card shows it: its first 2 and last 4 characters with one "*" for each
 * between; a number of fewer than 6 characters unchanged, an empty one "".
 */
export function maskBankCardNumber(cardNo: string): string {
  if (cardNo.length < 6) return cardNo;
  return `${cardNo.slice(0, 2)}${'*'.repeat(cardNo.length - 6)}${cardNo.slice(-4)}`;
}

export interface BankCardWidgetProps {
  /** "show" draws a bound card; "create" the empty card that invites binding one. */
  mode: 'show' | 'create';
  dateText?: string;
  cardNo?: string;
  bankName?: string;
  onTap?: () => void;
}

/** A bank card drawn on its picture, light gold text on the dark card. */
export function BankCardWidget({
  mode,
  dateText = '',
  cardNo = '',
  bankName = '',
  onTap,
}: BankCardWidgetProps) {
  const show = mode === 'show';
  const content = (
    <>
      <div className={styles.top}>
        <img className={styles.icon} src={bankCardIcon} alt="" />
        <span className={styles.bank}>{show ? bankName : '暂未设置'}</span>
      </div>
      <div className={styles.number}>{show ? maskBankCardNumber(cardNo) : '去设置'}</div>
      <div className={styles.bottom}>{show && `添加日期：${dateText}`}</div>
    </>
  );
  const style = {
    width: IntFit.px(365),
    height: IntFit.px(205),
    backgroundImage: `url(${bankCardBg})`,
  };
  return onTap ? (
    <button type="button" className={`${styles.card} ${styles.tappable}`} style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.card} style={style} role="group" aria-label="银行卡">
      {content}
    </div>
  );
}
