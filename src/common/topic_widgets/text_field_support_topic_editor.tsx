/*
 * Joins an uncontrolled textarea to the state that holds the formatted text. Each input, selection
 * or composition event hands the box's value and caret to the state; if the state wants something
 * else in the box, it sets needsWrite, and the layout effect writes it after the render.
 */
import { useLayoutEffect, useRef } from 'react';
import { usePageState } from '../../base/page_state';
import { IntFit } from '../../utils/screen_adapter_helper';
import styles from './topic_widgets.module.css';
import type { TopicEditValue } from './topic_input_formatter';
import {
  TextFieldSupportTopicEditorState,
  type TextFieldSupportTopicEditorProps,
} from './text_field_support_topic_editor_state';

function valueOf(input: HTMLTextAreaElement): TopicEditValue {
  return { text: input.value, selectionStart: input.selectionStart, selectionEnd: input.selectionEnd };
}

/** The post's text box, in which topics are inserted and deleted whole. */
export function TextFieldSupportTopicEditor(props: TextFieldSupportTopicEditorProps) {
  const state = usePageState(() => new TextFieldSupportTopicEditorState(props), props);
  const ref = useRef<HTMLTextAreaElement>(null);

  // the formatter's or an insertion's value goes into the input after the render, never mid-composition
  useLayoutEffect(() => {
    const input = ref.current;
    // needsWrite survives a skipped run, so a write held back by a composition is done by a later
    // render.
    if (!input || state.composing || !state.needsWrite) return;
    const { text, selectionStart, selectionEnd } = state.value;
    // Text goes first, because assigning value moves the caret; an equal text is left alone for
    // the same reason.
    if (input.value !== text) input.value = text;
    // A start of -1 means that no caret has been set yet.
    if (selectionStart >= 0) input.setSelectionRange(selectionStart, selectionEnd);
    state.written();
  });

  const select = (input: HTMLTextAreaElement) => state.onSelect(input.selectionStart, input.selectionEnd);

  return (
    <div className={styles.editorBox} style={{ height: IntFit.px(150) }}>
      <textarea
        ref={ref}
        className={styles.editor}
        aria-label="动态内容"
        placeholder="分享你的闪耀瞬间吧~"
        defaultValue={state.value.text}
        onInput={(e) => state.onInput(valueOf(e.currentTarget))}
        onSelect={(e) => select(e.currentTarget)}
        onCompositionStart={() => state.onCompositionStart()}
        onCompositionEnd={(e) => state.onCompositionEnd(valueOf(e.currentTarget))}
      />
    </div>
  );
}
