/*
 * Opens a bottom sheet around any content, with an optional title and an optional cancel/confirm
 * footer. The show function fills in the defaults and pushes the route, and the view closes itself
 * through the callback it is given. Cancel, a tap on empty space and the sheet's own dismissal all
 * end it without running the confirm action.
 */
import type { ReactNode } from 'react';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { cssInsets, type EdgeInsets, IntFit } from '../../../utils/screen_adapter_helper';
import { MainButtonWidget } from '../buttons/main_button_widget';
import { SheetPanel } from '../sheet_panel';
import styles from './bottom_dialogs.module.css';
import { isTapOnOwnControl } from './dialog_support';

export interface ConfirmModalBottomOptions {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  isFooter?: boolean;
  isTitle?: boolean;
  onOk?: () => void;
  /** Logical pixels; 40 design pixels left and right, 35 above and below when absent. */
  padding?: EdgeInsets;
}

/**
 * The texts and flags are required here because the show function has already settled their
 * defaults; only the confirm action may still be missing.
 */
interface ConfirmModalBottomProps extends Required<Omit<ConfirmModalBottomOptions, 'onOk' | 'padding'>> {
  content: ReactNode;
  height?: number;
  /**
   * The bottom value grows by the device's safe-area inset: 35 with an inset of 34 makes a calc of
   * 69 pixels.
   */
  padding: EdgeInsets;
  onOk?: () => void;
  onClose: () => void;
}

function ConfirmModalBottom(props: ConfirmModalBottomProps) {
  const { content, height, padding, title, cancelText, confirmText, isFooter, isTitle, onOk, onClose } =
    props;
  return (
    <div
      className={styles.confirmLayer}
      onClick={(e) => {
        // Taps inside the panel bubble up to this layer, so plain text in the content closes the
        // sheet while a button or an input does not.
        if (!isTapOnOwnControl(e)) onClose();
      }}
    >
      <SheetPanel
        className={styles.confirmPanel}
        onDismiss={onClose}
        style={{
          height,
          padding: cssInsets(padding, `calc(${padding.bottom}px + env(safe-area-inset-bottom, 0px))`),
        }}
      >
        {isTitle && <h2 className={styles.confirmTitle}>{title}</h2>}
        <div className={styles.confirmBody}>{content}</div>
        {isFooter && (
          <div className={styles.confirmFooter}>
            <button type="button" className={styles.cancelBox} onClick={onClose}>
              {cancelText}
            </button>
            <MainButtonWidget
              width={IntFit.px(150)}
              label={confirmText}
              onTap={() => {
                // The sheet goes first, so the action already sees the navigator without it.
                onClose();
                onOk?.();
              }}
            />
          </div>
        )}
      </SheetPanel>
    </div>
  );
}

/**
 * A bottom sheet with any content and, by default, a title and a cancel/confirm footer. Any tap
 * outside the content's own controls closes it. Returns at once.
 */
export function showConfirmModalBottom(
  content: ReactNode,
  navigator: NavigatorState,
  height?: number,
  options: ConfirmModalBottomOptions = {},
): void {
  const close = () => navigator.removeRoute(route);
  // Defaults replace only null and undefined, so an explicit false hides the title or footer and
  // an empty text stays empty.
  const route = modalRoute(
    () => (
      <ConfirmModalBottom
        content={content}
        height={height}
        title={options.title ?? '标题'}
        cancelText={options.cancelText ?? '取消'}
        confirmText={options.confirmText ?? '确定'}
        isFooter={options.isFooter ?? true}
        isTitle={options.isTitle ?? true}
        onOk={options.onOk}
        padding={
          options.padding ?? {
            left: IntFit.px(40),
            right: IntFit.px(40),
            top: IntFit.px(35),
            bottom: IntFit.px(35),
          }
        }
        onClose={close}
      />
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
  // The promise is dropped, so a caller is not told when the sheet closes without confirmation.
  void navigator.push(route);
}
