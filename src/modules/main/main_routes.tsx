import { lazyPage, Route, RouteObserver } from '../../platform/navigator';

const MainTabPage = lazyPage(
  () => import('./main_tab_page'),
  (m) => m.MainTabPage,
);

/**
 * The app-wide route observer (`MainTabPageState.routeObserver`): the application object hands it
 * to the navigator at start-up, before the main page's code has loaded.
 */
export const appRouteObserver = new RouteObserver();

/** The main page; it replaces the whole stack. */
export function mainTabPageRoute(): Route {
  return new Route(() => <MainTabPage />, { settings: { name: 'MainTabPage' } });
}

/** Starts loading the main page's code, so it is there when the splash leads on to it. */
export function preloadMainTabPage(): void {
  void MainTabPage.preload();
}
