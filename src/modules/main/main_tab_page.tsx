import { PageShown, usePageState } from '../../base/page_state';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { IntFit } from '../../utils/screen_adapter_helper';
import bottomBar from '../../assets/images/bg_bottom_navigation_bar.png';
import tab1On from '../../assets/images/ic_main_tab_1_on.png';
import tab1Off from '../../assets/images/ic_main_tab_1_off.png';
import tab2On from '../../assets/images/ic_main_tab_2_on.png';
import tab2Off from '../../assets/images/ic_main_tab_2_off.png';
import tab3On from '../../assets/images/ic_main_tab_3_on.png';
import tab3Off from '../../assets/images/ic_main_tab_3_off.png';
import tab4On from '../../assets/images/ic_main_tab_4_on.png';
import tab4Off from '../../assets/images/ic_main_tab_4_off.png';
import publishImage from '../../assets/images/ic_publish.png';
import { DiscoveryTabPage as DiscoveryPage } from '../discovery/discovery_routes';
import { HomeTabPage as HomePage } from '../home/home_routes';
import { MessageTabPage as MessagePage } from '../message/message_routes';
import { MineTabPage as MinePage } from '../mine/mine_routes';
import { MESSAGE_TAB, MainTabPageState } from './main_tab_page_state';
import styles from './main_tab_page.module.css';

// each tab's code is a chunk of its own, so no tab weighs on start-up; all four start loading
// with the main page, so that they are there when it first shows and render without suspending
for (const page of [HomePage, DiscoveryPage, MessagePage, MinePage]) void page.preload();

const TABS = [
  { label: '首页', on: tab1On, off: tab1Off, page: <HomePage /> },
  { label: '发现', on: tab2On, off: tab2Off, page: <DiscoveryPage /> },
  { label: '消息', on: tab3On, off: tab3Off, page: <MessagePage /> },
  { label: '我的', on: tab4On, off: tab4Off, page: <MinePage /> },
];

function TabItem({ state, index }: { state: MainTabPageState; index: number }) {
  const tab = TABS[index];
  const selected = state.currentIndex === index;
  const badge = index === MESSAGE_TAB ? state.unreadBadge : '';
  return (
    <div className={styles.item}>
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={styles.tab}
        onClick={() => state.onTabTap(index)}
      >
        <img
          src={selected ? tab.on : tab.off}
          alt=""
          style={{ width: IntFit.px(23.5), height: IntFit.px(23.5) }}
        />
        <span className={styles.label}>{tab.label}</span>
      </button>
      {badge && (
        <button
          type="button"
          className={styles.badge}
          aria-label={`${badge}条未读`}
          onClick={() => state.onBadgeTap()}
        >
          {badge}
        </button>
      )}
    </div>
  );
}

/** The home of the signed-in user: four tab pages kept alive under one bottom bar. */
export function MainTabPage() {
  const state = usePageState(() => new MainTabPageState({}));
  if (!state.isInitFinished) {
    return (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <LoadingListWidget />
        </div>
      }
    >
      <MainTabPageBody state={state} />
    </Suspense>
  );
}

const HIDDEN_DOCUMENT_WAIT_MS = 500;

/**
 * Which tab pages are drawn: at first only the one shown, so the page appears without waiting on
 * the other three; they all follow right after that first frame and then stay, as if created with
 * it. A tab tapped before then is drawn at once.
 */
function useDrawnTabs(currentIndex: number): (index: number) => boolean {
  const [all, setAll] = useState(false);
  // a tab once drawn stays drawn: it keeps its state while another is shown
  const [early] = useState(() => new Set<number>());
  early.add(currentIndex);
  useEffect(() => {
    if (all) return;
    // a transition, so that a tap meanwhile is not held up by the three pages' first render
    const drawAll = () => startTransition(() => setAll(true));
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    // a task queued in a frame's animation callback runs after that frame has painted
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(drawAll, 0);
    });
    // a hidden document has no frames, and the home tab starts the IM service
    const fallback = setTimeout(drawAll, HIDDEN_DOCUMENT_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
      clearTimeout(fallback);
    };
  }, [all]);
  return (index) => all || early.has(index);
}

function MainTabPageBody({ state }: { state: MainTabPageState }) {
  const drawn = useDrawnTabs(state.currentIndex);
  return (
    <div className={styles.page}>
      {TABS.map((tab, index) => (
        <div
          key={tab.label}
          className={styles.tabPage}
          hidden={index !== state.currentIndex}
          aria-hidden={index !== state.currentIndex || undefined}
        >
          <PageShown shown={index === state.currentIndex}>{drawn(index) && tab.page}</PageShown>
        </div>
      ))}
      <nav className={styles.bar} role="tablist" style={{ backgroundImage: `url(${bottomBar})` }}>
        <TabItem state={state} index={0} />
        <TabItem state={state} index={1} />
        <div className={styles.item}>
          <button
            type="button"
            className={styles.publish}
            aria-label="发布"
            style={{ visibility: state.isShowPublish ? 'visible' : 'hidden' }}
            onClick={() => state.onPublishTap()}
          >
            <img src={publishImage} alt="" />
          </button>
        </div>
        <TabItem state={state} index={2} />
        <TabItem state={state} index={3} />
      </nav>
    </div>
  );
}
