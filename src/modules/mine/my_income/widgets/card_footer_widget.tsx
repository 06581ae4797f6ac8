import { Fragment } from 'react';
import { amountText } from '../../../../utils/amount_text';
import styles from './income_widgets.module.css';

export interface CardFooterItem {
  label: string;
  value: number;
}

/** One row across a card: each item its label over "¥" and its amount, a thin line between them. */
export function CardFooterWidget({ items }: { items: readonly CardFooterItem[] }) {
  return (
    <div className={styles.footer}>
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 && <span className={styles.footerDivider} role="presentation" />}
          <div className={styles.footerItem} role="group" aria-label={item.label}>
            <span className={styles.footerLabel}>{item.label}</span>
            <span className={styles.footerValue}>¥{amountText(item.value)}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
