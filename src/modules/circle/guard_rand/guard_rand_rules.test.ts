/*
 * Pins the display rules of the ranking entry and page: how an intimacy value is shortened, how
 * wide the entry bar gets, and which ranking opens first, if any. The rules are pure functions, so
 * each case is a row of inputs and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { GuardRandListItem, GuardRandModel } from './guard_rand_model';
import { canOpenRanking, entryBarWidth, formatDiamondCount, startsMonthly } from './guard_rand_rules';

/**
 * The rules under test look only at the number of rows; names and falling values (10, 9, 8) just
 * fill them.
 */
const ranking = (rows: number) =>
  new GuardRandModel(Array.from({ length: rows }, (_, i) => new GuardRandListItem(`u${i}`, '', 10 - i)));

describe('formatDiamondCount', () => {
  // 19999 / 10000 is 1.9999, which `toFixed(1)` rounds up to 2.0, while 20000 divides evenly and
  // skips the decimal.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w+'],
    [12345, '1.2w+'],
    [15000, '1.5w+'],
    [19999, '2.0w+'],
    [20000, '2w+'],
    [105000, '10.5w+'],
  ])('%i reads %s', (count, text) => expect(formatDiamondCount(count)).toBe(text));
});

describe('the entry bar', () => {
  it.each([
    [0, 75],
    [1, 95],
    [2, 108],
    [3, 121],
    [5, 121],
  ])('%i top rows give %i', (rows, width) => expect(entryBarWidth(rows)).toBe(width));
});

describe('the ranking page', () => {
  it.each([
    ['monthly rows', 2, true],
    ['an empty month', 0, false],
  ])('starts on 月度 only with %s', (_, rows, monthly) => expect(startsMonthly(ranking(rows))).toBe(monthly));

  // An empty month does not block the page, but a missing one does, even with three all-time rows.
  it.each<[string, GuardRandModel | undefined, GuardRandModel | undefined, boolean]>([
    ['both with all-time rows', ranking(0), ranking(1), true],
    ['an empty all-time ranking', ranking(3), ranking(0), false],
    ['no monthly ranking', undefined, ranking(3), false],
    ['no all-time ranking', ranking(3), undefined, false],
  ])('opens with %s: %s', (_, monthly, total, opens) => expect(canOpenRanking(monthly, total)).toBe(opens));
});
