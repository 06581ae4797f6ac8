import { describe, expect, it } from 'vitest';
import { formatDiamondCount } from './format_diamond_count';

describe('formatDiamondCount', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [9999.9, '9999'],
    [10000, '1w+'],
    [10000.7, '1w+'],
    [12345, '1.2w+'],
    // rounded to one decimal, so the whole number shows with its zero
    [19999, '2.0w+'],
    [20000, '2w+'],
    [25000, '2.5w+'],
    [1234567, '123.5w+'],
  ])('%d reads %s', (value, text) => {
    expect(formatDiamondCount(value)).toBe(text);
  });
});
