/*
 * Pins the masking at its edges: six characters gain no star, while sixteen show ten stars between
 * the ends.
 */
import { describe, expect, it } from 'vitest';
import { maskBankCardNumber } from './bank_card_widget';

describe('maskBankCardNumber', () => {
  it.each([
    ['', ''],
    ['12345', '12345'],
    ['123456', '123456'],
    ['6222021234567890', '62**********7890'],
    ['6222021234567890123', '62*************0123'],
  ])('shows %j as %j', (cardNo, shown) => {
    expect(maskBankCardNumber(cardNo)).toBe(shown);
  });
});
