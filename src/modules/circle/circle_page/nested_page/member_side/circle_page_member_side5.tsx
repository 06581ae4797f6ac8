/*
 * Draws a joined circle for a member: a blank view until the page state holds a circle, then one
 * scroll view with the head, the tab bar and the tab panels. In the state, builtTabs decides which
 * panels exist and tabController which of them is visible. Pulls travel the other way: the list
 * calls onRefresh and onLoad from useTabPulls, which reach a panel through the actions it
 * registered under its index.
 */
import { useCallback, useMemo, useState } from 'react';
import icBackFloat from '../../../../../assets/images/ic_back_float.png';
import { usePageState } from '../../../../../base/page_state';
import { RefreshListView } from '../../../../../common/common_widget/common_list_widget/refresh_list_view';
import { CommonTabBar } from '../../../../../common/common_widget/tab_view/common_tab_bar';
import { useNavigator, type NavigatorState } from '../../../../../platform/navigator';
import { NestedPageMemberContentWidget } from './content_widget_member';
import { CirclePageMemberSideState, MEMBER_CIRCLE_TABS } from './circle_page_member_side5_state';
import { CircleNestedAppBarMember } from './nested_appbar_member';
import { ToTopButton } from './to_top_button';
import { useTabPulls } from './use_tab_pulls';
import styles from './member_side.module.css';

/**
 * Derived once from the same array that orders the panels, so title i and panel i belong together.
 */
const TITLES = MEMBER_CIRCLE_TABS.map((t) => t.title);

/** The floating back row at the top of the circle head. */
function getTitleBarWidget(navigator: NavigatorState) {
  return (
    <div className={styles.titleBar}>
      <button type="button" className={styles.floatBack} aria-label="返回" onClick={() => navigator.pop()}>
        <img src={icBackFloat} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** A circle the member has joined: its head, and its posts in four tabs. */
export function CirclePageMemberSide({ masterUserId }: { masterUserId: string }) {
  // The page state owns the requests, the tab controller and the set of built tabs; this component
  // keeps nothing but the scroll element.
  const state = usePageState(() => new CirclePageMemberSideState({ masterUserId }), { masterUserId });
  const navigator = useNavigator();
  // Held in state instead of a ref, because the element is null until the list mounts and the head
  // and the to-top button need a new render to receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { registers, onRefresh, onLoad } = useTabPulls(MEMBER_CIRCLE_TABS.length, state.tabController);
  const onGuardian = useCallback(() => void state.openGuardianPage(), [state]);
  const backRow = useMemo(() => getTitleBarWidget(navigator), [navigator]);

  const circle = state.circle;
  // Stays below the hooks, which must run in the same order on every render. A failed reload
  // clears the circle too, so this branch can also unmount tabs that were already showing.
  if (!circle) return <div className={styles.blank} />;
  return (
    <div className={styles.page}>
      <RefreshListView
        className={styles.scroll}
        scrollRef={setScroller}
        onRefresh={onRefresh}
        onLoad={onLoad}
      >
        <CircleNestedAppBarMember
          circle={circle}
          masterUserId={masterUserId}
          onGuardian={onGuardian}
          backRow={backRow}
          scroller={scroller}
        />
        <CommonTabBar
          className={styles.tabBar}
          controller={state.tabController}
          titles={TITLES}
          label="空间动态"
        />
        {MEMBER_CIRCLE_TABS.map(
          ({ key, title }, i) =>
            state.builtTabs.has(i) && (
              <section key={key} role="tabpanel" aria-label={title} hidden={i !== state.tabController.index}>
                <NestedPageMemberContentWidget
                  circle={circle}
                  circleUid={circle.uid}
                  tab={key}
                  onGuardian={onGuardian}
                  register={registers[i]}
                />
              </section>
            ),
        )}
      </RefreshListView>
      <ToTopButton scroller={scroller} />
    </div>
  );
}
