/*
 * Draws the head row of a circle's settings and the arrow that marks a row as leading further. The
 * creation date is printed as the circle carries it, and a missing `action` leaves nothing at the
 * right. The avatar's `alt` is empty because the name follows as text.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import styles from './set_circle.module.css';

/** The circle's avatar, name and "创建于" date, with an optional button at the right. */
export function CircleSummaryRow({ circle, action }: { circle: MyCircleDetailModel; action?: ReactNode }) {
  return (
    <div className={styles.summary}>
      <img
        className={styles.avatar}
        src={imageUrlListItem(circle.circleAvatarUrl)}
        alt=""
        draggable={false}
      />
      <div className={styles.summaryText}>
        <div className={styles.name}>{circle.circleName}</div>
        <div className={styles.created}>创建于{circle.createTime}</div>
      </div>
      {action}
    </div>
  );
}

export const ForwardArrow = () => <RightOutline className={styles.arrow} />;
