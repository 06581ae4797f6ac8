import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Route } from './route';
import type { NavigatorState } from './navigator_state';
import styles from './navigator_view.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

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

/** Registers a guard that the back key asks before it closes this page. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

const RouteHost = memo(function RouteHost({
  route,
  covered,
  navigator,
}: {
  route: Route;
  covered: boolean;
  navigator: NavigatorState;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // inert keeps covered pages out of focus and input while they stay mounted
    ref.current?.toggleAttribute('inert', covered);
  }, [covered]);
  const animate = !route.noTransition && !route.modal;
  const className = [
    route.modal ? styles.modal : styles.route,
    covered ? styles.covered : '',
    animate ? styles.enter : '',
  ]
    .filter(Boolean)
    .join(' ');
  // a page whose module is still loading shows nothing, and only its own route waits for it
  const page = <Suspense fallback={null}>{route.builder()}</Suspense>;
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={ref}
        className={className}
        aria-hidden={covered || undefined}
        data-route={route.name ?? ''}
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
    </RouteContext.Provider>
  );
});

/** Renders the whole stack: covered routes stay mounted, so their pages keep their state. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  let firstShown = routes.length - 1;
  while (firstShown > 0 && routes[firstShown].modal) firstShown--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route, index) => (
          <RouteHost key={route.id} route={route} covered={index < firstShown} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
