/** What a text input holds: its text and its selection, in UTF-16 units as the input counts them. */
export interface TopicEditValue {
  readonly text: string;
  /** -1 while the input has never held a caret. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const TOPIC = /#[^#]+#/g;

/** A topic is deleted whole: a deletion inside it or right behind it cuts the whole topic instead. */
export const TopicInputFormatter = {
  formatEditUpdate(oldValue: TopicEditValue, newValue: TopicEditValue): TopicEditValue {
    if (newValue.text.length >= oldValue.text.length) return newValue;
    const caret = newValue.selectionStart;
    for (const match of oldValue.text.matchAll(TOPIC)) {
      const start = match.index;
      const end = start + match[0].length;
      if (start <= caret && caret <= end) {
        const text = oldValue.text.slice(0, start) + oldValue.text.slice(end);
        return { text, selectionStart: start, selectionEnd: start };
      }
    }
    return newValue;
  },
};

/** `name` as a topic over the selection, the caret right behind it. */
export function insertTopic(value: TopicEditValue, name: string): TopicEditValue {
  const start = Math.max(0, value.selectionStart);
  const end = Math.max(start, value.selectionEnd);
  const text = value.text.slice(0, start) + `#${name}#` + value.text.slice(end);
  const caret = start + name.length + 2;
  return { text, selectionStart: caret, selectionEnd: caret };
}
