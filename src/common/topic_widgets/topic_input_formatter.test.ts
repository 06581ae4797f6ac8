/*
 * Checks the topic rules at three levels: the formatter that turns a deletion touching a topic
 * into the removal of the whole topic, the insertion of a topic at the caret, and the editor state
 * that applies both and reports the text. Old and new input values are built by hand, so no DOM is
 * needed. In the state tests the order of calls matters, since each input is compared with the
 * value stored before it.
 */
import { AddTopicController } from './add_topic_controller';
import { TextFieldSupportTopicEditorState } from './text_field_support_topic_editor_state';
import { insertTopic, TopicInputFormatter, type TopicEditValue } from './topic_input_formatter';

/**
 * Leaving out end gives a bare caret; -1 stands for an input that never had one.
 */
const at = (text: string, start: number, end = start): TopicEditValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

/** A backspace with the caret at `caret`: the browser's own result. */
const backspace = (text: string, caret: number) =>
  at(text.slice(0, caret - 1) + text.slice(caret), caret - 1);

describe('TopicInputFormatter', () => {
  // Each row holds a name, the value before, the browser's value after and the expected result.
  // For "#ab# x" with the caret at 5, the browser removes the blank and leaves "#ab#x"; the rule
  // expects " x" with caret 0, so the blank is back and the topic is gone.
  it.each([
    ['#ab# x, behind the x: the x goes as usual', at('#ab# x', 6), backspace('#ab# x', 6), at('#ab# ', 5)],
    [
      '#ab# x, behind the blank: the topic goes, the blank stays',
      at('#ab# x', 5),
      backspace('#ab# x', 5),
      at(' x', 0),
    ],
    ['#ab# x, behind the closing #: the topic goes', at('#ab# x', 4), backspace('#ab# x', 4), at(' x', 0)],
    ['#ab#x, behind the x: the topic goes, the x stays', at('#ab#x', 5), backspace('#ab#x', 5), at('x', 0)],
    ['x#ab#, behind the x: the x goes as usual', at('x#ab#', 1), backspace('x#ab#', 1), at('#ab#', 0)],
    [
      'inside a topic: the whole topic goes',
      at('hi #abc# yo', 6),
      backspace('hi #abc# yo', 6),
      at('hi  yo', 3),
    ],
    [
      'a selection right behind a topic: the topic goes, the selection stays',
      at('#ab#xyz', 4, 7),
      at('#ab#', 4),
      at('xyz', 0),
    ],
    ['## holds no topic', at('a##b', 3), backspace('a##b', 3), at('a#b', 2)],
    ['the second of two topics', at('#a# #b#', 7), backspace('#a# #b#', 7), at('#a# ', 4)],
    ['typing next to a topic', at('#ab#', 4), at('#ab#c', 5), at('#ab#c', 5)],
    ['replacing a selection by as much text', at('#ab#xy', 4, 6), at('#ab#zw', 6), at('#ab#zw', 6)],
    ['a surrogate pair counts two units', at('#😀#x', 5), backspace('#😀#x', 5), at('x', 0)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(TopicInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('insertTopic', () => {
  // The caret ends behind the new topic: in "hello" with 1 to 4 selected, "ell" makes way for
  // "#ab#", and 1 plus 4 gives 5.
  it.each([
    ['an input that never held a caret', at('', -1), at('#ab#', 4)],
    ['an untouched input with text lands at the start', at('xy', -1), at('#ab#xy', 4)],
    ['the caret in the middle', at('xy', 1), at('x#ab#y', 5)],
    ['a selection is replaced', at('hello', 1, 4), at('h#ab#o', 5)],
  ])('%s', (_, value, expected) => {
    expect(insertTopic(value, 'ab')).toEqual(expected);
  });
});

describe('TextFieldSupportTopicEditorState', () => {
  function editor(initialText?: string) {
    const controller = new AddTopicController();
    const reports: string[] = [];
    const state = new TextFieldSupportTopicEditorState({
      controller,
      onChanged: (t) => reports.push(t),
      initialText,
    });
    // The insertion tests need this call first, as the state has to be hooked to the controller
    // before addTopic can reach it.
    state.attach(() => {});
    return { state, controller, reports };
  }

  it('starts from the initial text without a report', () => {
    const { state, reports } = editor('#旅行日记# 出发');
    expect(state.text).toBe('#旅行日记# 出发');
    expect(reports).toEqual([]);
  });

  it('inserts through the controller in one step, and asks the view to write it', () => {
    const { state, controller, reports } = editor();
    controller.addTopic('ab');
    expect(state.value).toEqual(at('#ab#', 4));
    expect(state.needsWrite).toBe(true);
    expect(reports).toEqual(['#ab#']);
  });

  it('reports every text and every selection change, and applies the rule', () => {
    const { state, reports } = editor();
    state.onInput(at('#ab# x', 6));
    state.onSelect(5, 5);
    // Repeats the selection already stored, so it adds no report; the list below has three entries
    // for four calls.
    state.onSelect(5, 5);
    state.onInput(backspace('#ab# x', 5));
    expect(state.value).toEqual(at(' x', 0));
    expect(state.needsWrite).toBe(true);
    expect(reports).toEqual(['#ab# x', '#ab# x', ' x']);
  });

  it('applies nothing while an input method composes, and the composed text at its end', () => {
    const { state, reports } = editor();
    state.onInput(at('#ab#', 4));
    state.onCompositionStart();
    // Applied on its own, this would count as deleting the closing # and take the topic away. It
    // is ignored, so the final text is compared with "#ab#" from before the composition.
    state.onInput(at('#ab', 3));
    state.onInput(at('#abn', 4));
    state.onSelect(2, 2);
    expect(state.value).toEqual(at('#ab#', 4));
    state.onCompositionEnd(at('#ab#你', 5));
    expect(state.value).toEqual(at('#ab#你', 5));
    expect(reports).toEqual(['#ab#', '#ab#你']);
  });

  it('lets go of the controller when it goes; the editor set up last wins', () => {
    const first = editor();
    const second = new TextFieldSupportTopicEditorState({
      controller: first.controller,
      onChanged: () => {},
    });
    second.attach(() => {});
    first.controller.addTopic('x');
    expect(first.state.text).toBe('');
    expect(second.text).toBe('#x#');
    // The controller keeps a single action. Once the second editor has let go, it holds none, and
    // the first is not put back, so "y" lands nowhere.
    second.detach();
    first.controller.addTopic('y');
    expect(first.state.text).toBe('');
  });
});
