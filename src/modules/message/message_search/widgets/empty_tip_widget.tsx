import styles from '../message_search.module.css';

/** "没有找到“keyword”相关的结果", the keyword in the accent colour. */
export function EmptyTipWidget({ keyword }: { keyword: string }) {
  return (
    <p className={styles.emptyTip}>
      没有找到“<span className={styles.emptyKeyword}>{keyword}</span>”相关的结果
    </p>
  );
}
