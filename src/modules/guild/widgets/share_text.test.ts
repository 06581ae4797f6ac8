/*
 * Pins how shares and amounts are worded and parsed, calling the pure helpers side by side with
 * the member list's and partner list's own. One row of a table checks the same number in each
 * place it is shown.
 */
import { describe, expect, it } from 'vitest';
import { partnerAmountText } from '../guild_partner_list/partner_list_widget';
import { proportionPercent } from '../models/my_guild_model';
import {
  acceptsShareText,
  oneDecimalPercentText,
  shareOfText,
  sharePrefill,
  twoDecimalAmountText,
} from './share_text';

describe('share texts', () => {
  it.each([
    [0.3, '30%', '30.0%', '30'],
    [0.29, '29%', '29.0%', '29'],
    [0.07, '7%', '7.0%', '7'],
    [0.57, '57%', '57.0%', '57'],
    [0, '0%', '0.0%', '0'],
    [0.99, '99%', '99.0%', '99'],
  ])(
    '%s reads %s in the member list, %s in the partner lists, and fills the field with %s',
    (p, whole, one, prefill) => {
      expect(proportionPercent(p)).toBe(whole);
      expect(oneDecimalPercentText(p)).toBe(one);
      // Rounding matters here: 0.29 * 100 is 28.999999999999996 in floating point, so cutting the
      // decimals would fill the field with 28.
      expect(sharePrefill(p)).toBe(prefill);
    },
  );

  it.each([
    ['', true, null],
    ['0', true, 0],
    ['7', true, 0.07],
    ['30', true, 0.3],
    ['99', true, 0.99],
    ['123', false, null],
    ['3a', false, null],
    ['-1', false, null],
    ['1.5', false, null],
    [' 3', false, null],
  ])('the share field %j: taken %s, sent as %s', (text, accepted, share) => {
    expect(acceptsShareText(text)).toBe(accepted);
    // An empty field is accepted, so it can be cleared while typing, yet gives null and not 0.
    expect(shareOfText(text)).toBe(share);
  });

  it.each([
    [12.3, '¥ 12.30', '¥ 12.3'],
    [100, '¥ 100.00', '¥ 100.0'],
    [0, '¥ 0.00', '¥ 0.0'],
    [12.34, '¥ 12.34', '¥ 12.34'],
    [7880.5, '¥ 7880.50', '¥ 7880.5'],
  ])('the amount %s reads %s for a member and %s for a partner', (amount, member, partner) => {
    expect(twoDecimalAmountText(amount)).toBe(member);
    expect(partnerAmountText(amount)).toBe(partner);
  });
});
