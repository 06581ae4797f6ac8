import { platformSlot } from '../accessor';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The application's foreground and background changes. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns the remover. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycle = platformSlot<AppLifecycle>('app lifecycle');

export class ListenerSet<T> {
  private listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
