import type { ReactNode } from 'react';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { imageUrlDetail, imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { circleInfoWidgetHeight } from './circle_info_widget_member_state';
import styles from './circle_info_widget_member.module.css';

/**
 * What the circle heads share: the darkened background, the top row below the status bar and,
 * at the bottom, the circle's avatar beside the head's own column.
 */
export function CircleHeadFrame(props: {
  testId: string;
  /** None or empty: no picture yet. */
  background?: string;
  backRow: ReactNode;
  circle: MyCircleDetailModel;
  column: ReactNode;
  children?: ReactNode;
}) {
  const { background, circle } = props;
  return (
    <div className={styles.head} style={{ height: circleInfoWidgetHeight() }} data-testid={props.testId}>
      {background !== undefined && background !== '' && (
        <img className={styles.background} src={imageUrlDetail(background)} alt="" draggable={false} />
      )}
      <div className={styles.shade} />
      <div className={styles.backRow} style={{ top: StatusBarHeightHelper.statusBarHeight }}>
        {props.backRow}
      </div>
      <div className={styles.info}>
        <img
          className={styles.avatar}
          src={imageUrlListItem(circle.circleAvatarUrl)}
          alt={circle.circleName}
          draggable={false}
        />
        <div className={styles.column}>{props.column}</div>
      </div>
      {props.children}
    </div>
  );
}
