/*
 * Checks counting and cutting of typed text by visible characters, and the digit filter. The edit
 * cases give the text before and after a change and expect just the overflow of an insertion to
 * go.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, digitsOnly, limitEdit } from './characters';

describe('characterCount', () => {
  it.each([
    ['abc', 3],
    ['空间名称', 4],
    ['👍', 1],
    ['👨‍👩‍👧', 1],
    ['🇨🇳a', 2],
    ['é', 1],
  ])('%j has %i characters', (text, count) => expect(characterCount(text)).toBe(count));
});

describe('limitEdit', () => {
  // From "abcde" to "a12345e" the shared "a" and "e" leave room for 5 - 1 - 1 = 3 new characters,
  // hence "a123e"; a negative room returns the old text.
  it.each([
    ['within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['typed at the end past the limit', 'abcde', 'abcdef', 5, 'abcde'],
    ['pasted at the end, cut to fit', 'abc', 'abc12345', 5, 'abc12'],
    ['pasted in the middle keeps the tail', 'abcd', 'ab123cd', 5, 'ab1cd'],
    ['emoji count as one', '👍👍👍', '👍👍👍👍', 4, '👍👍👍👍'],
    ['emoji past the limit are cut whole', '👍👍👍👍', '👍👍👍👍😀', 4, '👍👍👍👍'],
    ['a text already too long takes no insertion', 'abcdefg', 'abcdefgh', 5, 'abcdefg'],
    ['a text already too long can be shortened', 'abcdefg', 'abcdeg', 5, 'abcdeg'],
    ['a selection replaced by a longer paste keeps what fits', 'abcde', 'a12345e', 5, 'a123e'],
  ])('%s', (_case, oldText, newText, max, expected) => {
    expect(limitEdit(oldText, newText, max).text).toBe(expected);
  });

  it('puts the caret after what was kept of an insertion', () => {
    // The caret is a code-unit index: the head "ab1" has length 3, so it sits before the kept tail
    // "cd".
    expect(limitEdit('abcd', 'ab123cd', 5)).toEqual({ text: 'ab1cd', caret: 3 });
  });
});

describe('digitsOnly', () => {
  it.each([
    ['138 0013-8000', 11, '13800138000'],
    ['１２3a4', 4, '34'],
    ['123456', 4, '1234'],
    ['abc', 4, ''],
  ])('keeps the ASCII digits of %j, at most %i', (text, max, digits) => {
    expect(digitsOnly(text, max)).toBe(digits);
  });
});
