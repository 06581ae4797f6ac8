import { scrollToTop } from './scroll_to_top';
import styles from './member_side.module.css';

/** The round back-to-top button over a circle page: the outer view goes up in 500 ms. */
export function ToTopButton({ scroller }: { scroller: HTMLElement | null }) {
  return (
    <button
      type="button"
      className={styles.toTop}
      aria-label="回到顶部"
      onClick={() => scroller && scrollToTop(scroller, 500)}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M6 12 L12 6 L18 12 M6 18 L12 12 L18 18"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
