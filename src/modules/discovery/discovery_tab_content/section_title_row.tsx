import { RightOutline } from 'antd-mobile-icons';
import styles from './discovery_tab_content.module.css';

/** A section's title over its subtitle with a small forward arrow; a button only when it opens something. */
export function SectionTitleRow({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.titles}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <RightOutline className={styles.arrow} />
    </>
  );
  return onTap ? (
    <button type="button" className={styles.titleRow} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.titleRow}>{content}</div>
  );
}
