/*
 * Checks how server times become "MM-dd HH:mm" under device zones that a test selects through
 * process.env.TZ before formatting. Times without a zone must ignore it, times with one must be
 * converted to it, and unusable texts give an empty string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateTime2 } from './date_format_utils';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('formatDateTime2', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])(
    'prints a time without a zone as written (%s)',
    (zone) => {
      process.env.TZ = zone;
      expect(formatDateTime2('2023-12-31 23:59:59')).toBe('12-31 23:59');
      expect(formatDateTime2('2024-03-05T08:07:00.123456')).toBe('03-05 08:07');
    },
  );

  // The offset is subtracted to reach UTC before the device zone applies: 00:30 at -0530 is 00:30
  // + 5:30 = 06:00 UTC.
  it.each([
    ['Asia/Shanghai', '2023-12-31T23:59:59Z', '01-01 07:59'],
    ['UTC', '2023-12-31T23:59:59Z', '12-31 23:59'],
    ['Asia/Shanghai', '2023-12-31 23:59:59+08:00', '12-31 23:59'],
    ['UTC', '2023-12-31 23:59:59+08:00', '12-31 15:59'],
    ['UTC', '2024-06-01T00:30:00.5-0530', '06-01 06:00'],
    ['America/New_York', '2024-07-04T12:00:00Z', '07-04 08:00'],
  ])('prints a moment with a zone in the device zone (%s: %s)', (zone, text, expected) => {
    process.env.TZ = zone;
    expect(formatDateTime2(text)).toBe(expected);
  });

  // A bare date matches the pattern but carries no time of day; 2023-02-29 matches too and is
  // turned down by the days-in-month check.
  it.each([
    '',
    'not a date',
    '2023-12-31',
    '2023-12-31 23:59',
    '2023-13-01 00:00:00',
    '2023-02-29 10:00:00',
    '2023-01-01 24:00:00',
    '2023-01-01 10:00:00 CST',
    '２０２３-01-01 10:00:00',
  ])('gives "" for %j, so one bad time cannot break a list', (text) => {
    expect(formatDateTime2(text)).toBe('');
  });

  it('knows the leap day', () => {
    expect(formatDateTime2('2024-02-29 10:00:00')).toBe('02-29 10:00');
  });
});
