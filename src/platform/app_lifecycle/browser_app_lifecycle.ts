/*
 * Translates the page's visibilitychange events into lifecycle states and passes them to the
 * listeners. One change of visibility is spread over several states, emitted synchronously and in
 * order.
 */
import { ListenerSet } from '../listener_set';
import type { AppLifecycle, AppLifecycleState } from './index';

/** Document visibility: a visible page is in the foreground. */
export class BrowserAppLifecycle implements AppLifecycle {
  private listeners = new ListenerSet<AppLifecycleState>();
  private current: AppLifecycleState;

  constructor(private readonly doc: Document = document) {
    this.current = doc.visibilityState === 'visible' ? 'resumed' : 'paused';
    doc.addEventListener('visibilitychange', () => this.onVisibilityChange());
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  private onVisibilityChange() {
    const visible = this.doc.visibilityState === 'visible';
    const steps: AppLifecycleState[] = visible ? ['inactive', 'resumed'] : ['inactive', 'hidden', 'paused'];
    // Drops an event that changes nothing: a visible page already 'resumed' compares true with
    // true and emits no steps.
    if (visible === (this.current === 'resumed')) return;
    for (const step of steps) {
      // Set before emitting, so a listener that reads `state` sees the step it is being told
      // about.
      this.current = step;
      this.listeners.emit(step);
    }
  }
}
