/*
 * Runs the column placement over short lists of heights with a gap of 4 and compares each card's
 * column and top, then the height of the tallest column.
 */
import { describe, expect, it } from 'vitest';
import { placeInShortestColumns } from './staggered_placement';

describe('placeInShortestColumns', () => {
  it.each<[string, number[], Array<[number, number]>, number]>([
    ['nothing', [], [], 0],
    ['one card', [100], [[0, 0]], 100],
    [
      'equal cards alternate, left first',
      [100, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 104],
        [1, 104],
      ],
      204,
    ],
    [
      'a tall first card sends the next two right',
      [300, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [1, 104],
        [1, 208],
      ],
      308,
    ],
    [
      'each into the shorter at that moment',
      [100, 250, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 104],
        [0, 208],
        [1, 254],
      ],
      354,
    ],
  ])('%s', (_case, heights, expected, height) => {
    // In the last case the fifth card finds the columns ending at 308 and 250, so it goes right at
    // 250 + 4 = 254 and ends at 354, the height expected.
    const placed = placeInShortestColumns(heights, 4);
    expect(placed.placements.map((p) => [p.column, p.top])).toEqual(expected);
    expect(placed.height).toBe(height);
  });
});
