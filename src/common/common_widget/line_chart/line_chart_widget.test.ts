// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickSpot } from './line_chart_widget';

describe('pickSpot', () => {
  const spots = [
    { x: 0, y: 100 },
    { x: 30, y: 80 },
    { x: 60, y: 100 },
  ];
  // The radius itself is still in reach: (36, 88) is 6 and 8 away from spot 1, and √(36 + 64) is
  // exactly 10.
  it.each<[string, number, number, number | undefined]>([
    ['on a spot', 30, 80, 1],
    ['10 points away', 30, 90, 1],
    ['just over 10 points away', 30, 90.1, undefined],
    ['6 and 8 points away (10 in all)', 36, 88, 1],
    ['between two spots, out of reach of both', 44, 95, undefined],
    ['near the third', 52, 96, 2],
    ['far from every spot', 15, 0, undefined],
  ])('%s picks %j', (_case, x, y, picked) => {
    expect(pickSpot(spots, x, y, 10)).toBe(picked);
  });

  // Both spots are in reach each time, so distance decides: x = 5 is 5 and 3 away and gives spot
  // 1, x = 3 is 3 and 5 away and gives spot 0.
  it('picks the nearer of two spots in reach', () => {
    expect(
      pickSpot(
        [
          { x: 0, y: 0 },
          { x: 8, y: 0 },
        ],
        5,
        0,
        10,
      ),
    ).toBe(1);
    expect(
      pickSpot(
        [
          { x: 0, y: 0 },
          { x: 8, y: 0 },
        ],
        3,
        0,
        10,
      ),
    ).toBe(0);
  });
});
