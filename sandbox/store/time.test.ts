// @vitest-environment node
import { constellationOf, parseDay } from './time';

describe('constellationOf', () => {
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

  it.each(['', '2023-2-29', '2024-13-1', '2024-4-31', '2024-3-5 ', '24-3-5', '2024/3/5', '0050-1-1'])(
    'refuses %j',
    (text) => {
      expect(parseDay(text)).toBeNull();
    },
  );
});
