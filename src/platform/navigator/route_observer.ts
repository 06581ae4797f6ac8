import type { Route } from './route';
import type { NavigatorObserver } from './navigator_state';

/** What a page hears about its own route. */
export interface RouteAware {
  didPush?(): void;
  /** The route above was popped: this page shows again. */
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Tells subscribed pages when they are covered and shown again. Only full pages count:
 * a dialog opening over a page or closing again is no return to it.
 */
export class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.modal || !previousRoute || previousRoute.modal) return;
    this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.modal) return;
    this.each(route, (a) => a.didPop?.());
    if (previousRoute && !previousRoute.modal) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  private each(route: Route, fn: (aware: RouteAware) => void) {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) fn(aware);
  }
}
