/*
 * Lets a test drive the lifecycle by hand: it starts as 'resumed', and `emit` stores the new state
 * before telling the listeners.
 */
import { ListenerSet } from '../listener_set';
import type { AppLifecycle, AppLifecycleState } from './index';

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private listeners = new ListenerSet<AppLifecycleState>();

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.emit(state);
  }
}
