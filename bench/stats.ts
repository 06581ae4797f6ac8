export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile by linear interpolation between the closest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export function kilobytes(bytes: number): number {
  return bytes / 1000;
}

/**
 * A page's clock is coarsened to a tenth of a millisecond, so a frame of three vsyncs (50.0 ms at
 * 60 Hz) reads 49.9, 50.0 or 50.1 by chance: a frame counts as longer than `ms` only when it is
 * longer by more than this, well under a vsync.
 */
const CLOCK_SLACK_MS = 0.5;

/** How many frame intervals are longer than `ms`, the page clock's grain aside. */
export function framesOver(intervals: readonly number[], ms: number): number {
  return intervals.filter((interval) => interval > ms + CLOCK_SLACK_MS).length;
}
