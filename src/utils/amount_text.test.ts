/*
 * Checks that both yuan formats print a number without rounding it, and that they differ just for
 * whole amounts, where the real form gains ".0".
 */
import { describe, expect, it } from 'vitest';
import { amountText, realAmountText } from './amount_text';

describe('amounts in yuan', () => {
  it.each([
    [0, '0', '0.0'],
    [1200, '1200', '1200.0'],
    [12.5, '12.5', '12.5'],
    [100.0, '100', '100.0'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    [-3, '-3', '-3.0'],
  ])('%d prints by value as %s, as a real as %s', (amount, byValue, real) => {
    expect(amountText(amount)).toBe(byValue);
    expect(realAmountText(amount)).toBe(real);
  });
});
