/*
 * Renders one text for editing, with a character counter and a save button, as a single-line input
 * or as a textarea that grows with its content. The route's argument fills the state once, typing
 * goes through the state, which may cut the text to the limit, and the effects then correct caret
 * and height. Saving removes the route with the text as its result.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { hideKeyboardOnTapOutside } from '../../../utils/keyboard';
import { AppBarSaveButton } from '../widgets/app_bar_save_button';
import { ProfileTextEditorState } from './profile_text_editor_state';
import styles from './profile_text_editor.module.css';

export interface ProfileTextEditorConfig {
  title: string;
  hint: string;
  maxLength: number;
  /** One line, or up to this many. */
  maxLines: number;
}

const LINE_HEIGHT = 22;

/** The frame of the nickname and signature pages: one field and "保存". */
export function ProfileTextEditor({ title, hint, maxLength, maxLines }: ProfileTextEditorConfig) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new ProfileTextEditorState({ maxLength }), { maxLength });
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiline = maxLines > 1;

  // The state ignores repeated fills, so a rerun of this effect cannot overwrite what was typed.
  useEffect(() => state.fill(route.settings.arguments), [state, route]);

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // When the state cuts an edit, the field gets a value other than the typed one and the browser
    // would move the caret to the end. It is put back before paint, then cleared so that later
    // renders leave it alone.
    if (state.pendingCaret !== undefined) {
      element.setSelectionRange(state.pendingCaret, state.pendingCaret);
      state.pendingCaret = undefined;
    }
    if (multiline) {
      // scrollHeight does not fall below the current height, so the reset to auto lets the field
      // shrink again. With maxLines 3 the cap is 22 * 3 + 20 = 86px.
      element.style.height = 'auto';
      element.style.height = `${Math.min(element.scrollHeight, LINE_HEIGHT * maxLines + 20)}px`;
    }
  });

  const common = {
    ref: field,
    value: state.text,
    placeholder: hint,
    'aria-label': title,
    className: `${styles.field} ${multiline ? styles.multi : ''}`,
    onChange: (e: { target: { value: string } }) => state.onChanged(e.target.value),
    onCompositionStart: () => state.onCompositionStart(),
    onCompositionEnd: (e: { currentTarget: { value: string } }) =>
      state.onCompositionEnd(e.currentTarget.value),
  };

  const save = <AppBarSaveButton onTap={() => state.save()} />;

  return (
    <div className={styles.page} onPointerDown={(e) => hideKeyboardOnTapOutside(e.target)}>
      {commonAppBar(navigator, title, [save])}
      <div className={styles.body}>
        <div className={styles.box}>
          {multiline ? <textarea {...common} rows={1} /> : <input {...common} type="text" />}
          <div className={styles.counter}>
            {state.length}/{maxLength}
          </div>
        </div>
      </div>
    </div>
  );
}
