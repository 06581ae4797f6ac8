import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './loader_overlay.module.css';

type Listener = () => void;

/** The app-wide loading overlay that pages show during writes and long fetches. */
class LoaderOverlayController {
  private visible = false;
  private listeners = new Set<Listener>();

  get isVisible(): boolean {
    return this.visible;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(visible: boolean) {
    if (this.visible === visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loaderOverlay = new LoaderOverlayController();

/** Wraps every page; while shown it covers the screen and swallows input. */
export function GlobalLoaderOverlay({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(
    (l) => loaderOverlay.subscribe(l),
    () => loaderOverlay.isVisible,
  );
  return (
    <>
      {children}
      {visible && (
        <div className={styles.overlay} role="progressbar" aria-label="加载中">
          <div className={styles.box}>
            <SpinLoading color="white" style={{ '--size': '36px' }} />
          </div>
        </div>
      )}
    </>
  );
}
