/*
 * Checks recordTimeText from both sides: ISO text with a "T" and a "." becomes month, day and
 * clock time in the device's zone, and other text comes back untouched. The expected texts hold
 * only at +08:00, so the zone is set for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordTimeText } from './record_item_widget';

const originalZone = process.env.TZ;
beforeAll(() => {
  // a device eight hours ahead of UTC
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('the time of a record', () => {
  it.each([
    ['2024-05-01T04:30:00.000Z', '05-01 12:30'],
    ['2023-12-31T23:59:59.999Z', '01-01 07:59'],
    ['2024-05-01T12:30:00.000+08:00', '05-01 12:30'],
    ['2024-05-01T04:30:00.5Z', '05-01 12:30'],
    // no zone: already local
    ['2024-05-01T12:30:00.000', '05-01 12:30'],
  ])('reads ISO text %s as local %s', (text, shown) => {
    expect(recordTimeText(text)).toBe(shown);
  });

  // 2024-02-30 fits the ISO pattern but fails the day check, since that February has 29 days.
  it.each([
    ['no "T"', '2024-05-01 12:30:00'],
    ['no "."', '2024-05-01T04:30:00Z'],
    ['"T" and "." but no date', 'Tue. 2024'],
    ['a day the month lacks', '2024-02-30T04:30:00.000Z'],
    ['an hour past the day', '2024-05-01T24:30:00.000Z'],
    ['an empty text', ''],
  ])('shows %s unchanged', (_case, text) => {
    expect(recordTimeText(text)).toBe(text);
  });
});
