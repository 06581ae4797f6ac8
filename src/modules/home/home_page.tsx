import { Suspense, type ReactNode } from 'react';
import { usePageState } from '../../base/page_state';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { TabPageFrame, TitleRowButton } from '../../common/common_widget/tab_view/tab_page_frame';
import { lazyPage } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import searchIcon from '../../assets/images/ic_search_2.png?no-inline';
import filterIcon from '../../assets/images/ic_filter_2.png?no-inline';
import { HOME_TAB_TITLES, _HomePageState } from './home_page_state';
import type { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

// the grids load with the main tab page, on their own
const loadTabContents = () => import('./tab_content/tab_contents');
const TabContentExcellent = lazyPage(loadTabContents, (m) => m.TabContentExcellent);
const TabContentRecommend = lazyPage(loadTabContents, (m) => m.TabContentRecommend);
const TabContentNew = lazyPage(loadTabContents, (m) => m.TabContentNew);

/** Starts loading the grids' code, so the main page need not wait on it when it first shows. */
export function preloadHomeGrids(): void {
  void TabContentExcellent.preload();
}

const lazily = (content: ReactNode) => () => <Suspense fallback={<LoadingListWidget />}>{content}</Suspense>;

const PAGES = [lazily(<TabContentExcellent />), lazily(<TabContentRecommend />), lazily(<TabContentNew />)];

/** "首页": the member grids of "星选", "推荐" and "新人", with the search and the filter. */
function HomePageView() {
  const state = usePageState(() => new _HomePageState({}));
  const iconSize = { width: IntFit.px(20), height: IntFit.px(20) };
  return (
    <TabPageFrame
      controller={state._tabController}
      titles={HOME_TAB_TITLES}
      pages={PAGES}
      label="首页"
      titleHeight={46}
      trailing={
        <>
          <TitleRowButton label="搜索" onTap={() => state.onSearchTap()}>
            <img src={searchIcon} alt="" style={iconSize} />
          </TitleRowButton>
          <TitleRowButton label="筛选" onTap={() => void state.onFilterTap()}>
            <img src={filterIcon} alt="" style={iconSize} />
          </TitleRowButton>
        </>
      }
    />
  );
}

/** The home page; `HomePage.filterParam` is the one home filter, in memory for the process. */
export const HomePage = Object.defineProperty(HomePageView, 'filterParam', {
  get: () => _HomePageState.filterParam,
}) as typeof HomePageView & { readonly filterParam: HomePageMemberListParamModel };
