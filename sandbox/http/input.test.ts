// @vitest-environment node
import { Input, Refusal } from './input';

describe('Input', () => {
  it('reads a present text even when blank, and refuses a missing one', () => {
    const input = new Input({ name: '', count: 3 });
    // `presentText` checks only the type, so '' passes here where `text` would refuse it.
    expect(input.presentText('name')).toBe('');
    expect(() => input.presentText('missing')).toThrow(Refusal);
    expect(() => input.presentText('count')).toThrow(Refusal);
  });

  it('reads an entered text as nothing when missing or null, and refuses a non-text with the message', () => {
    const input = new Input({ empty: null, blank: ' ', count: 3 });
    expect(input.enteredText('missing')).toBeUndefined();
    expect(input.enteredText('empty')).toBeUndefined();
    expect(input.enteredText('blank')).toBe(' ');
    // A string given to `toThrow` is matched against the error's message, so this shows the
    // caller's text replaces the default one.
    expect(() => input.enteredText('count', '请选择日期')).toThrow('请选择日期');
  });

  it('reads a list of texts once each, in order', () => {
    const input = new Input({ uids: ['b', 'a', 'b'], mixed: ['a', 1], one: 'a' });
    // A Set keeps the first place of a repeated item: the second 'b' is dropped and 'b' stays
    // ahead of 'a'.
    expect(input.textList('uids')).toEqual(['b', 'a']);
    // One non-text item refuses the whole list.
    expect(() => input.textList('mixed')).toThrow(Refusal);
    expect(() => input.textList('one')).toThrow(Refusal);
    expect(() => input.textList('missing')).toThrow(Refusal);
  });
});
