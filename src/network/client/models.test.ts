/*
 * Pins down how BaseResponseModel.fromJson turns decoded JSON into an envelope: absent and null
 * fields fall back to defaults, well-typed ones come through unchanged, and wrongly typed ones
 * raise JsonFormatError. Fixed cases cover the defaults and some named refusals, while fast-check
 * generates values for the rest. The tests call the static reader directly, so no network or
 * shared state is involved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../utils/json_reader';
import { BaseResponseModel } from './models';

describe('BaseResponseModel.fromJson', () => {
  it('takes defaults for missing and null fields', () => {
    for (const json of [{}, { code: null, message: null, data: null, errors: null }]) {
      const model = BaseResponseModel.fromJson(json);
      expect(model.code).toBe(0);
      expect(model.message).toBe('');
      expect(model.data).toBeNull();
      expect(model.errors).toEqual([]);
    }
  });

  it('reads every well-typed envelope as it came', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.string(),
        fc.jsonValue(),
        fc.array(fc.jsonValue(), { maxLength: 3 }),
        (code, message, data, errors) => {
          const model = BaseResponseModel.fromJson({ code, message, data, errors });
          expect(model.code).toBe(code);
          expect(model.message).toBe(message);
          expect(model.data).toEqual(data ?? null);
          expect(model.errors).toEqual(errors);
        },
      ),
    );
  });

  it('counts an integral JSON number such as 200.0 as an integer', () => {
    // JSON.parse gives the same number for 200.0 and 200, so the integer check cannot see how the
    // text was written.
    expect(BaseResponseModel.fromJson(JSON.parse('{"code":200.0}')).code).toBe(200);
  });

  it('refuses a code that is no integer, a message that is no text, errors that are no list', () => {
    // null and undefined are kept out of this mix because a `code` of either takes the default 0
    // instead of throwing.
    const notInteger = fc.oneof(
      fc.string(),
      fc.double({ noInteger: true }),
      fc.boolean(),
      fc.array(fc.integer()),
      fc.constant({}),
    );
    fc.assert(
      fc.property(notInteger, (code) => {
        expect(() => BaseResponseModel.fromJson({ code })).toThrow(JsonFormatError);
      }),
    );
    expect(() => BaseResponseModel.fromJson({ code: '200' })).toThrow(JsonFormatError);
    expect(() => BaseResponseModel.fromJson({ code: 200, message: 1 })).toThrow(JsonFormatError);
    expect(() => BaseResponseModel.fromJson({ code: 200, errors: {} })).toThrow(JsonFormatError);
  });
});
