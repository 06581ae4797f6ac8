import emptyListImage from '../../../assets/images/ic_empty_list.png';
import styles from './list_placeholders.module.css';

/** Shown instead of a list whose first page came back empty. */
export function EmptyListWidget({ text = '暂无数据' }: { text?: string }) {
  return (
    <div className={styles.empty} role="status">
      <img className={styles.emptyImage} src={emptyListImage} alt="" />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}
