/*
 * Draws the owner's circle page as one scroll view holding the head, the tab header and the tabs'
 * posts. CirclePageMasterSideState supplies the circle and decides which panels exist, while a
 * panel hands its refresh and read-more actions up through its register. The scroll view's pull
 * callbacks come from useTabPulls, which shares the tab controller with the header. Until the
 * state has a circle, a blank block stands in for the whole page.
 */
import { useMemo, useState } from 'react';
import icBackFloat from '../../../../../assets/images/ic_back_float.png';
import icSettingFloat from '../../../../../assets/images/ic_setting_float.png';
import icVisitorFloat from '../../../../../assets/images/ic_visitor_float.png';
import { usePageState } from '../../../../../base/page_state';
import { MainButtonWidget } from '../../../../../common/common_widget/buttons/main_button_widget';
import { RefreshListView } from '../../../../../common/common_widget/common_list_widget/refresh_list_view';
import { CommonTabBar } from '../../../../../common/common_widget/tab_view/common_tab_bar';
import { useNavigator } from '../../../../../platform/navigator';
import { IntFit } from '../../../../../utils/screen_adapter_helper';
import { ToTopButton } from '../member_side/to_top_button';
import { useTabPulls } from '../member_side/use_tab_pulls';
import {
  CirclePageMasterSideState,
  MASTER_CIRCLE_TABS,
  type CirclePageMasterSideProps,
} from './circle_page_master_side3_state';
import { NestedPageMasterContentWidget } from './content_widget_master';
import { CircleNestedAppBarMaster } from './nested_appbar_master';
import memberStyles from '../member_side/member_side.module.css';
import styles from './master_side.module.css';

/**
 * Same order as MASTER_CIRCLE_TABS, so a title's index is also the index used in builtTabs and
 * registers.
 */
const TITLES = MASTER_CIRCLE_TABS.map((t) => t.title);
/**
 * Fills the required onGuardian prop with no action. Being one module constant, it keeps its
 * identity from render to render.
 */
const noGuardian = () => {};

/** The floating row at the top of the circle head: back, and the visitors and settings icons. */
function getTitleBarWidget(onBack: () => void, onVisitors: () => void, onSettings: () => void) {
  return (
    <div className={styles.floatRow}>
      <button type="button" aria-label="返回" onClick={onBack}>
        <img src={icBackFloat} alt="" draggable={false} />
      </button>
      <span className={styles.spacer} />
      <button type="button" aria-label="访客" onClick={onVisitors}>
        <img src={icVisitorFloat} alt="" draggable={false} />
      </button>
      <button type="button" aria-label="设置" onClick={onSettings}>
        <img src={icSettingFloat} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The pinned tab header: the five titles and, at its right end, "发布 +". */
function TabBarSliverDelegate({ state }: { state: CirclePageMasterSideState }) {
  return (
    <div className={`${memberStyles.tabBar} ${styles.tabHeader}`}>
      <CommonTabBar controller={state.tabController} titles={TITLES} label="空间动态" />
      <div className={styles.publish}>
        <MainButtonWidget
          width={IntFit.px(76)}
          height={30}
          radius={15}
          label="发布 +"
          labelStyle={{ fontSize: 14 }}
          onTap={() => void state.publish()}
        />
      </div>
    </div>
  );
}

/** The owner's own circle: its head with the owner's tools, and its posts in five tabs. */
export function CirclePageMasterSide(props: CirclePageMasterSideProps) {
  const state = usePageState(() => new CirclePageMasterSideState(props), props);
  const navigator = useNavigator();
  // Kept in state, not in a ref, because the element exists only after the scroll view mounts:
  // setting it renders again and hands it to the head and the to-top button, which would otherwise
  // keep null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { registers, onRefresh, onLoad } = useTabPulls(MASTER_CIRCLE_TABS.length, state.tabController);

  const circle = state.circle;
  // The click handlers capture the circle, so it must stay among the dependencies: after the
  // settings page closes and a fresh circle arrives, the next tap on the settings icon has to pass
  // that one and not the old copy.
  const backRow = useMemo(
    () =>
      circle &&
      getTitleBarWidget(
        () => navigator.pop(),
        () => state.openVisitors(circle.uid),
        () => void state.openSettings(circle),
      ),
    [navigator, state, circle],
  );
  // Must stay below the hooks. The circle can be missing in one render and present in the next,
  // and React requires the same hooks to run in both.
  if (!circle) return <div className={memberStyles.blank} />;
  // Panels are mounted on first showing and afterwards only hidden, so their loaded posts survive
  // a tab change. With builtTabs {0, 3} and index 3, panel 0 is mounted but hidden, panel 3 is
  // visible, and tabs 1, 2 and 4 have no panel and have requested nothing.
  return (
    <div className={memberStyles.page}>
      <RefreshListView
        className={memberStyles.scroll}
        scrollRef={setScroller}
        onRefresh={onRefresh}
        onLoad={onLoad}
      >
        <CircleNestedAppBarMaster
          circle={circle}
          masterUserId={props.userId}
          onGuardian={noGuardian}
          backRow={backRow}
          scroller={scroller}
          onVisitors={(uid) => state.openVisitors(uid)}
          onSettings={(detail) => void state.openSettings(detail)}
        />
        <TabBarSliverDelegate state={state} />
        {MASTER_CIRCLE_TABS.map(
          ({ key, title }, i) =>
            state.builtTabs.has(i) && (
              <section key={key} role="tabpanel" aria-label={title} hidden={i !== state.tabController.index}>
                <NestedPageMasterContentWidget
                  circle={circle}
                  circleUid={circle.uid}
                  tab={key}
                  onGuardian={noGuardian}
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
