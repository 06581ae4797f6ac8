/*
 * Pins `jsonText` with two fixed samples and two generated properties that use `JSON.stringify` as
 * the yardstick, once directly and once through a replacer that makes bigints writable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_text';

describe('jsonText', () => {
  it('writes a bigint as its digits, in place, keys in their order', () => {
    // The count is 2^63 - 1, beyond the 2^53 up to which a JavaScript number holds integers
    // exactly, so passing it through a number would change its digits.
    const body = { uid: '', userId: null, count: 9223372036854775807n, businessType: 'DIAMOND' };
    expect(jsonText(body)).toBe(
      '{"uid":"","userId":null,"count":9223372036854775807,"businessType":"DIAMOND"}',
    );
    expect(jsonText([1n, { n: -2n, skipped: undefined }])).toBe('[1,{"n":-2}]');
  });

  it('writes what has no bigint exactly as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(jsonText(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('writes each bigint where JSON.stringify would write the same number as a text', () => {
    // texts never hold the marker, so the marked texts are exactly the bigints
    const text = fc.string({ unit: fc.constantFrom('a', '"', '中', ' ', '1') });
    const withBigInts = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
        text,
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie('value')),
        fc.dictionary(text, tie('value')),
      ),
    })).value;
    fc.assert(
      fc.property(withBigInts, (value) => {
        const marked = JSON.stringify(value, (_key, v: unknown) =>
          typeof v === 'bigint' ? `\u0001${v}` : v,
        );
        expect(jsonText(value)).toBe(marked.replace(/"\\u0001(-?\d+)"/g, '$1'));
      }),
    );
  });
});
