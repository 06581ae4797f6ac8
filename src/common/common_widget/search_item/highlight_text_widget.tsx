import type { CSSProperties } from 'react';

/** The text cut at every occurrence of `keyword`, as plain text and case-sensitive; "" cuts nothing. */
export function highlightParts(text: string, keyword: string): { text: string; hit: boolean }[] {
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const parts: { text: string; hit: boolean }[] = [];
  const pieces = text.split(keyword);
  pieces.forEach((piece, i) => {
    if (i > 0) parts.push({ text: keyword, hit: true });
    if (piece !== '') parts.push({ text: piece, hit: false });
  });
  return parts;
}

export interface HighlightTextWidgetProps {
  text: string;
  keyword: string;
  className?: string;
  /** the colour of the keyword's occurrences */
  highlightStyle?: CSSProperties;
}

/** A line of text with every occurrence of the keyword in the accent colour. */
export function HighlightTextWidget({ text, keyword, className, highlightStyle }: HighlightTextWidgetProps) {
  return (
    <span className={className}>
      {highlightParts(text, keyword).map((part, i) =>
        part.hit ? (
          <mark key={i} style={{ background: 'none', color: 'var(--adm-color-primary)', ...highlightStyle }}>
            {part.text}
          </mark>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}
