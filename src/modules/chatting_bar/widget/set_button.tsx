import styles from './chat_bar_page.module.css';

/** The small rounded "设置" beside a price, which opens the price dialog. */
export function SetPriceButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.setButton} onClick={onTap}>
      设置
    </button>
  );
}
