import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import {
  useOptionalNavigator,
  useOptionalRoute,
  type NavigatorState,
  type Route,
} from '../platform/navigator';
import type { Result } from '../network/request';
import { PageOverlay } from './loader_overlay_state';

/**
 * The logic of a screen: data, timers, subscriptions and algorithms, without the DOM.
 * `initState` and `dispose` are a clean pair (StrictMode runs them twice in development).
 */
export abstract class PageState<P = Record<string, never>> {
  private listener?: () => void;
  private _mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private aborter?: AbortController;
  private overlayRequests = 0;
  private readonly requestOverlay = new PageOverlay();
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

  /**
   * The signal `request` hands out, for a request whose caller must hear how it ended even after
   * the page closed: an aborted request answers as a failure, so the promise settles.
   */
  protected get pageSignal(): AbortSignal {
    this.aborter ??= new AbortController();
    return this.aborter.signal;
  }

  /**
   * Runs a request of the page. `send` gets a signal that aborts when the page is disposed (a
   * write may ignore it). With `overlay` the loading overlay covers the screen until the answer,
   * also when it comes after the page closed. An answer after `dispose()` is dropped: the promise
   * then never settles, so nothing after an `await` of it runs for a page that is gone.
   */
  protected request<T>(
    send: (signal: AbortSignal) => Promise<Result<T>>,
    options: { overlay?: boolean } = {},
  ): Promise<Result<T>> {
    const signal = this.pageSignal;
    if (options.overlay && this.overlayRequests++ === 0) this.requestOverlay.show();
    return new Promise((resolve) => {
      void send(signal).then((result) => {
        if (options.overlay && --this.overlayRequests === 0) this.requestOverlay.hide();
        if (this.mounted && !signal.aborted) resolve(result);
      });
    });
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
    this.aborter?.abort();
    this.aborter = undefined;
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

const PageShownContext = createContext(true);

/**
 * Tells the views of a kept-alive page (a tab page kept while another tab is shown) whether it is
 * in view; a page inside one out of view is out of view too. A view that follows a store may skip
 * its changes while out of view, as long as it reads the latest once it is shown again.
 */
export function PageShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PageShownContext);
  return createElement(PageShownContext.Provider, { value: outer && shown }, children);
}

/** Whether the page this view sits in is in view; true outside any kept-alive page. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
