import { createElement, lazy, useState, type ComponentType } from 'react';

/** A page loaded on first use; `preload` fetches its code ahead, so a later push draws it at once. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose module loads on its first use, so start-up carries only the shell. `pick` names the
 * page's export, so a wrong name does not compile. Once the module is in (preloaded or shown once),
 * the page renders without suspending: a page pushed then slides in drawn, not blank.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // a failed chunk is asked again on the next use
        loading = undefined;
        throw error;
      },
    ));
  // a lazy component takes the props of what it loads; its typings lose that for a generic P
  const Suspending = lazy(async () => ({ default: await fetch() })) as unknown as ComponentType<P>;
  function Page(props: P) {
    // chosen once per page shown: a change of component type would mount the page afresh
    const [Type] = useState(() => loaded ?? Suspending);
    return createElement(Type, props);
  }
  Page.preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}
