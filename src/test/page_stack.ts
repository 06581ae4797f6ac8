import type { PageState } from '../base/page_state';
import { NavigatorState, pageRoute, type Route } from '../platform/navigator';

/**
 * The state attached as the page on top of a stack of page routes with these names (bottom
 * first), as the navigator would have it; `closed` is the top page's result.
 */
export function attachOnStack<S extends Pick<PageState<never>, 'navigator' | 'route' | 'attach'>>(
  state: S,
  names: readonly string[],
) {
  const [bottom, ...above] = names.map((name) => pageRoute(() => null, { name }));
  const navigator = new NavigatorState(bottom);
  let closed: Promise<unknown> | undefined;
  for (const route of above) closed = navigator.push(route);
  const route: Route = navigator.routes[navigator.routes.length - 1];
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  return { state, navigator, route, closed, pages: () => navigator.routes.map((r) => r.name) };
}
