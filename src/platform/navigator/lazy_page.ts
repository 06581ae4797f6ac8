import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page whose module loads on its first use, so start-up carries only the shell. `pick` names the
 * page's export, so a wrong name does not compile.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: pick(await load()) }));
}
