import { EmptyListWidget } from '../common_list_widget/empty_list_widget';
import { StatusBarHeightHelper } from '../status_bar_height';
import styles from './tab_placeholder_page.module.css';

/** A tab page whose content has not arrived yet: its title over the shared empty view. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
        {title}
      </header>
      <div className={styles.body}>
        <EmptyListWidget />
      </div>
    </div>
  );
}
