import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';

const HotDynamicPage = lazyPage(
  () => import('./discovery_tab_content/hot_dynamic_page'),
  (m) => m.HotDynamicPage,
);

/** "星选动态" and "热门动态", the hot-post page. */
export function openHotDynamicPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <HotDynamicPage />, { name: 'HotDynamicPage' }));
}
