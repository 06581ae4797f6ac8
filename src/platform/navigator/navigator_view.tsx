import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Route } from './route';
import type { NavigatorState, PresentedRoute, RoutePhase } from './navigator_state';
import styles from './navigator_view.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);
const RouteEnteredContext = createContext(true);

/** The navigator of the page that renders this. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a navigator');
  return navigator;
}

export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route the calling component belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route');
  return route;
}

export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * True once the calling component's route has slid in (at once for a route without a slide),
 * until it leaves: the moment for a page to take the focus.
 */
export function useRouteEntered(): boolean {
  return useContext(RouteEnteredContext);
}

/** Registers a guard that the back key asks before it closes this page. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

/** How a rendered route moves: its own slide, or the small shift of a page a slide uncovers. */
type Motion = 'enter' | 'exit' | 'underEnter' | 'underExit';

interface Layer {
  entry: PresentedRoute;
  /** Rendered in view (the top page, what is over it, and what a slide uncovers). */
  shown: boolean;
  /** Takes focus and input: the stack's top page and the dialogs over it. */
  interactive: boolean;
  motion?: Motion;
  motionMs: number;
}

const MOTION_CLASS: Record<Motion, string> = {
  enter: styles.enter,
  exit: styles.exit,
  underEnter: styles.underEnter,
  underExit: styles.underExit,
};

const isLive = (entry: PresentedRoute) => entry.phase === 'entering' || entry.phase === 'shown';

/** Which rendered routes are in view and which take input, from the top down. */
function layOut(entries: readonly PresentedRoute[]): Layer[] {
  let firstInteractive = entries.length;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!isLive(entries[i])) continue;
    firstInteractive = i;
    if (!entries[i].route.modal) break;
  }
  const layers = new Array<Layer>(entries.length);
  let show = true;
  let under: { motion: Motion; ms: number } | undefined;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    const own: Motion | undefined =
      entry.phase === 'entering' ? 'enter' : entry.phase === 'exiting' ? 'exit' : undefined;
    const layer: Layer = {
      entry,
      shown: show,
      interactive: show && isLive(entry) && i >= firstInteractive,
      motion: show ? (own ?? under?.motion) : undefined,
      motionMs: own ? entry.durationMs : (under?.ms ?? 0),
    };
    layers[i] = layer;
    if (!show || entry.route.modal) continue;
    if (own) under = { motion: own === 'enter' ? 'underEnter' : 'underExit', ms: entry.durationMs };
    else show = false;
  }
  return layers;
}

/**
 * A tap leaves a caret where it landed. Left in a page that is covered, the browser moves it on to
 * the next position still shown, and looks for that again on every frame the page on top changes:
 * through all of that page, so a long list scrolls at half its pace.
 */
function dropSelectionIn(page: HTMLElement): void {
  const selection = page.ownerDocument.getSelection();
  if (selection && selection.rangeCount > 0 && page.contains(selection.anchorNode))
    selection.removeAllRanges();
}

const RouteHost = memo(function RouteHost({
  route,
  phase,
  shown,
  interactive,
  motion,
  motionMs,
  navigator,
  layer,
}: {
  route: Route;
  phase: RoutePhase;
  shown: boolean;
  interactive: boolean;
  motion?: Motion;
  motionMs: number;
  navigator: NavigatorState;
  layer: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // before the paint, so that a closing page gives up the focus (and the keyboard) at once
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // inert keeps covered and leaving pages out of focus and input while they stay mounted
    el.toggleAttribute('inert', !interactive);
    if (interactive) return;
    // Reading the selection lays the whole document out, here in the middle of drawing the page
    // on top: that waits until the page has painted, when the layout is already done.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => dropSelectionIn(el), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [interactive]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // only the route's own slide, not an animation inside the page
    const onEnd = (event: Event) => {
      if (event.target === el) navigator.endTransition(route);
    };
    el.addEventListener('animationend', onEnd);
    return () => el.removeEventListener('animationend', onEnd);
  }, [navigator, route]);
  const className = [
    route.modal ? styles.modal : styles.route,
    shown ? '' : styles.covered,
    shown && !interactive ? styles.passive : '',
    motion ? MOTION_CLASS[motion] : '',
  ]
    .filter(Boolean)
    .join(' ');
  // built once: a slide starting or ending is no reason to render the page again
  const page = useMemo(
    // a page whose module is still loading shows nothing, and only its own route waits for it
    () => <Suspense fallback={null}>{route.builder()}</Suspense>,
    [route],
  );
  return (
    <RouteContext.Provider value={route}>
      <RouteEnteredContext.Provider value={phase === 'shown'}>
        <div
          ref={ref}
          className={className}
          style={motion ? { zIndex: layer, animationDuration: `${motionMs}ms` } : { zIndex: layer }}
          aria-hidden={!interactive || undefined}
          data-route={route.name ?? ''}
          data-phase={phase}
          role={route.modal ? 'dialog' : undefined}
          aria-modal={route.modal || undefined}
        >
          {route.modal ? (
            <>
              <div
                className={styles.barrier}
                style={{ background: route.barrierColor }}
                data-testid="modal-barrier"
                onClick={() => {
                  if (route.barrierDismissible) navigator.removeRoute(route);
                }}
              />
              <div className={styles.modalContent}>{page}</div>
            </>
          ) : (
            page
          )}
        </div>
      </RouteEnteredContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * The stacking order of the route at `index` of what the navigator shows; the odd orders between
 * them are left for layers over the routes below, such as the loading overlay.
 */
export function routeLayer(index: number): number {
  return 2 * (index + 1);
}

/**
 * Renders the whole stack: covered routes stay mounted, so their pages keep their state. A page
 * sliding in or out leaves the page beneath it in view; a popped page is unmounted when its slide ends.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.presented);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {layOut(entries).map(({ entry, shown, interactive, motion, motionMs }, index) => (
          <RouteHost
            key={entry.route.id}
            route={entry.route}
            phase={entry.phase}
            shown={shown}
            interactive={interactive}
            motion={motion}
            motionMs={motionMs}
            navigator={navigator}
            layer={routeLayer(index)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
