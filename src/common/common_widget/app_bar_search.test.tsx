/*
 * Renders the search bar in a DOM and acts on it as a user, a parent page or an input method
 * would, then compares the calls its callbacks received. The first group covers plain typing,
 * submitting, clearing and text set through a controller. The second sends composition events by
 * hand, because the order of change and composition-end events decides what counts as an edit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { AppBarSearch } from './app_bar_search';
import { TextEditingController } from './text_editing_controller';

describe('AppBarSearch', () => {
  it('runs the change callback per edit and the submit callback only on the keyboard’s search, "" too', async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(
      <AppBarSearch
        hint="搜索昵称/澜汐号"
        onChange={onChange}
        onSubmit={onSubmit}
        actions={[<b key="a">取消</b>]}
      />,
    );
    const field = screen.getByRole('searchbox', { name: '搜索昵称/澜汐号' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    // The Enter key reaches the submit callback through the form's submit event, so the field has
    // to stay inside a form.
    expect(field.closest('form')).not.toBeNull();
    expect(screen.getByText('取消')).toBeInTheDocument();
    const user = userEvent.setup();
    // Enter on the still empty field submits "", so an empty search is passed on and not
    // swallowed.
    await user.type(field, '{Enter}');
    await user.type(field, '南风');
    expect(onSubmit.mock.calls).toEqual([['']]);
    // Typing two characters gives two reports, each with the whole text so far and not just the
    // added character.
    expect(onChange.mock.calls).toEqual([['南'], ['南风']]);
    await user.type(field, '{Enter}');
    expect(onSubmit.mock.calls.at(-1)).toEqual(['南风']);
  });

  it('shows the clear button only while there is text; it empties the field, then runs the clear callback', async () => {
    const onClear = vi.fn();
    render(<AppBarSearch hint="搜索" onClear={onClear} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'ab');
    await user.click(screen.getByRole('button', { name: '清除' }));
    // The field is controlled, so it shows "" only because the controller was emptied and the bar
    // rendered again.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('starts with the start text, set once: a new start text leaves what the user typed', async () => {
    const { rerender } = render(<AppBarSearch hint="搜索" text="晚安" height={60} />);
    const field = screen.getByRole('searchbox');
    expect(field).toHaveValue('晚安');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    expect(field.closest('header')).toHaveStyle({ height: '60px' });
    await userEvent.setup().type(field, '啦');
    // The start text is read only by state initialisers, which run on the first render, so "别的" is
    // ignored and "晚安" plus the typed "啦" remains.
    rerender(<AppBarSearch hint="搜索" text="别的" height={60} />);
    expect(field).toHaveValue('晚安啦');
  });

  it('edits a given controller: the page sets the text without a change report; clearing is no change either', async () => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    const onClear = vi.fn();
    render(<AppBarSearch hint="搜索" controller={controller} onChange={onChange} onClear={onClear} />);
    const field = screen.getByRole('searchbox');
    expect(field).not.toHaveFocus();
    // The assignment notifies the bar from outside any React event, so `act` is needed to have the
    // new text rendered before the next check.
    act(() => (controller.text = '晚晚'));
    expect(field).toHaveValue('晚晚');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(field, '的');
    expect(controller.text).toBe('晚晚的');
    expect(onChange.mock.calls).toEqual([['晚晚的']]);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // Still the one call from typing "的": the clear button empties the controller directly,
    // without a change event on the input.
    expect(onChange).toHaveBeenCalledOnce();
    expect(onClear).toHaveBeenCalledOnce();
  });
});

describe('AppBarSearch while an input method composes', () => {
  // Plays one composition: the half-typed steps, the committed text as a last change, then the end
  // event. The commit arrives while the bar still counts as composing, so its report has to come
  // from the end event.
  function composeIn(field: HTMLElement, steps: string[], committed: string) {
    fireEvent.compositionStart(field);
    for (const step of steps) fireEvent.change(field, { target: { value: step } });
    fireEvent.change(field, { target: { value: committed } });
    fireEvent.compositionEnd(field);
  }

  it('reports only the committed text, once, and no search key while composing', () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const controller = new TextEditingController();
    render(<AppBarSearch hint="搜索" controller={controller} onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByRole('searchbox');
    fireEvent.compositionStart(field);
    for (const step of ['w', 'wa', 'wan']) fireEvent.change(field, { target: { value: step } });
    // The half-typed text is shown although nothing is reported; holding it back from the
    // controlled field would undo the user's input.
    expect(field).toHaveValue('wan');
    // An input method may use Enter to confirm a candidate, so a submit in the middle of a
    // composition must not start a search.
    fireEvent.submit(field.closest('form')!);
    expect([onChange.mock.calls, onSubmit.mock.calls]).toEqual([[], []]);
    fireEvent.change(field, { target: { value: '晚' } });
    fireEvent.compositionEnd(field);
    // a browser that sends the commit once more as an input event
    fireEvent.change(field, { target: { value: '晚' } });
    expect(onChange.mock.calls).toEqual([['晚']]);
    expect(controller.text).toBe('晚');
    fireEvent.submit(field.closest('form')!);
    expect(onSubmit.mock.calls).toEqual([['晚']]);
  });

  // Both cases start from "晚", already reported by a first composition. Ending on "晚安" differs
  // from the text at the start and adds a report; going from "晚x" back to "晚" leaves it equal and
  // adds none.
  it.each<[string, string[], string, string[][]]>([
    ['a second word after the first', ['晚a', '晚an'], '晚安', [['晚'], ['晚安']]],
    ['a composition given up', ['晚x'], '晚', [['晚']]],
  ])('%s', (_case, steps, committed, reports) => {
    const onChange = vi.fn();
    render(<AppBarSearch hint="搜索" onChange={onChange} />);
    const field = screen.getByRole('searchbox');
    composeIn(field, ['w', 'wan'], '晚');
    composeIn(field, steps, committed);
    expect(onChange.mock.calls).toEqual(reports);
  });

  it('takes plain typing after a composition as edits again', async () => {
    const onChange = vi.fn();
    render(<AppBarSearch hint="搜索" onChange={onChange} />);
    const field = screen.getByRole('searchbox');
    composeIn(field, ['wan'], '晚');
    // The bar remembers "晚" as just committed in order to drop a repeat of it. "晚1" differs from
    // that, so it is reported as a normal edit.
    await userEvent.setup().type(field, '1');
    expect(onChange.mock.calls).toEqual([['晚'], ['晚1']]);
  });
});
