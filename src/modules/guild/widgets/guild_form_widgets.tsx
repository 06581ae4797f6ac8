import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LimitedText } from './limited_text';
import styles from './guild_form_widgets.module.css';

/** A section's title with its red mark: before it ("* 公会名称") or after it ("公会名称 *"). */
export function GuildFieldTitle({ title, markAfter = false }: { title: string; markAfter?: boolean }) {
  return (
    <div className={styles.title}>
      {!markAfter && <span className={styles.mark}>* </span>}
      {title}
      {markAfter && <span className={styles.mark}> *</span>}
    </div>
  );
}

export interface GuildTextInputProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  phone?: boolean;
  outlined?: boolean;
}

/** A one-line input that takes the text as typed. */
export function GuildTextInput({ label, hint, value, onChange, phone, outlined }: GuildTextInputProps) {
  return (
    <input
      className={`${styles.input} ${outlined ? styles.outlined : ''}`}
      aria-label={label}
      placeholder={hint}
      value={value}
      type={phone ? 'tel' : 'text'}
      inputMode={phone ? 'tel' : undefined}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The introduction: six visible lines, at most 500 characters, the count in its lower right corner. */
export function GuildIntroductionInput({ field, outlined }: { field: LimitedText; outlined?: boolean }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    if (field.pendingCaret === undefined || !ref.current) return;
    ref.current.setSelectionRange(field.pendingCaret, field.pendingCaret);
    field.pendingCaret = undefined;
  });
  return (
    <div className={`${styles.introduction} ${outlined ? styles.outlined : ''}`}>
      <textarea
        ref={ref}
        className={styles.textarea}
        aria-label="公会介绍"
        placeholder={`请输入公会介绍，${field.max}字以内`}
        rows={6}
        value={field.text}
        onChange={(e) => field.onChanged(e.target.value)}
        onCompositionStart={() => field.onCompositionStart()}
        onCompositionEnd={(e) => field.onCompositionEnd(e.currentTarget.value)}
      />
      <span className={styles.counter} aria-label="公会介绍字数">
        {field.length}/{field.max}
      </span>
    </div>
  );
}

/** The frame of the guild forms: a page that scrolls under its app bar, the snack bar at its foot. */
export function GuildFormFrame({
  appBar,
  children,
  snackBar,
}: {
  appBar: ReactNode;
  children: ReactNode;
  snackBar: ReactNode;
}) {
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>{children}</div>
      {snackBar}
    </div>
  );
}
