/** A full page slides in and out in this time, as the platform's page route does. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The slide's length at this moment: none when the user asks for reduced motion, nor where media
 * queries are unknown (no CSS animation runs there to end it).
 */
export function pageTransitionMs(win: Window | undefined = globalThis.window): number {
  if (typeof win?.matchMedia !== 'function') return 0;
  return win.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : PAGE_TRANSITION_MS;
}
