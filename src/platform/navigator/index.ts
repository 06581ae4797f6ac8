export { Route, pageRoute, modalRoute, type RouteSettings, type RouteOptions, type PopGuard } from './route';
export {
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteGenerator,
} from './navigator_state';
export { RouteObserver, type RouteAware } from './route_observer';
export {
  NavigatorView,
  useNavigator,
  useOptionalNavigator,
  useRoute,
  useOptionalRoute,
  usePopGuard,
} from './navigator_view';
export { installBrowserBackKey } from './browser_back_key';
export { lazyPage } from './lazy_page';
