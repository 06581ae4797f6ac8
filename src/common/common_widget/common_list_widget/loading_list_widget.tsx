import { CircularIndicator } from '../loading_progressbar';
import styles from './list_placeholders.module.css';

/** Shown instead of a list while its first page loads. */
export function LoadingListWidget({ text = '正在加载数据...' }: { text?: string }) {
  return (
    <div className={styles.loading} role="status">
      <div className={styles.loadingBlock}>
        <CircularIndicator size={36} strokeWidth={4} color="#1d1b20" />
        <span className={styles.loadingText}>{text}</span>
      </div>
    </div>
  );
}
