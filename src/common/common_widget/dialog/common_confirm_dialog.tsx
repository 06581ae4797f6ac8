/*
 * Shows a centred card with a cancel and a confirm button as a route of its own. The show function
 * builds the route and pushes it, and the view reports back through callbacks. Every way of
 * closing from inside the view goes through one function that removes exactly this route. The
 * returned promise carries no answer, so a caller learns of the choice only from the callbacks.
 */
import type { ReactNode } from 'react';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { BG_BTN1_URL } from '../page_bottom_confirm_btn';
import styles from './dialog.module.css';
import { isTapOnOwnControl } from './dialog_support';

export interface CommonConfirmDialogProps {
  title: string;
  /** A text is centred; a view is shown as it is. */
  content: ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /**
   * Runs for the cancel button only; a tap on empty space or the back key ends the dialog without
   * it.
   */
  onCancel?: () => void;
  /** Pops the dialog's own route. */
  onClose: () => void;
}

/** The centred two-button dialog; any tap outside its buttons closes it. */
export function CommonConfirmDialog(props: CommonConfirmDialogProps) {
  const { title, content, confirmText, cancelText, onConfirm, onCancel, onClose } = props;
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks on the card bubble up to here too, so its blank parts close the dialog. The check
        // leaves out the two buttons, which close it themselves, and controls inside the content.
        if (!isTapOnOwnControl(e)) onClose();
      }}
    >
      <div
        className={styles.card}
        style={{ width: 342.5 * ScreenHelper.ratio, height: 242.5 * ScreenHelper.ratio }}
      >
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.confirmContent}>
          {typeof content === 'string' ? <p className={styles.textContent}>{content}</p> : content}
        </div>
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={styles.cancelButton}
            onClick={() => {
              onClose();
              onCancel?.();
            }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            className={`${styles.pictureButton} ${styles.confirmButton}`}
            style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={() => {
              // Closing comes first so that the action finds the dialog's route gone and can push
              // or pop without touching it.
              onClose();
              onConfirm();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks the user to confirm; completes when the dialog has closed, whichever way. */
export function showCommonConfirmDialog(
  navigator: NavigatorState,
  title: string,
  content: ReactNode,
  onConfirm: () => void,
  confirmText = '确认',
  cancelText = '取消',
  onCancel?: () => void,
): Promise<void> {
  // Names the route declared just below, which works because nothing calls this before the dialog
  // is on screen.
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <CommonConfirmDialog
        title={title}
        content={content}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={onConfirm}
        onCancel={onCancel}
        onClose={close}
      />
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route).then(() => undefined);
}
