/*
 * Reads one shared object through `JsonReader` and compares its three families of reads: with a
 * default, optional and required. They differ in what a missing key or null gives, while a value
 * of another type throws in all three.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from './json_reader';

/**
 * `blank` and `zero` are falsy but present, so they catch a read that tests for truthiness instead
 * of null and undefined. `half` is a number that fails the integer check.
 */
const reader = new JsonReader({
  text: 'a',
  blank: '',
  zero: 0,
  half: 0.5,
  none: null,
  list: ['x', 'y'],
  mixed: ['x', 1],
});

describe('JsonReader', () => {
  it('gives the defaults for a missing key or null and throws for another type', () => {
    expect(reader.string('missing', 'd')).toBe('d');
    expect(reader.string('none', 'd')).toBe('d');
    expect(reader.int('zero', 7)).toBe(0);
    expect(() => reader.string('zero')).toThrow(JsonFormatError);
    expect(() => reader.int('half')).toThrow(JsonFormatError);
  });

  it('gives undefined for an optional value that is missing or null', () => {
    expect(reader.optionalString('text')).toBe('a');
    expect(reader.optionalString('blank')).toBe('');
    expect(reader.optionalString('missing')).toBeUndefined();
    expect(reader.optionalString('none')).toBeUndefined();
    expect(() => reader.optionalString('zero')).toThrow(JsonFormatError);
    expect(reader.optionalInt('zero')).toBe(0);
    expect(reader.optionalInt('none')).toBeUndefined();
    expect(() => reader.optionalInt('half')).toThrow(JsonFormatError);
  });

  it('throws for a required value that is missing, null or of another type', () => {
    expect(reader.requiredString('blank')).toBe('');
    expect(reader.requiredInt('zero')).toBe(0);
    // `zero` stands for the wrong type here, as the number 0 is not a text.
    for (const key of ['missing', 'none', 'zero'])
      expect(() => reader.requiredString(key)).toThrow(JsonFormatError);
    for (const key of ['missing', 'none', 'half'])
      expect(() => reader.requiredInt(key)).toThrow(JsonFormatError);
  });

  it('reads a required list and a required list of texts', () => {
    expect(reader.requiredStringList('list')).toEqual(['x', 'y']);
    expect(reader.requiredList('list', (v, i) => `${i}${String(v)}`)).toEqual(['0x', '1y']);
    // The index comes from `textAt`: element 0 passes, element 1 is a number and throws under its
    // own position.
    expect(() => reader.requiredStringList('mixed')).toThrow('"mixed[1]" should be a text');
    for (const key of ['missing', 'none', 'text'])
      expect(() => reader.requiredList(key, (v) => v)).toThrow(JsonFormatError);
    expect(reader.stringList('missing')).toEqual([]);
  });
});
