import { ListenerSet } from '../listener_set';
import { Route, type RouteSettings } from './route';

/** Told of every change of the stack, as a route observer needs. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/**
 * The pages the application opens by name: what each takes and what it answers when it closes.
 * Empty here; the application lists its pages by declaration merging, beside its route table, so
 * that an unknown name or the wrong arguments do not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface NamedRoutes {}

/** A named page's entry in `NamedRoutes`. */
export interface NamedRoute<Args = undefined, Result = unknown> {
  args: Args;
  result: Result;
}

export type RouteName = keyof NamedRoutes & string;
type EntryOf<K extends RouteName> =
  NamedRoutes[K] extends NamedRoute<infer A, infer R> ? NamedRoute<A, R> : never;
/** A page that takes nothing may be pushed without arguments. */
export type RouteArgs<K extends RouteName> = undefined extends EntryOf<K>['args']
  ? [args?: EntryOf<K>['args']]
  : [args: EntryOf<K>['args']];
export type RouteResult<K extends RouteName> = EntryOf<K>['result'];

/** Turns a route name and its arguments into a route, or null when the name opens nothing. */
export type RouteGenerator = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  onGenerateRoute?: RouteGenerator;
  observers?: NavigatorObserver[];
  log?: (message: string) => void;
  /**
   * How long a full page slides in or out, asked at the start of each slide; 0 (the default)
   * changes pages at once.
   */
  transitionMs?: number | (() => number);
}

/**
 * Where a rendered route stands: `entering` and `shown` are the stack's own routes; `exiting`
 * was popped and slides out; `replaced` left the stack but stays beneath the page that replaced
 * it until that page has slid in.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

/** A route as the view renders it. */
export interface PresentedRoute {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** The length of its slide, while it slides. */
  readonly durationMs: number;
  /** For a replaced route: the route whose entrance it waits for. */
  readonly under?: Route;
}

/**
 * The view ends a slide when its animation ends; this is how much longer the navigator waits
 * before ending it itself, for an animation that never runs (a hidden document) or starts late.
 */
export const TRANSITION_GRACE_MS = 100;

/** A full page slides in and out in this time, as the platform's page route does. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The slide's length at this moment, for `transitionMs`: none when the user asks for reduced
 * motion, nor where media queries are unknown (no CSS animation runs there to end it).
 */
export function pageTransitionMs(win: Window | undefined = globalThis.window): number {
  if (typeof win?.matchMedia !== 'function') return 0;
  return win.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : PAGE_TRANSITION_MS;
}

/**
 * A stack of routes: every route stays mounted; the top one is shown and takes input. The stack
 * changes at once (results, observers); what is rendered (`presented`) follows it when the slides
 * are over.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private entries: readonly PresentedRoute[] = [];
  private readonly slideEnds = new Map<Route, ReturnType<typeof setTimeout>>();
  private readonly transitionMs: () => number;
  /** The back key's presses, each handled after the one before. */
  private backKeys: Promise<unknown> = Promise.resolve();
  private readonly listeners = new ListenerSet();
  private readonly observers: NavigatorObserver[];
  private readonly onGenerateRoute?: RouteGenerator;
  private readonly log: (message: string) => void;

  constructor(initialRoute: Route | null, options: NavigatorOptions = {}) {
    this.observers = options.observers ?? [];
    this.onGenerateRoute = options.onGenerateRoute;
    this.log = options.log ?? ((m) => console.error(m));
    const transition = options.transitionMs ?? 0;
    this.transitionMs = typeof transition === 'number' ? () => transition : transition;
    if (initialRoute) {
      this.stack.push(initialRoute);
      this.entries = [{ route: initialRoute, phase: 'shown', durationMs: 0 }];
      this.notifyObservers((o) => o.didPush?.(initialRoute, undefined));
    }
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** What the view renders, bottom first: the stack, and the routes still sliding out or waiting. */
  get presented(): readonly PresentedRoute[] {
    return this.entries;
  }

  /** Bound, so it can go to useSyncExternalStore as it is and stay the same function every render. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.present(route as Route);
    this.changed();
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
    const route = this.routeNamed(name, ...args);
    if (!route) return Promise.resolve(undefined);
    return this.push(route);
  }

  /** The route `pushNamed` would push, for a caller that places it otherwise; null when the name opens nothing. */
  routeNamed<K extends RouteName>(name: K, ...args: RouteArgs<K>): Route<RouteResult<K>> | null {
    return this.generate({ name, arguments: args[0] }) as Route<RouteResult<K>> | null;
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.present(route as Route);
    this.leave([old], route as Route);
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
    this.present(route as Route);
    this.leave(removed, route as Route);
    this.changed();
    for (const r of removed.reverse()) {
      r.complete(undefined);
      this.notifyObservers((o) => o.didRemove?.(r, previous));
    }
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    predicate: (route: Route) => boolean,
    ...args: RouteArgs<K>
  ): Promise<RouteResult<K> | undefined> {
    const route = this.generate({ name, arguments: args[0] });
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as Route<RouteResult<K>>, predicate);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the root route is never popped. */
  pop<R>(result?: R): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    const ms = this.slideMs(route);
    if (ms > 0) this.slide(route, 'exiting', ms);
    else this.drop(route);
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
    this.drop(route);
    this.changed();
    route.complete(result);
    this.notifyObservers((o) => o.didRemove?.(route, this.stack[index - 1]));
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * The back key: asks the top route's guards; true when the app handled the key. A press that
   * comes while an earlier one is still asking waits for it, so two quick presses close two pages.
   */
  maybePop<R>(result?: R): Promise<boolean> {
    const press = this.backKeys.then(() => this.popIfAllowed(result));
    this.backKeys = press.catch(() => undefined);
    return press;
  }

  private async popIfAllowed<R>(result?: R): Promise<boolean> {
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

  /** The view tells that the slide of `route` has ended. */
  endTransition(route: Route): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry || (entry.phase !== 'entering' && entry.phase !== 'exiting')) return;
    this.endSlide(entry);
    this.changed();
  }

  /** How long `route` slides; 0 for one that does not (dialogs animate themselves). */
  private slideMs(route: Route): number {
    return route.modal || route.noTransition ? 0 : Math.max(0, this.transitionMs());
  }

  private present(route: Route) {
    this.entries = [
      ...this.entries.filter((e) => e.route !== route),
      { route, phase: 'shown', durationMs: 0 },
    ];
    const ms = this.slideMs(route);
    if (ms > 0) this.slide(route, 'entering', ms);
  }

  /** `routes` left the stack for `by`: full pages stay beneath it while it slides in. */
  private leave(routes: readonly Route[], by: Route) {
    const sliding = this.entries.some((e) => e.route === by && e.phase === 'entering');
    for (const route of routes) {
      if (route.modal || !sliding) {
        this.drop(route);
        continue;
      }
      this.stopSlide(route);
      this.dropReplacedUnder(route);
      this.entries = this.entries.map((e) =>
        e.route === route ? { route, phase: 'replaced', durationMs: 0, under: by } : e,
      );
    }
  }

  private slide(route: Route, phase: 'entering' | 'exiting', durationMs: number) {
    this.stopSlide(route);
    // a page popped while it still slides in takes down what it was waiting to cover
    if (phase === 'exiting') this.dropReplacedUnder(route);
    this.entries = this.entries.map((e) => (e.route === route ? { route, phase, durationMs } : e));
    this.slideEnds.set(
      route,
      setTimeout(() => this.endTransition(route), durationMs + TRANSITION_GRACE_MS),
    );
  }

  private endSlide(entry: PresentedRoute) {
    const route = entry.route;
    this.stopSlide(route);
    if (entry.phase === 'exiting') {
      this.entries = this.entries.filter((e) => e.route !== route);
      return;
    }
    this.entries = this.entries.map((e) =>
      e.route === route ? { route, phase: 'shown', durationMs: 0 } : e,
    );
    this.dropReplacedUnder(route);
  }

  private drop(route: Route) {
    this.stopSlide(route);
    this.entries = this.entries.filter((e) => e.route !== route);
    this.dropReplacedUnder(route);
  }

  private dropReplacedUnder(route: Route) {
    if (this.entries.some((e) => e.under === route))
      this.entries = this.entries.filter((e) => e.under !== route);
  }

  private stopSlide(route: Route) {
    clearTimeout(this.slideEnds.get(route));
    this.slideEnds.delete(route);
  }

  private changed() {
    this.listeners.emit();
  }

  private notifyObservers(fn: (o: NavigatorObserver) => void) {
    for (const o of this.observers) fn(o);
  }
}
