/*
 * Shows one line of text and lends its element to the owner through `boxKey`, so that the head can
 * add the line's height to its own.
 */
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { subscriptionEndText } from '../../circle_page_rules';
import type { CircleIntroduceKey } from '../circle_introduce';
import styles from './member_side.module.css';

/** "按月订阅" and the day the member's subscription ends; nothing without a readable end time. */
export function SubscriptionBanner({
  circle,
  boxKey,
}: {
  circle: MyCircleDetailModel;
  boxKey?: CircleIntroduceKey;
}) {
  const end = subscriptionEndText(circle.endTime);
  if (end === undefined) return null;
  return (
    <p
      className={styles.subscription}
      ref={(el) => {
        // The inline ref is new on each render, so React clears the old key with null before
        // filling a new one.
        if (boxKey) boxKey.element = el;
      }}
    >
      <span className={styles.subscriptionKind}>按月订阅</span>
      <span>{end}</span>
    </p>
  );
}
