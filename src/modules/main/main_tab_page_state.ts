import { RouteObserver } from '../../platform/navigator';

export class MainTabPageState {
  /** The application's one route observer; pages that must know when they show again subscribe. */
  static readonly routeObserver = new RouteObserver();
}
