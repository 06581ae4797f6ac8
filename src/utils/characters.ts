// Lengths of what users type count characters as they see them: an emoji or a flag is one.

let segmenter: Intl.Segmenter | undefined;

export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return graphemes(text).length;
}

export interface LimitedEdit {
  text: string;
  /** Where the caret belongs (a code-unit index) when the edit had to be cut. */
  caret?: number;
}

/**
 * Applies a length limit to an edit: of an insertion that does not fit, only what fits is kept,
 * so the text around it is never lost. A text that was already too long takes no insertion but
 * may be shortened.
 */
export function limitEdit(oldText: string, newText: string, max: number): LimitedEdit {
  const next = graphemes(newText);
  const old = graphemes(oldText);
  // deleting from a text that came in too long is always allowed
  if (next.length <= max || next.length <= old.length) return { text: newText };
  let prefix = 0;
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  const room = max - prefix - suffix;
  if (room < 0) return { text: oldText };
  const head = next.slice(0, prefix + room).join('');
  return { text: head + next.slice(next.length - suffix).join(''), caret: head.length };
}

/**
 * Length-limited typing through an input method: its unfinished syllables are not characters yet,
 * so they pass unlimited, and the limit applies to what the composition ends as.
 */
export class CompositionLimiter {
  private composing = false;
  private textBeforeComposition = '';

  /** The edit typing `value` over `text` makes. */
  change(text: string, value: string, max: number): LimitedEdit {
    return this.composing ? { text: value } : limitEdit(text, value, max);
  }

  start(text: string): void {
    this.composing = true;
    this.textBeforeComposition = text;
  }

  /** The edit the finished composition makes. */
  end(value: string, max: number): LimitedEdit {
    this.composing = false;
    return limitEdit(this.textBeforeComposition, value, max);
  }
}

/** Only the digits 0 to 9 of what was typed, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export const PHONE_MAX_LENGTH = 11;

/** Keeps the digits 0 to 9 of the typed text, at most eleven of them. */
export function phoneDigits(value: string): string {
  return digitsOnly(value, PHONE_MAX_LENGTH);
}
