/*
 * Checks which multiples of the interval `lineChartSplits` yields for a range.
 */
import { describe, expect, it } from 'vitest';
import { lineChartSplits } from './line_chart_data';

describe('lineChartSplits', () => {
  // From 1 to 9 every 4, the first value is ceil(1 / 4) * 4 = 4, then 8; 12 is past the end.
  it.each<[number, number, number, number[]]>([
    [0, 1000, 100, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]],
    [0, 24, 4, [0, 4, 8, 12, 16, 20, 24]],
    [0, 25, 4, [0, 4, 8, 12, 16, 20, 24]],
    [1, 9, 4, [4, 8]],
    [0, 0, 1, [0]],
    [0, -1, 1, []],
    [0, 10, 0, []],
    [0, 10, -1, []],
  ])('from %d to %d every %d: %j', (min, max, interval, splits) => {
    expect(lineChartSplits(min, max, interval)).toEqual(splits);
  });
});
