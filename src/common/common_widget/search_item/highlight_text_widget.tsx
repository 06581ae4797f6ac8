import type { CSSProperties } from 'react';
import styles from './search_item_widget.module.css';

/** The colour of the searched text in a result. */
export const HIGHLIGHT_COLOR = '#8C601F';

/**
 * The text cut at every occurrence of `keyword`, left to right without overlap, compared as
 * plain text and case-sensitively (no character of the keyword means anything); "" cuts nothing.
 */
export function highlightParts(text: string, keyword: string): { text: string; hit: boolean }[] {
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const parts: { text: string; hit: boolean }[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false });
    parts.push({ text: keyword, hit: true });
    from = at + keyword.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false });
  return parts;
}

export interface HighlightTextWidgetProps {
  text: string;
  keyword: string;
  /** Replaces the base style (bold, near-black, 15). */
  className?: string;
  /** Laid over the keyword's colour. */
  highlightStyle?: CSSProperties;
}

/** A line of text with every occurrence of the keyword in the highlight colour. */
export function HighlightTextWidget({ text, keyword, className, highlightStyle }: HighlightTextWidgetProps) {
  return (
    <span className={className ?? styles.highlightBase}>
      {highlightParts(text, keyword).map((part, i) =>
        part.hit ? (
          <mark key={i} style={{ background: 'none', color: HIGHLIGHT_COLOR, ...highlightStyle }}>
            {part.text}
          </mark>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}
