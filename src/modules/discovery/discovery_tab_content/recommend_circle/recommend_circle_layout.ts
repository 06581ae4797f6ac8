/** A place in the strip: a circle by its index, or the "更多空间" tile. */
export type StripPlace = number | 'more';

/** The strip fills up at this many circles; only then does the "更多空间" tile show. */
export const FULL_STRIP = 10;

/**
 * The strip's columns, left to right: circle 0 alone (large), then circles i and i + 1 above each
 * other for i = 1, 3, …, and with a full strip circle 9 above the "更多空间" tile. Any other even
 * count leaves the last circle without a partner: it gets a column of its own, so every circle shows.
 */
export function recommendCircleColumns(count: number): StripPlace[][] {
  if (count <= 0) return [];
  const columns: StripPlace[][] = [[0]];
  for (let i = 1; i < count - 1; i += 2) columns.push([i, i + 1]);
  if (count === FULL_STRIP) columns.push([FULL_STRIP - 1, 'more']);
  else if (count % 2 === 0) columns.push([count - 1]);
  return columns;
}
