import clearIcon from '../../../assets/images/ic_clear_filter.png';
import styles from './restore_default_button.module.css';

/** "恢复默认" of the filter pages, after the clear-filter icon. */
export function RestoreDefaultButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.restore} onClick={onTap}>
      <img src={clearIcon} alt="" className={styles.icon} />
      <span>恢复默认</span>
    </button>
  );
}
