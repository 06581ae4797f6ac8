/*
 * Checks how the cashier address is built: which host it stands on, and that the order number
 * survives URL encoding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sandboxCashierAddress } from './sandbox_cashier';

describe('sandboxCashierAddress', () => {
  it.each([
    ['the page origin when the API host is ""', '', 'http://127.0.0.1:8080/cashier?orderNo=LX1'],
    [
      'the API host when there is one',
      'https://api.example.com',
      'https://api.example.com/cashier?orderNo=LX1',
    ],
    ['the API host with its port', 'http://10.0.0.2:9000', 'http://10.0.0.2:9000/cashier?orderNo=LX1'],
  ])('is on %s', (_case, apiHost, address) => {
    // The page origin is passed in every case, so the rows with an API host also show that the
    // host wins over it.
    expect(sandboxCashierAddress(apiHost, 'LX1', 'http://127.0.0.1:8080')).toBe(address);
  });

  it('carries any order number whole, in the query alone', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (orderNo) => {
        const address = new URL(sandboxCashierAddress('', orderNo, 'http://127.0.0.1:8080'));
        expect(address.pathname).toBe('/cashier');
        expect(address.hash).toBe('');
        // Comparing the whole list also rules out extra parameters: an unescaped `a&b=c` would
        // parse as two pairs.
        expect([...address.searchParams]).toEqual([['orderNo', orderNo]]);
      }),
    );
  });
});
