/*
 * Stacks the app bar, the own-circle slot and the joined-circles section; the page keeps no state,
 * as each section loads its own data.
 */
import { textActionAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { MyCircleWidget } from './my_circle_widget';
import { MyJoinCircleWidget } from './my_join/my_join_circle_widget';
import styles from './circle_entry.module.css';

/**
 * Fills the app bar's callback argument with one that does nothing.
 */
const nothing = () => {};

/** 我的空间: the own circle, then the joined circles or the recommendations. */
export function MyCircleEntryPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      {textActionAppBar(navigator, nothing)}
      <MyCircleWidget />
      <MyJoinCircleWidget />
    </div>
  );
}
