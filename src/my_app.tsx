import { useEffect, useState } from 'react';
import { appRouteTable, createRouteGenerator, preloadEntryPages, type RouteTable } from './app_routes';
import { GlobalLoaderOverlay } from './common/loader_overlay';
import { GlobalNavigator } from './global_navigator';
import { appRouteObserver } from './modules/main/main_routes';
import { SplashPage } from './modules/splash/splash_page';
import { appLifecycle } from './platform/app_lifecycle';
import { imUiKits } from './platform/im_ui_kit';
import { locationPlugin } from './platform/location';
import {
  NavigatorState,
  NavigatorView,
  installBrowserBackKey,
  installHostBackKey,
  pageTransitionMs,
  Route,
} from './platform/navigator';
import { ScreenHelper } from './utils/screen_adapter_helper';
import { OffLineCallsHelper } from './yun_xin/audio_call/off_line_calls_helper';

/** How long the main tab's own first requests have before its pages' code is fetched ahead. */
const MAIN_TAB_SETTLE_MS = 1500;

function createRootNavigator(routeTable: RouteTable): NavigatorState {
  const navigator = new NavigatorState(new Route(() => <SplashPage />, { noTransition: true }), {
    onGenerateRoute: createRouteGenerator(routeTable),
    observers: [appRouteObserver],
    transitionMs: pageTransitionMs,
  });
  GlobalNavigator.navigatorKey.currentState = navigator;
  return navigator;
}

/** The application object: the root navigator with its routes, the overlay and the foreground hook. */
export function MyApp({ routeTable = appRouteTable }: { routeTable?: RouteTable }) {
  ScreenHelper.init();
  const [navigator] = useState(() => createRootNavigator(routeTable));

  useEffect(() => {
    imUiKits.get().initConversationKit();
    imUiKits.get().initChatKit();
    ScreenHelper.init();
  });

  useEffect(() => {
    const removeLifecycle = appLifecycle.get().addListener((state) => {
      if (state === 'resumed') OffLineCallsHelper.handleOfflineCalls();
    });
    return () => {
      locationPlugin.get().dispose();
      removeLifecycle();
    };
  }, []);

  useEffect(() => ScreenHelper.followWindow(), []);

  // once the main tab is shown, the pages it opens are fetched ahead, while nothing else is going on
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = navigator.subscribe(() => {
      if (navigator.top?.name !== 'MainTabPage' || timer) return;
      stop();
      timer = setTimeout(preloadEntryPages, MAIN_TAB_SETTLE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [navigator]);

  useEffect(() => {
    installHostBackKey(() => GlobalNavigator.navigator);
    return installBrowserBackKey(() => GlobalNavigator.navigator);
  }, []);

  return (
    // antd-mobile speaks Chinese by default, so no locale provider is needed
    <GlobalLoaderOverlay>
      <NavigatorView navigator={navigator} />
    </GlobalLoaderOverlay>
  );
}
