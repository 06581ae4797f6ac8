import { ListenerSet } from '../listener_set';
import { Route, type RouteSettings } from './route';

/** Told of every change of the stack, as a route observer needs. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Turns a route name and its arguments into a route, or null when the name opens nothing. */
export type RouteGenerator = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  onGenerateRoute?: RouteGenerator;
  observers?: NavigatorObserver[];
  log?: (message: string) => void;
}

/** A stack of routes: every route stays mounted; the top one is shown and takes input. */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new ListenerSet();
  private readonly observers: NavigatorObserver[];
  private readonly onGenerateRoute?: RouteGenerator;
  private readonly log: (message: string) => void;

  constructor(initialRoute: Route | null, options: NavigatorOptions = {}) {
    this.observers = options.observers ?? [];
    this.onGenerateRoute = options.onGenerateRoute;
    this.log = options.log ?? ((m) => console.error(m));
    if (initialRoute) {
      this.stack.push(initialRoute);
      this.notifyObservers((o) => o.didPush?.(initialRoute, undefined));
    }
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Bound, so it can go to useSyncExternalStore as it is and stay the same function every render. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.changed();
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.push(route as Route<T>);
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.changed();
    old.complete(result);
    this.notifyObservers((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /** Pushes `route`, then removes every route below it until `predicate` holds (never: the whole stack). */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    const previous = this.stack[keep - 1];
    this.stack = [...this.stack.slice(0, keep), route as Route];
    this.changed();
    for (const r of removed.reverse()) {
      r.complete(undefined);
      this.notifyObservers((o) => o.didRemove?.(r, previous));
    }
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as Route<T>, predicate);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the root route is never popped. */
  pop<R>(result?: R): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    route.complete(result);
    this.notifyObservers((o) => o.didPop?.(route, this.top));
    return true;
  }

  /** Pops a given route wherever it stands (a dialog closing itself after something covered it). */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(result);
    this.notifyObservers((o) => o.didRemove?.(route, this.stack[index - 1]));
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** The back key: asks the top route's guards; true when the app handled the key. */
  async maybePop<R>(result?: R): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true;
    return this.pop(result);
  }

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  private generate(settings: RouteSettings): Route | null {
    const route = this.onGenerateRoute?.(settings) ?? null;
    if (!route) this.log(`Navigator: no page for the route "${settings.name}"; nothing opened`);
    return route;
  }

  private changed() {
    this.listeners.emit();
  }

  private notifyObservers(fn: (o: NavigatorObserver) => void) {
    for (const o of this.observers) fn(o);
  }
}
