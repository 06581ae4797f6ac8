import type { Range } from '@tanstack/react-virtual';

/**
 * The rows on screen and at least `overscan` either side, widened to whole batches of `batch`
 * rows: most frames of a scroll then only move what is drawn, and a frame that draws rows draws a
 * batch of them, with one layout, paint and commit for all.
 */
export function batchedRange({ startIndex, endIndex, overscan, count }: Range, batch: number): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / batch) * batch);
  const last = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / batch) * batch - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
