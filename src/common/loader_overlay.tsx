/*
 * Draws the app-wide loading layer after the wrapped content, from a store kept outside React, so
 * code that is no component can show or hide it. Visibility, status lines and depth are each read
 * from that store.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { loaderOverlay } from '../base/loader_overlay_state';
import { routeLayer } from '../platform/navigator';
import styles from './loader_overlay.module.css';

// pages reach the overlay through the shared views, beside its view
export { loaderOverlay, PageOverlay } from '../base/loader_overlay_state';

/** Wraps every page; while shown it covers the screen and swallows input. */
export function GlobalLoaderOverlay({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(loaderOverlay.subscribe, () => loaderOverlay.isVisible);
  // The store must hand out the same array until the lines change: a new one at each read would
  // make React render again without end.
  const status = useSyncExternalStore(loaderOverlay.subscribe, () => loaderOverlay.status);
  // The layer lies one below `routeLayer(depth)`, so a route drawn at that layer or higher stays
  // usable.
  const depth = useSyncExternalStore(loaderOverlay.subscribe, () => loaderOverlay.depth);
  return (
    <>
      {children}
      {visible && (
        <div
          className={styles.overlay}
          style={{ zIndex: routeLayer(depth) - 1 }}
          role="progressbar"
          aria-label="加载中"
        >
          <div className={styles.box}>
            <span className={styles.spinner} />
            {status.length > 0 && (
              <div className={styles.status}>
                {status.map((line, index) => (
                  <p key={index}>{line}</p>
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    </>
  );
}
