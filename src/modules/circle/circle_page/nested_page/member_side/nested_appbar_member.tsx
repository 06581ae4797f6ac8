import { useEffect, type ReactNode } from 'react';
import { usePageState, PageState } from '../../../../../base/page_state';
import { CircleInfoWidget } from '../../circle_info_widget_member';
import { CircleIntroduce, CircleIntroduceKey } from '../circle_introduce';
import { GuardianBanner } from './guardian_banner';
import { CircleNestedAppbarLeading, CircleNestedAppbarTitle } from './nested_appbar_widgets';
import { SubscriptionBanner } from './subscription_banner';
import styles from './member_side.module.css';
import { StatusBarHeightHelper } from '../../../../../common/common_widget/status_bar_height';
import {
  eventBus,
  MemberCirclePageRefreshEvent,
  type EventSubscription,
} from '../../../../../eventbus/event_bus_entry';
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { circleInfoWidgetHeight } from '../../circle_info_widget_member_state';
import { COLLAPSED_HEAD_HEIGHT, guardianBannerAllowance, isHeadCollapsed } from '../../circle_page_rules';

export interface CircleNestedAppBarMemberProps {
  circle: MyCircleDetailModel;
  masterUserId: string;
  onGuardian: () => void;
  /** The floating back row the circle head places at its top. */
  backRow: ReactNode;
}

/** The member's collapsing circle head: its heights, the collapsed flag and the circle it shows. */
export class CircleNestedAppBarMemberState extends PageState<CircleNestedAppBarMemberProps> {
  myCircleDetail: MyCircleDetailModel;
  headHeight: number;
  /** Computed once, at set-up; a later guardian purchase leaves it. */
  readonly bannerAllowance: number;
  /** Measured once, after the first frame. */
  introduceHeight = 0;
  collapsed = false;
  introduceKey = new CircleIntroduceKey();
  /** The subscription line above the introduction: its room is counted with the introduction's. */
  subscriptionKey = new CircleIntroduceKey();
  protected subscription?: EventSubscription;

  constructor(props: CircleNestedAppBarMemberProps) {
    super(props);
    this.myCircleDetail = props.circle;
    this.headHeight = circleInfoWidgetHeight();
    this.bannerAllowance = this.allowanceFor(props.circle);
  }

  /** The room above the introduction that the head keeps for the guardian banner. */
  protected allowanceFor(circle: MyCircleDetailModel): number {
    return guardianBannerAllowance(circle);
  }

  initState(): void {
    this.subscription = eventBus.on(MemberCirclePageRefreshEvent, (event) => {
      const detail = event.detail as MyCircleDetailModel;
      this.setState(() => {
        this.myCircleDetail = detail;
        this.introduceKey = new CircleIntroduceKey();
        this.subscriptionKey = new CircleIntroduceKey();
      });
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get expandedHeight(): number {
    return this.headHeight + this.bannerAllowance + this.introduceHeight;
  }

  /** The least the head shrinks to: the toolbar under the status bar. */
  get collapsedHeight(): number {
    return COLLAPSED_HEAD_HEIGHT + StatusBarHeightHelper.statusBarHeight;
  }

  /**
   * After the first frame: the introduction's laid-out height, when it has one, sizes the head,
   * with the subscription line's above it, which would otherwise cut off the introduction's end.
   */
  measureIntroduce(): void {
    if (!this.mounted) return;
    const height = this.introduceKey.actualHeight;
    const subscription = this.subscriptionKey.actualHeight ?? 0;
    this.setState(() => {
      if (height !== undefined) this.introduceHeight = height + subscription;
    });
  }

  /** The head was laid out at `shownHeight`; a change of the collapsed flag waits for the frame's end. */
  layout(shownHeight: number): void {
    const collapsed = isHeadCollapsed(shownHeight, this.expandedHeight);
    if (collapsed === this.collapsed) return;
    this.later(0, () => this.setState(() => (this.collapsed = collapsed)));
  }
}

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
