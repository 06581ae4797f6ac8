/*
 * Checks the moment the splash counts its delays from, with a faked paint entry and time origin
 * and with the current time passed in, so no case depends on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashShownAt } from './splash_shown_at';

const NOW = 1_800_000_000_000;

afterEach(() => vi.restoreAllMocks());

describe('splashShownAt', () => {
  // Second row: NOW - 1000 + 180.4 is NOW - 819.6, rounded to NOW - 820. Third row: NOW + 500 is
  // capped at NOW.
  it.each([
    ['no paint yet', [], 0, NOW],
    ['the first contentful paint', [{ startTime: 180.4 }], NOW - 1000, NOW - 820],
    ['a paint the clock puts after now', [{ startTime: 500 }], NOW, NOW],
  ])('answers %s', (_, entries, timeOrigin, expected) => {
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? (entries as PerformanceEntry[]) : [],
    );
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(timeOrigin);
    expect(splashShownAt(NOW)).toBe(expected);
  });
});
