/*
 * Checks the column layout as a pure function, by a table of counts and by a sweep over 1 to 10.
 */
import { describe, expect, it } from 'vitest';
import { recommendCircleColumns } from './recommend_circle_layout';

describe('the recommended circles strip', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    // the last circle of an even count gets a column of its own
    [2, [[0], [1]]],
    [3, [[0], [1, 2]]],
    [4, [[0], [1, 2], [3]]],
    [8, [[0], [1, 2], [3, 4], [5, 6], [7]]],
    [9, [[0], [1, 2], [3, 4], [5, 6], [7, 8]]],
    [10, [[0], [1, 2], [3, 4], [5, 6], [7, 8], [9, 'more']]],
  ])('lays out %i circle(s) as %j', (count, columns) => {
    expect(recommendCircleColumns(count)).toEqual(columns);
  });

  // Flattening the columns must give 0 to count - 1 in order, so a lost, doubled or misplaced
  // circle fails alike. The tile is filtered out because it is no circle.
  it('shows every circle exactly once for any count up to a full strip', () => {
    for (let count = 1; count <= 10; count++) {
      const shown = recommendCircleColumns(count)
        .flat()
        .filter((p) => p !== 'more');
      expect(shown).toEqual(Array.from({ length: count }, (_, i) => i));
    }
  });
});
