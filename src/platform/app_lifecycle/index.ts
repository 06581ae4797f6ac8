import { platformSlot } from '../accessor';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The application's foreground and background changes. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns the remover. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycle = platformSlot<AppLifecycle>('app lifecycle');
