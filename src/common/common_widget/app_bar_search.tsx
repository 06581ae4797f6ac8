import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TextEditingController } from './text_editing_controller';
import { StatusBarHeightHelper } from './status_bar_height';
import styles from './app_bar_search.module.css';

export interface AppBarSearchProps {
  hint: string;
  /** The field's text when the bar is set up; later changes of it are not taken. */
  text?: string;
  /** The bar's height in pixels, also the clear button's size; 52 when absent. */
  height?: number;
  /** The field edits this controller's text; without one the bar keeps its own. */
  controller?: TextEditingController;
  /** Views at the right end of the bar. */
  actions?: ReactNode[];
  /**
   * Every edit of the text by the user; while an input method composes, only the text it commits
   * counts as an edit.
   */
  onChange?: (text: string) => void;
  /** The keyboard's search action, with the field's text as it stands; none while composing. */
  onSubmit?: (text: string) => void;
  /** The clear button, after it emptied the field (which is no edit: `onChange` is not called). */
  onClear?: () => void;
}

/** A white app bar without a back button whose title is a one-line rounded search field. */
export function AppBarSearch({
  hint,
  text: startText = '',
  height,
  controller: given,
  actions = [],
  onChange,
  onSubmit,
  onClear,
}: AppBarSearchProps) {
  const [own] = useState(() => new TextEditingController(startText));
  const controller = given ?? own;
  useState(() => {
    if (given && startText !== '') given.text = startText;
  });
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // half-typed pinyin ("wan" before 晚) is no text of the user's: nothing searches or stores it
  const composing = useRef(false);
  const beforeComposing = useRef('');
  // the text a composition's end reported, which some browsers send once more as a plain edit
  const committed = useRef<string | null>(null);
  // the bar lets go of the controller it used when it closes, a given one too
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <header
      className={styles.bar}
      style={{
        paddingTop: StatusBarHeightHelper.statusBarHeight,
        ...(height === undefined ? {} : { height }),
      }}
    >
      <form
        className={styles.field}
        role="search"
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          if (!composing.current) onSubmit?.(controller.text);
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
          onCompositionStart={(e) => {
            composing.current = true;
            beforeComposing.current = e.currentTarget.value;
            committed.current = null;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            const value = e.currentTarget.value;
            controller.text = value;
            committed.current = value;
            // a composition given up leaves the text as it was: no edit
            if (value !== beforeComposing.current) onChange?.(value);
          }}
          onChange={(e) => {
            const value = e.target.value;
            controller.text = value;
            if (composing.current) return;
            const repeat = committed.current === value;
            committed.current = null;
            if (!repeat) onChange?.(value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            style={height === undefined ? undefined : { width: height, height }}
            aria-label="清除"
            onClick={() => {
              controller.clear();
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
