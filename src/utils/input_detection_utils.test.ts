/*
 * Checks `isNumber` against texts it must take and texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { InputDetectionUtils } from './input_detection_utils';

describe('InputDetectionUtils.isNumber', () => {
  it.each(['12', '-0.5', '  3.14  ', '1e5', '2.5E-3', '+7', '.5', '5.', 'NaN', 'Infinity', '-Infinity'])(
    '%j is a number',
    (text) => expect(InputDetectionUtils.isNumber(text)).toBe(true),
  );

  // `\d` matches ASCII digits only, so the full-width `１２` is refused, and `0x10` fails at the
  // `x`.
  it.each(['', '   ', '12a', '1,5', 'abc', '1.2.3', 'e5', '0x10', '--1', '１２'])('%j is not', (text) =>
    expect(InputDetectionUtils.isNumber(text)).toBe(false),
  );
});
