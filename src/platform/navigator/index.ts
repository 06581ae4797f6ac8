export { Route, pageRoute, modalRoute, type RouteSettings, type RouteOptions, type PopGuard } from './route';
export {
  NavigatorState,
  TRANSITION_GRACE_MS,
  PAGE_TRANSITION_MS,
  pageTransitionMs,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteGenerator,
  type NamedRoutes,
  type NamedRoute,
  type RouteName,
  type RouteArgs,
  type RouteResult,
  type PresentedRoute,
  type RoutePhase,
} from './navigator_state';
export { RouteObserver, type RouteAware } from './route_observer';
export {
  NavigatorView,
  routeLayer,
  useNavigator,
  useOptionalNavigator,
  useRoute,
  useOptionalRoute,
  usePopGuard,
  useRouteEntered,
} from './navigator_view';
export { installBrowserBackKey } from './browser_back_key';
export { lazyPage } from './lazy_page';
export { installHostBackKey, BACK_KEY_CHANNEL } from './host_back_key';
