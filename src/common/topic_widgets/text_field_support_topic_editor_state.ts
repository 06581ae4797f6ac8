import { PageState } from '../../base/page_state';
import type { AddTopicController } from './add_topic_controller';
import { insertTopic, TopicInputFormatter, type TopicEditValue } from './topic_input_formatter';

export interface TextFieldSupportTopicEditorProps {
  controller: AddTopicController;
  onChanged: (text: string) => void;
  initialText?: string;
}

/**
 * The text holder of the topic editor. The view hands it every value the input reached; it keeps
 * the formatted value and tells the view what to write back. While an input method composes,
 * nothing is applied: the composed text arrives at the composition's end.
 */
export class TextFieldSupportTopicEditorState extends PageState<TextFieldSupportTopicEditorProps> {
  value: TopicEditValue;
  /** The input must be made to hold `value` (the formatter or an insertion changed it). */
  needsWrite = false;
  composing = false;
  private readonly insert = (name: string) => this.apply(insertTopic(this.value, name), true);

  constructor(props: TextFieldSupportTopicEditorProps) {
    super(props);
    const text = props.initialText ?? '';
    this.value = { text, selectionStart: -1, selectionEnd: -1 };
  }

  initState(): void {
    this.props.controller.attach(this.insert);
  }

  dispose(): void {
    this.props.controller.detach(this.insert);
  }

  get text(): string {
    return this.value.text;
  }

  /** A new text from the input (typing, deleting, pasting, the end of a composition). */
  onInput(next: TopicEditValue): void {
    if (this.composing) return;
    const formatted = TopicInputFormatter.formatEditUpdate(this.value, next);
    this.apply(formatted, !sameValue(formatted, next));
  }

  /** The caret or the selection moved without a change of the text. */
  onSelect(start: number, end: number): void {
    if (this.composing) return;
    if (start === this.value.selectionStart && end === this.value.selectionEnd) return;
    if (start === -1) return;
    this.apply({ text: this.value.text, selectionStart: start, selectionEnd: end }, false);
  }

  onCompositionStart(): void {
    this.composing = true;
  }

  onCompositionEnd(next: TopicEditValue): void {
    this.composing = false;
    this.onInput(next);
  }

  /** The view wrote `value` into the input. */
  written(): void {
    this.needsWrite = false;
  }

  private apply(next: TopicEditValue, write: boolean): void {
    if (sameValue(next, this.value) && !write) return;
    this.value = next;
    if (write) this.needsWrite = true;
    this.props.onChanged(next.text);
    this.setState();
  }
}

function sameValue(a: TopicEditValue, b: TopicEditValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}
