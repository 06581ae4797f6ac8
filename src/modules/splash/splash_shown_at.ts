/**
 * When the user first saw the splash, in ms since 1970: index.html paints its look (the launch
 * screen) before the app's code runs, so that is the page's first contentful paint. Before any paint,
 * and where the browser keeps no paint times, it is `now`.
 */
export function splashShownAt(now = Date.now()): number {
  const paint =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  if (!paint) return now;
  return Math.min(now, Math.round(performance.timeOrigin + paint.startTime));
}
