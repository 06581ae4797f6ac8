/*
 * Checks how a text is cut at its keyword, written as plain strings, and then the elements
 * rendered from the pieces.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightTextWidget, highlightParts } from './highlight_text_widget';

/**
 * Puts each hit in square brackets and joins the pieces, so one expected string shows where the
 * cuts fall and that no character is lost.
 */
const marked = (text: string, keyword: string) =>
  highlightParts(text, keyword)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('highlighting a keyword', () => {
  // In the overlap row, the hit at 0 moves the search on to index 2, where "aa" no longer fits, so
  // the last "a" stays plain.
  it.each([
    ['every occurrence', '晚安晚安，晚安', '晚安', '[晚安][晚安]，[晚安]'],
    ['case-sensitive', 'Abc abc ABC', 'abc', 'Abc [abc] ABC'],
    ['a dot as a dot', 'a.b axb', 'a.b', '[a.b] axb'],
    ['a bracket', '(笑) 哈(', '(', '[(]笑) 哈[(]'],
    ['a star', '**星**', '*', '[*][*]星[*][*]'],
    ['a backslash and dollar', 'c:\\$1', '\\$', 'c:[\\$]1'],
    ['no occurrence', '苏晚晚', '星河', '苏晚晚'],
    ['an empty keyword', '苏晚晚', '', '苏晚晚'],
    ['the whole text', '苏晚晚', '苏晚晚', '[苏晚晚]'],
    ['twice, without overlap', 'aaa', 'aa', '[aa]a'],
    ['an opening bracket among others', 'f(x) = (1', '(', 'f[(]x) = [(]1'],
  ])('marks %s', (_case, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });

  it('shows the text whole, with the hits marked', () => {
    const { container } = render(<HighlightTextWidget text="小晚晚" keyword="晚" />);
    expect(container.textContent).toBe('小晚晚');
    // Neighbouring hits stay separate marks and are not merged into one.
    expect(screen.getAllByText('晚').map((e) => e.tagName)).toEqual(['MARK', 'MARK']);
    expect(screen.getAllByText('晚')[0]).toHaveStyle({ color: '#8C601F' });
  });
});
