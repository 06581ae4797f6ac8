/*
 * Renders the owner's circle head at full height and lays a toolbar over it once the state says it
 * is collapsed. The state holds the circle on display, which can be replaced by a bus event or by
 * a new circle prop; the markup reads from the state, not from the prop. useCollapsingHead
 * connects that state to the page's scroll element.
 */
import { useEffect } from 'react';
import icSetting from '../../../../../assets/images/ic_setting.png';
import icVisitorBlack from '../../../../../assets/images/ic_visitor_black.png';
import { usePageState } from '../../../../../base/page_state';
import { CircleInfoWidget } from '../../circle_info_widget_member';
import { CircleIntroduce } from '../circle_introduce';
import { useCollapsingHead, type CircleNestedAppBarMemberProps } from '../member_side/nested_appbar_member';
import { CircleNestedAppbarLeading, CircleNestedAppbarTitle } from '../member_side/nested_appbar_widgets';
import { CircleNestedAppBarMasterState } from './nested_appbar_master_state';
import memberStyles from '../member_side/member_side.module.css';
import styles from './master_side.module.css';

export interface CircleNestedAppBarMasterProps extends CircleNestedAppBarMemberProps {
  /**
   * Null until the page's scroll view has mounted.
   */
  scroller: HTMLElement | null;
  onVisitors: (circleUid: string) => void;
  /**
   * Receives the circle the head is showing, which may be newer than the one passed in.
   */
  onSettings: (circle: CircleNestedAppBarMasterState['myCircleDetail']) => void;
}

/**
 * The owner's circle head, pinned at the top of the page's scroll view: collapsed, it shows the
 * back arrow, the circle's name and the visitors and settings icons.
 */
export function CircleNestedAppBarMaster(props: CircleNestedAppBarMasterProps) {
  // Only the member head's props go to the state; the scroller and the two callbacks are used here
  // alone.
  const { scroller, onVisitors, onSettings, ...headProps } = props;
  const state = usePageState(() => new CircleNestedAppBarMasterState(headProps), headProps);

  useCollapsingHead(state, scroller);
  // the page's reload after its settings closed
  const given = headProps.circle;
  // Runs when the prop's object changes, so an ordinary render doesn't put an older prop over a
  // circle received from the bus. showCircle ignores the object already shown, so repeating it is
  // harmless.
  useEffect(() => state.showCircle(given), [state, given]);

  const detail = state.myCircleDetail;
  const expanded = state.expandedHeight;
  // The negative top lets the head scroll away except for its collapsed height: 500 expanded and
  // 100 collapsed give -400, leaving 100 in view. Math.min keeps top at 0 should the expanded
  // height ever be the smaller. The changing key on CircleIntroduce remounts the block for each
  // new circle.
  return (
    <header
      className={memberStyles.appBar}
      style={{ height: expanded, top: Math.min(0, state.collapsedHeight - expanded) }}
      data-collapsed={state.collapsed || undefined}
    >
      <div className={memberStyles.flexible}>
        <CircleInfoWidget
          masterUserId={props.masterUserId}
          circle={detail}
          backRow={props.backRow}
          contactOn={false}
          ownRank={false}
        />
        <div className={memberStyles.below}>
          <CircleIntroduce key={state.introduceVersion} circle={detail} introduceKey={state.introduceKey} />
        </div>
      </div>
      {state.collapsed && (
        <div
          className={memberStyles.toolbar}
          style={{ height: state.collapsedHeight }}
          data-testid="circle-toolbar"
        >
          <CircleNestedAppbarLeading />
          <CircleNestedAppbarTitle circle={detail} showGuardianIcon={false} />
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              aria-label="访客"
              onClick={() => onVisitors(detail.uid)}
            >
              <img src={icVisitorBlack} alt="" draggable={false} />
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label="设置"
              onClick={() => onSettings(detail)}
            >
              <img src={icSetting} alt="" draggable={false} />
            </button>
          </div>
        </div>
      )}
    </header>
  );
}
