/*
 * Draws past searches as a header with a dustbin and a list of chips, where a chip has one button
 * for its text and one to remove it. It keeps no state: taps go to the parent, which passes in the
 * changed entries. Both ways of deleting share onDelete and differ in whether an entry is given.
 */
import { CloseOutline } from 'antd-mobile-icons';
import dustbinIcon from '../../../assets/images/ic_dustbin_disable.png';
import styles from './search.module.css';

/** "历史搜索": the entries as chips, newest first; the dustbin deletes them all without asking. */
export function SearchHistoryWidget({
  entries,
  onDelete,
  onTap,
}: {
  entries: readonly string[];
  /** One entry, or none for the whole history. */
  onDelete: (entry?: string) => void;
  onTap: (entry: string) => void;
}) {
  // The dustbin calls onDelete through an arrow function, since passing it directly would hand
  // over the click event as the entry. The index in a chip's key keeps equal texts apart.
  return (
    <section className={styles.history} aria-label="历史搜索">
      <div className={styles.historyHeader}>
        <h2 className={styles.historyTitle}>历史搜索</h2>
        <button type="button" className={styles.dustbin} aria-label="清空历史搜索" onClick={() => onDelete()}>
          <img src={dustbinIcon} alt="" />
        </button>
      </div>
      <ul className={styles.chips}>
        {entries.map((entry, i) => (
          <li key={`${i}:${entry}`} className={styles.chip}>
            <button type="button" className={styles.chipText} onClick={() => onTap(entry)}>
              {entry}
            </button>
            <button
              type="button"
              className={styles.chipClose}
              aria-label={`删除 ${entry}`}
              onClick={() => onDelete(entry)}
            >
              <CloseOutline />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
