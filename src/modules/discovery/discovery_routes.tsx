import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { GuardRandListType } from '../circle/guard_rand/guard_rand_model';
import type { RankingListItemModel } from './discovery_tab_content/models/ranking_list_model';

const HotDynamicPage = lazyPage(
  () => import('./discovery_tab_content/hot_dynamic_page'),
  (m) => m.HotDynamicPage,
);

/** "星选动态" and "热门动态", the hot-post page. */
export function openHotDynamicPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <HotDynamicPage />, { name: 'HotDynamicPage' }));
}

const RecommendCirclePage = lazyPage(
  () => import('./discovery_tab_content/recommend_circle/recommend_circle_page'),
  (m) => m.RecommendCirclePage,
);

/** "精选空间", every recommended circle. */
export function openRecommendCirclePage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <RecommendCirclePage />, { name: 'RecommendCirclePage' }));
}

const DiscoveryRandListPage = lazyPage(
  () => import('./discovery_tab_content/ranking_list/guard_rand_list/discovery_rand_list_page'),
  (m) => m.DiscoveryRandListPage,
);

/** "魅力榜" and "活跃榜", opened on the ranking `first` chooses; the lists are shown as given. */
export function openDiscoveryRandListPage(
  navigator: NavigatorState,
  charm: readonly RankingListItemModel[],
  activity: readonly RankingListItemModel[],
  first: GuardRandListType,
): void {
  void navigator.push(
    pageRoute(() => <DiscoveryRandListPage charm={charm} activity={activity} type={first} />, {
      name: 'DiscoveryRandListPage',
    }),
  );
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void HotDynamicPage.preload();
  void RecommendCirclePage.preload();
  void DiscoveryRandListPage.preload();
}

/** The main page's discovery tab; the main page starts loading it with itself. */
export const DiscoveryTabPage = lazyPage(
  () => import('./discovery_page'),
  (m) => m.DiscoveryPage,
);
