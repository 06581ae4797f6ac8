import { useEffect, useReducer, useState } from 'react';
import {
  useOptionalNavigator,
  useOptionalRoute,
  type NavigatorState,
  type Route,
} from '../platform/navigator';

/**
 * The logic of a screen: data, timers, subscriptions and algorithms, without the DOM.
 * `initState` and `dispose` are a clean pair (StrictMode runs them twice in development).
 */
export abstract class PageState<P = Record<string, never>> {
  private listener?: () => void;
  private _mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set by `usePageState` before `initState`; absent when a test builds the state alone. */
  navigator?: NavigatorState;
  route?: Route;

  constructor(public props: P) {}

  /** False once the page is gone, and already while a closed page slides out. */
  get mounted(): boolean {
    return this._mounted && this.route?.isActive !== false;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `fn` and asks for a re-render; does nothing once the page is gone. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.listener?.();
  }

  /** Runs `fn` after `ms` unless the page has closed by then; the returned function cancels it. */
  protected later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** @internal */
  attach(listener: () => void): void {
    this.listener = listener;
    this._mounted = true;
    this.initState();
  }

  /** @internal */
  detach(): void {
    this._mounted = false;
    this.listener = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dispose();
  }
}

/** Creates the screen's state once and ties `initState`/`dispose` to the component's life. */
export function usePageState<S extends PageState<P>, P>(create: () => S, props?: P): S {
  const [state] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  if (props !== undefined) state.props = props;
  state.navigator = navigator ?? undefined;
  state.route = route ?? undefined;
  useEffect(() => {
    state.attach(rerender);
    return () => state.detach();
  }, [state]);
  return state;
}
