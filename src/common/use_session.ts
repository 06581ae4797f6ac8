import { useSyncExternalStore } from 'react';
import { sessionStore, type SessionSnapshot } from '../cache/cached_models';

/** The signed-in user and the balance for a view; it renders again whenever either changes. */
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(sessionStore.subscribe, sessionStore.getSnapshot);
}
