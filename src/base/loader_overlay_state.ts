import { GlobalNavigator } from '../global_navigator';
import { ListenerSet } from '../platform/listener_set';

/** The app-wide loading overlay that pages show during writes and long fetches. */
class LoaderOverlayController {
  private visible = false;
  private _depth = 0;
  private _status: readonly string[] = [];
  private readonly listeners = new ListenerSet();

  get isVisible(): boolean {
    return this.visible;
  }

  /**
   * How many routes the root navigator showed when the overlay came up: it covers those, and a
   * dialog opened later (the server's error dialog, a retry) stays above it, so it can be answered.
   */
  get depth(): number {
    return this._depth;
  }

  /** The lines shown under the spinner; none unless the page gave some. */
  get status(): readonly string[] {
    return this._status;
  }

  show(status: readonly string[] = []): void {
    const changed = this._status.join('\n') !== status.join('\n');
    this._status = status;
    if (!this.set(true) && changed) this.notify();
  }

  hide(): void {
    this._status = [];
    this.set(false);
  }

  /** Bound, so it can go to useSyncExternalStore as it is and stay the same function every render. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** True when the visibility changed (and the listeners were told). */
  private set(visible: boolean): boolean {
    if (this.visible === visible) return false;
    this.visible = visible;
    if (visible) this._depth = GlobalNavigator.navigator?.presented.length ?? 0;
    this.notify();
    return true;
  }

  private notify() {
    this.listeners.emit();
  }
}

export const loaderOverlay = new LoaderOverlayController();

/**
 * The overlay as one page puts it up: the page takes down only an overlay it showed, so closing it
 * mid-request leaves another page's overlay alone.
 */
export class PageOverlay {
  private shown = false;

  /** `status`: the lines under the spinner, none when absent. */
  show(status: readonly string[] = []): void {
    this.shown = true;
    loaderOverlay.show(status);
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    loaderOverlay.hide();
  }
}
