/*
 * Draws the report form for one reason and hands each action to a `ReportPageState`, which keeps
 * the text and screenshots and does the uploading and sending. The text area is controlled: an
 * edit goes to the state, which may cut it to the limit, and the result comes back as the field's
 * value. When a cut also yields a caret position, the page applies it after rendering and clears
 * it.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './report_page.module.css';
import { MAX_REPORT_TEXT, ReportPageState, type ReportPageProps } from './report_page_state';

/** The report form for one reason: screenshots, an explanation and "提交". */
export function ReportPage(props: ReportPageProps) {
  const state = usePageState(() => new ReportPageState(props), props);
  const navigator = useNavigator();
  // Needed twice: to place the caret after a cut edit, and to tell a tap on the field from one
  // elsewhere on the page.
  const field = useRef<HTMLTextAreaElement>(null);
  const tile = IntFit.px(110);
  const gap = IntFit.px(10);

  // Has no dependency list, so it runs after every render, and before the browser paints. A field
  // given a value other than the one typed loses its caret position, which would show when typing
  // in the middle of a full text.
  useLayoutEffect(() => {
    if (state.pendingCaret === undefined || !field.current) return;
    field.current.setSelectionRange(state.pendingCaret, state.pendingCaret);
    // Cleared by plain assignment, which causes no new render; if it stayed set, later renders
    // would pull the caret back to the old place.
    state.pendingCaret = undefined;
  });

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // a tap outside the field hides the keyboard
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      {commonAppBar(navigator, '举报')}
      <div className={styles.body} style={{ padding: `0 ${IntFit.px(15)}px` }}>
        <div className={styles.label}>截图证据（必填）</div>
        <div className={styles.pictures} style={{ gap }} role="list" aria-label="截图">
          <button
            type="button"
            className={styles.add}
            style={{ width: tile, height: tile }}
            aria-label="添加截图"
            onClick={() => void state.onAddTap()}
          >
            <AddOutline />
          </button>
          {state.screenshots.map((url) => (
            <img
              key={url}
              role="listitem"
              className={styles.picture}
              style={{ width: tile, height: tile }}
              src={url}
              alt="截图"
            />
          ))}
        </div>
        <div className={styles.label}>补充说明（选填）</div>
        <textarea
          ref={field}
          className={styles.field}
          rows={5}
          placeholder="在这里输入你的举报理由"
          aria-label="举报理由"
          value={state.text}
          onChange={(e) => state.onTextChanged(e.target.value)}
          onCompositionStart={() => state.onCompositionStart()}
          onCompositionEnd={(e) => state.onCompositionEnd(e.currentTarget.value)}
        />
        <div className={styles.counter}>
          {state.length}/{MAX_REPORT_TEXT}
        </div>
      </div>
      <div className={styles.footer} style={{ padding: IntFit.px(15) }}>
        <MainButtonWidget label="提交" width={Infinity} onTap={() => state.onSubmitTap()} />
      </div>
    </div>
  );
}
