/*
 * Checks the badge text on both sides of 1 and 100.
 */
import { unreadBadgeText } from './unread_badge';

it.each([
  [0, ''],
  [-1, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1000, '99+'],
])('%i unread show "%s"', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});
