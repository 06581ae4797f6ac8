// @vitest-environment node
import { blurredAddress, outDisplayTime, postingTime } from './posts';

/**
 * Months count from 0, so 5 is June: local noon on 15 June 2025.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

describe('the posting times as the server words them', () => {
  // 08:05 the day before is 27 h 55 min back, past the 24-hour limit of the hours wording, so it
  // reads 昨天 while the whole days floor to 1. Unparsable text gives two empty strings.
  it.each([
    ['2025-06-15 11:59:40', '刚刚', '今天'],
    ['2025-06-15 11:15:00', '45分钟前', '今天'],
    ['2025-06-15 01:00:00', '11小时前', '今天'],
    ['2025-06-14 08:05:00', '昨天 08:05', '1天前'],
    ['2025-06-01 20:30:00', '06-01 20:30', '13天前'],
    ['2025-03-02 09:00:00', '03-02 09:00', '03-02'],
    ['2024-12-31 23:00:00', '2024-12-31', '12-31'],
    ['soon', '', ''],
  ])('%s reads %s and %s', (createTime, posting, out) => {
    expect([postingTime(createTime, NOW), outDisplayTime(createTime, NOW)]).toEqual([posting, out]);
  });

  it('words a day before yesterday in both lengths a card tells apart', () => {
    // "06-13 10:00" has 11 characters, "昨天 10:00" only 8.
    expect(postingTime('2025-06-13 10:00:00', NOW).length).toBeGreaterThan(9);
    expect(postingTime('2025-06-14 10:00:00', NOW).length).toBeLessThanOrEqual(9);
  });
});

describe('blurredAddress', () => {
  it('puts the picture under the CDN’s blur path', () => {
    expect(blurredAddress('http://127.0.0.1:8080/cdn/photo/a.jpg')).toBe(
      'http://127.0.0.1:8080/cdn/blur/photo/a.jpg',
    );
    // Without a /cdn/ segment the address comes back unchanged.
    expect(blurredAddress('http://elsewhere/a.jpg')).toBe('http://elsewhere/a.jpg');
  });
});
