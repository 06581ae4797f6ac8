import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { Fragment, useState, type ReactNode } from 'react';
import styles from './app_bar_search.module.css';

export interface AppBarSearchProps {
  hint: string;
  /** The field's text when the bar is set up; later changes of it are not taken. */
  text?: string;
  /** The bar's height in pixels; 52 when absent. */
  height?: number;
  /** Views at the right end of the bar. */
  actions?: ReactNode[];
  /** Every change of the text. */
  onChange?: (text: string) => void;
  /** The keyboard's search action, with the field's text as it stands. */
  onSubmit?: (text: string) => void;
  /** The clear button, after it emptied the field. */
  onClear?: () => void;
}

/** A white app bar without a back button whose title is a rounded search field. */
export function AppBarSearch({
  hint,
  text: startText = '',
  height,
  actions = [],
  onChange,
  onSubmit,
  onClear,
}: AppBarSearchProps) {
  const [text, setText] = useState(startText);
  return (
    <header className={styles.bar} style={height === undefined ? undefined : { height }}>
      <form
        className={styles.field}
        role="search"
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.(text);
        }}
      >
        <SearchOutline className={styles.icon} aria-hidden="true" />
        <input
          className={styles.input}
          type="search"
          aria-label={hint}
          placeholder={hint}
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChange?.(e.target.value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              setText('');
              onClear?.();
            }}
          >
            <CloseCircleFill />
          </button>
        )}
      </form>
      <div className={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </div>
    </header>
  );
}
