import { SearchListWidget, type SearchListProps } from './search_list_widget';
import styles from './search.module.css';

/** One section of the overview: the title, "更多" + the title, and every row found. */
export function SearchContentWidget(props: SearchListProps & { title: string; onMore: () => void }) {
  const { title, onMore, ...list } = props;
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <button type="button" className={styles.more} onClick={onMore}>
          {`更多${title}`}
        </button>
      </div>
      <SearchListWidget {...list} />
    </section>
  );
}
