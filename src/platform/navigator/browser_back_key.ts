import type { NavigatorState } from './navigator_state';

const SENTINEL_KEY = 'lanxiBackSentinel';

/**
 * The browser's back button reaches `maybePop` through one History entry kept above the
 * start entry, so the history never has to mirror the stack. Returns the remover.
 */
export function installBrowserBackKey(
  navigator: () => NavigatorState | undefined,
  win: Window = window,
): () => void {
  const pushSentinel = () => win.history.pushState({ [SENTINEL_KEY]: true }, '');
  const state = win.history.state as Record<string, unknown> | null;
  if (!state?.[SENTINEL_KEY]) pushSentinel();
  const onPopState = () => {
    pushSentinel();
    void navigator()?.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
