/*
 * Drives the rendered topic editor through real DOM events and checks the text box, its caret and
 * the texts reported to onChanged. It covers the way from the state back into the box, which the
 * state's own tests cannot see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AddTopicController } from './add_topic_controller';
import { TextFieldSupportTopicEditor } from './text_field_support_topic_editor';

function renderEditor() {
  const controller = new AddTopicController();
  const reports: string[] = [];
  render(<TextFieldSupportTopicEditor controller={controller} onChanged={(t) => reports.push(t)} />);
  const box = screen.getByRole('textbox', { name: '动态内容' }) as HTMLTextAreaElement;
  /** What the browser does on its own: a new value and caret, then the input event. */
  const type = (value: string, caret = value.length) => {
    box.value = value;
    box.setSelectionRange(caret, caret);
    fireEvent.input(box);
  };
  return { controller, reports, box, type };
}

it('writes an inserted topic into the box with the caret behind it', () => {
  const { controller, box, reports } = renderEditor();
  // act flushes the render and its layout effect, so the box is already written when it is read
  // below.
  act(() => controller.addTopic('旅行日记'));
  expect(box.value).toBe('#旅行日记#');
  expect(box.selectionStart).toBe(6);
  expect(reports).toEqual(['#旅行日记#']);
});

it('cuts a topic whole and puts back what the deletion took, caret at its start', () => {
  const { box, type } = renderEditor();
  type('#ab#x');
  // The closing # of "#ab#" was deleted. The formatter answers with "x" and caret 0, which differs
  // from what the box holds, so the effect writes it back.
  type('#abx', 3);
  expect(box.value).toBe('x');
  expect(box.selectionStart).toBe(0);
});

it('leaves the box alone while an input method composes, and applies the rule at its end', () => {
  const { box, type, reports } = renderEditor();
  type('#ab# ');
  fireEvent.compositionStart(box);
  type('#ab# n');
  type('#ab# ni');
  expect(box.value).toBe('#ab# ni');
  // The two inputs during the composition were not reported.
  expect(reports).toEqual(['#ab# ']);
  box.value = '#ab# 你';
  box.setSelectionRange(6, 6);
  fireEvent.compositionEnd(box);
  expect(box.value).toBe('#ab# 你');
  expect(reports).toEqual(['#ab# ', '#ab# 你']);
});
