import { useCallback, useState } from 'react';
import { useNavigator } from '../../../../platform/navigator';
import { openRecommendCirclePage } from '../../circle_routes';
import { RecommendListWidget } from '../recommend_circle/recommend_list_widget';
import { JoinCircleListWidget } from './join_circle_list_widget';
import styles from '../circle_entry.module.css';

/** Once a first page of joined circles comes back empty, the recommendations for the rest of the visit. */
export function nextHasJoined(hasJoined: boolean, pageHasCircles: boolean): boolean {
  return hasJoined && pageHasCircles;
}

/** The joined circles, or the recommendations for a user who has joined none. */
export function MyJoinCircleWidget() {
  const navigator = useNavigator();
  const [hasJoined, setHasJoined] = useState(true);
  const onReport = useCallback(
    (hasCircles: boolean) => setHasJoined((h) => nextHasJoined(h, hasCircles)),
    [],
  );
  return (
    <div className={styles.lists}>
      <div className={styles.header}>
        <span>我加入的</span>
        {hasJoined && (
          <button type="button" className={styles.brown} onClick={() => openRecommendCirclePage(navigator)}>
            精选推荐
          </button>
        )}
      </div>
      {hasJoined ? (
        <JoinCircleListWidget onReport={onReport} />
      ) : (
        <div className={styles.scroll}>
          <RecommendListWidget />
        </div>
      )}
    </div>
  );
}
