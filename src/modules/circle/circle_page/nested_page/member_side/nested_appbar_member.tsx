import { useEffect } from 'react';
import { usePageState } from '../../../../../base/page_state';
import { CircleInfoWidget } from '../../circle_info_widget_member';
import { CircleIntroduce } from '../circle_introduce';
import { GuardianBanner } from './guardian_banner';
import { CircleNestedAppbarLeading, CircleNestedAppbarTitle } from './nested_appbar_widgets';
import {
  CircleNestedAppBarMemberState,
  type CircleNestedAppBarMemberProps,
} from './nested_appbar_member_state';
import { SubscriptionBanner } from './subscription_banner';
import styles from './member_side.module.css';

/** The head's introduction is measured once after the first frame; each scroll lays the head out. */
export function useCollapsingHead(state: CircleNestedAppBarMemberState, scroller: HTMLElement | null): void {
  useEffect(() => {
    // measured once, after the first frame
    const frame = requestAnimationFrame(() => state.measureIntroduce());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () =>
      state.layout(Math.max(state.collapsedHeight, state.expandedHeight - scroller.scrollTop));
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, state]);
}

/**
 * The member's circle head, pinned at the top of the page's scroll view: it shrinks as the view
 * scrolls until only its toolbar is left, which then shows the back arrow and the circle's name.
 */
export function CircleNestedAppBarMember(
  props: CircleNestedAppBarMemberProps & { scroller: HTMLElement | null },
) {
  const { scroller, ...headProps } = props;
  const state = usePageState(() => new CircleNestedAppBarMemberState(headProps), headProps);

  useCollapsingHead(state, scroller);

  const detail = state.myCircleDetail;
  const expanded = state.expandedHeight;
  return (
    <header
      className={styles.appBar}
      style={{ height: expanded, top: Math.min(0, state.collapsedHeight - expanded) }}
      data-collapsed={state.collapsed || undefined}
    >
      <div className={styles.flexible}>
        <CircleInfoWidget
          masterUserId={props.masterUserId}
          circle={detail}
          backRow={props.backRow}
          onGuardian={props.onGuardian}
          contactOn
          ownRank
        />
        <div className={styles.below}>
          <GuardianBanner circle={detail} onGuardian={props.onGuardian} />
          <SubscriptionBanner circle={detail} boxKey={state.subscriptionKey} />
          <CircleIntroduce circle={detail} introduceKey={state.introduceKey} />
        </div>
      </div>
      {state.collapsed && (
        <div className={styles.toolbar} style={{ height: state.collapsedHeight }}>
          <CircleNestedAppbarLeading />
          <CircleNestedAppbarTitle circle={detail} />
        </div>
      )}
    </header>
  );
}
