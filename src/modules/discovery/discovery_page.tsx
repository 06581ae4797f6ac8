import { Suspense, type ReactNode } from 'react';
import { usePageState } from '../../base/page_state';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { StatusBarHeightHelper } from '../../common/common_widget/status_bar_height';
import { CommonTabBar } from '../../common/common_widget/tab_view/common_tab_bar';
import { KeptAliveTabView } from '../../common/common_widget/tab_view/kept_alive_tab_view';
import { lazyPage } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import searchIcon from '../../assets/images/ic_search_2.png?no-inline';
import { DiscoveryTabContent } from './discovery_tab_content/discovery_tab_content';
import { _DiscoveryPageState } from './discovery_page_state';
import styles from './discovery_page.module.css';

// the other two tabs load when first shown
const FollowedTabContent = lazyPage(
  () => import('./dynamic_tab_content/dynamic_tab_content'),
  (m) => m.FollowedTabContent,
);
const ChattingSquareTabContent = lazyPage(
  () => import('./chatting_square/chatting_square_tab_content'),
  (m) => m.ChattingSquareTabContent,
);

const lazily = (content: ReactNode) => () => <Suspense fallback={<LoadingListWidget />}>{content}</Suspense>;

const PAGES = [
  () => <DiscoveryTabContent />,
  lazily(<FollowedTabContent />),
  lazily(<ChattingSquareTabContent />),
];

/** "发现": the discovery tab, the followed posts and, but for a review account, the voice chat square. */
export function DiscoveryPage() {
  const state = usePageState(() => new _DiscoveryPageState({}));
  const iconSize = { width: IntFit.px(20), height: IntFit.px(20) };
  return (
    <div className={styles.page} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
      <header className={styles.title}>
        <CommonTabBar
          className={styles.tabs}
          controller={state._tabController}
          titles={state._tabs}
          label="发现"
        />
        <button type="button" className={styles.icon} aria-label="搜索" onClick={() => state.onSearchTap()}>
          <img src={searchIcon} alt="" style={iconSize} />
        </button>
      </header>
      <KeptAliveTabView
        className={styles.pages}
        controller={state._tabController}
        titles={state._tabs}
        pages={PAGES.slice(0, state._tabs.length)}
      />
    </div>
  );
}
