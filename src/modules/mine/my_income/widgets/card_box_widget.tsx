import type { ReactNode } from 'react';
import incomeBadge from '../../../../assets/images/ic_income.png';
import incomeCardBg from '../../../../assets/images/income_card_bg.png';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './income_widgets.module.css';

/** The frame of an income card: its picture, the badge across its top edge, the content over both. */
export function CardBoxWidget({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.cardBox}
      style={{ width: IntFit.px(364.5), height: IntFit.px(205), backgroundImage: `url(${incomeCardBg})` }}
    >
      <img
        className={styles.badge}
        src={incomeBadge}
        alt=""
        style={{ width: IntFit.px(96), height: IntFit.px(48), top: -IntFit.px(24) }}
      />
      <div className={styles.cardContent}>{children}</div>
    </div>
  );
}
