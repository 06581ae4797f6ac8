/*
 * Builds the discovery page from up to three tabs under one title row with a search button. The
 * state decides which titles exist and owns the tab controller; the page cuts its list of contents
 * to the same length. The first tab's code comes with the page, while the other two are fetched on
 * demand behind a loading text.
 */
import { Suspense } from 'react';
import { usePageState } from '../../base/page_state';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { TabPageFrame, TitleRowButton } from '../../common/common_widget/tab_view/tab_page_frame';
import { lazyPage } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import searchIcon from '../../assets/images/ic_search_2.png?no-inline';
import { DiscoveryTabContent } from './discovery_tab_content/discovery_tab_content';
import { _DiscoveryPageState } from './discovery_page_state';

// the other two tabs load when first shown
const FollowedTabContent = lazyPage(
  () => import('./dynamic_tab_content/dynamic_tab_content'),
  (m) => m.FollowedTabContent,
);
const ChattingSquareTabContent = lazyPage(
  () => import('./chatting_square/chatting_square_tab_content'),
  (m) => m.ChattingSquareTabContent,
);

/**
 * In the order of the state's titles. The list is cut from the end, so the tab that may be absent
 * has to stay last: with two titles, `slice(0, 2)` drops the square. Being functions, the entries
 * create nothing until they are called.
 */
const PAGES = [
  () => <DiscoveryTabContent />,
  () => (
    <Suspense fallback={<LoadingListWidget />}>
      <FollowedTabContent />
    </Suspense>
  ),
  () => (
    <Suspense fallback={<LoadingListWidget />}>
      <ChattingSquareTabContent />
    </Suspense>
  ),
];

/** "发现": the discovery tab, the followed posts and, but for a review account, the voice chat square. */
export function DiscoveryPage() {
  const state = usePageState(() => new _DiscoveryPageState({}));
  const iconSize = { width: IntFit.px(20), height: IntFit.px(20) };
  return (
    <TabPageFrame
      controller={state._tabController}
      titles={state._tabs}
      pages={PAGES.slice(0, state._tabs.length)}
      label="发现"
      titleHeight={IntFit.px(50)}
      trailing={
        <TitleRowButton label="搜索" onTap={() => state.onSearchTap()}>
          <img src={searchIcon} alt="" style={iconSize} />
        </TitleRowButton>
      }
    />
  );
}
