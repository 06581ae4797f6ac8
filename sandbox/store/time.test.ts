// @vitest-environment node
import { constellationOf, monthsFrom, parseDateTime, parseDay } from './time';

describe('constellationOf', () => {
  // The dates sit on both sides of sign changes: 01-19 gives 119, below the first start of 120, so
  // the default sign stays, while 01-20 reaches it.
  it.each([
    ['2000-01-01', '摩羯座'],
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-02-18', '水瓶座'],
    ['2000-02-19', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-06-21', '双子座'],
    ['2000-06-22', '巨蟹座'],
    ['2000-10-23', '天秤座'],
    ['2000-10-24', '天蝎座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
  ])('gives %s the sign %s', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });
});

describe('parseDay', () => {
  it.each([
    ['2024-3-5', 2024, 2, 5],
    ['2024-03-05', 2024, 2, 5],
    ['2024-2-29', 2024, 1, 29],
  ])('reads %s', (text, year, month, day) => {
    expect(parseDay(text)).toEqual(new Date(year, month, day));
  });

  // 2023-2-29 matches the pattern but rolls over to 1 March, so the comparison of date parts
  // refuses it. 0050-1-1 fails there too, because the Date constructor reads year 50 as 1950.
  it.each(['', '2023-2-29', '2024-13-1', '2024-4-31', '2024-3-5 ', '24-3-5', '2024/3/5', '0050-1-1'])(
    'refuses %j',
    (text) => {
      expect(parseDay(text)).toBeNull();
    },
  );
});

describe('parseDateTime', () => {
  it('reads the form the server writes', () => {
    expect(parseDateTime('2024-02-29 23:59:58')).toEqual(new Date(2024, 1, 29, 23, 59, 58));
  });

  // The one-digit month is refused here although `parseDay` takes it. 24:00:00 needs the range
  // check, as `setHours` would move it to the next day.
  it.each([
    '',
    '2024-02-29',
    '2024-2-29 10:00:00',
    '2023-02-29 10:00:00',
    '2024-02-29 24:00:00',
    '2024-02-29 10:60:00',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('monthsFrom', () => {
  // 31 January plus one month is cut to 29 February in 2024 and to 28 in 2023; without the cut it
  // would spill into March. 30 November plus three also crosses the year.
  it.each([
    [new Date(2024, 0, 15, 9, 30), 1, new Date(2024, 1, 15, 9, 30)],
    [new Date(2024, 0, 31, 9, 30), 1, new Date(2024, 1, 29, 9, 30)],
    [new Date(2023, 0, 31), 1, new Date(2023, 1, 28)],
    [new Date(2024, 10, 30), 3, new Date(2025, 1, 28)],
    [new Date(2024, 2, 31), 12, new Date(2025, 2, 31)],
  ])('%s plus %i months is %s', (base, months, expected) => {
    expect(monthsFrom(base, months)).toEqual(expected);
  });
});
