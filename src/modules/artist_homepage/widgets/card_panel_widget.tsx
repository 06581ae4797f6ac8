import type { ReactNode } from 'react';
import { ContentBoxWidget } from '../../../common/common_widget/content_box_widget';
import styles from './member_data_widget.module.css';

// the cards' icons, by the names the profile tab gives them
const ICONS = import.meta.glob<string>('../../../assets/images/ic_{people,plane,star,body}.png', {
  eager: true,
  import: 'default',
});

export interface CardPanelWidgetProps {
  icon: string;
  title: string;
  children: ReactNode;
  /** Logical pixels; the content box's default width when absent. */
  width?: number;
}

/** One titled card of the profile tab: its icon beside the title and, under the title, the content. */
export function CardPanelWidget({ icon, title, children, width }: CardPanelWidgetProps) {
  return (
    <div className={styles.cardSpace} role="group" aria-label={title}>
      <ContentBoxWidget width={width} margin={{ left: 0, right: 0, top: 0, bottom: 0 }}>
        <div className={styles.cardRow}>
          <img className={styles.cardIcon} src={ICONS[`../../../assets/images/${icon}.png`]} alt="" />
          <div className={styles.cardBody}>
            <h3 className={styles.cardTitle}>{title}</h3>
            <div className={styles.cardContent}>{children}</div>
          </div>
        </div>
      </ContentBoxWidget>
    </div>
  );
}
