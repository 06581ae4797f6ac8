/*
 * Puts the shared recommendation list under an app bar in a scrolling area; the page keeps no
 * state of its own, since the list widget loads, reloads and draws its own empty and loading
 * views.
 */
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import { RecommendListWidget } from './recommend_list_widget';
import styles from '../circle_entry.module.css';

/** 精选推荐: the recommended circles on a page of their own. */
export function RecommendCirclePage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={{ background: '#ffffff' }}>
      {commonAppBar(navigator, '精选推荐')}
      <div className={`${styles.scroll} ${styles.lists}`}>
        <RecommendListWidget />
      </div>
    </div>
  );
}
