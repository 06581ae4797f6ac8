import bgBtn1 from '../../assets/images/bg_btn1.png';
import styles from './page_bottom_confirm_btn.module.css';

/** The shared button picture, for every button drawn on it. */
export const BG_BTN1_URL: string = bgBtn1;

export interface PageBottomConfirmBtnProps {
  label: string;
  onTap: () => void;
}

/** The picture button at the foot of sheets and pages. */
export function PageBottomConfirmBtn({ label, onTap }: PageBottomConfirmBtnProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
