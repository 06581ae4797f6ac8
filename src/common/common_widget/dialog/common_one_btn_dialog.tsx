import type { ReactNode } from 'react';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { BG_BTN1_URL } from '../page_bottom_confirm_btn';
import styles from './dialog.module.css';
import { BackKeyBlocker } from './dialog_support';

export interface CommonOneBtnDialogProps {
  title: string;
  /** A text is centred; a view is shown as it is. Taller content scrolls. */
  content: ReactNode;
  buttonText: string;
  /** Runs alone: it closes the dialog itself when the flow wants it closed. */
  onTap: () => void;
  onOutsideTap?: () => void;
}

/** The centred one-button dialog; taps on the card outside its button are absorbed. */
export function CommonOneBtnDialog({
  title,
  content,
  buttonText,
  onTap,
  onOutsideTap,
}: CommonOneBtnDialogProps) {
  return (
    <div className={styles.layer} onClick={() => onOutsideTap?.()}>
      <div
        className={styles.card}
        style={{ width: 342.5 * ScreenHelper.ratio }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.oneBtnContent}>
          {typeof content === 'string' ? <p className={styles.textContent}>{content}</p> : content}
        </div>
        <button
          type="button"
          className={`${styles.pictureButton} ${styles.oneBtnButton}`}
          style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
          onClick={onTap}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * A one-button notice that only its button can end; with `dismissible` the back key closes it
 * too. Completes when the dialog has closed.
 */
export function showCommonOneBtnDialog(
  navigator: NavigatorState,
  title: string,
  content: string,
  onTap: () => void,
  buttonText: string,
  dismissible = false,
): Promise<void> {
  const route = modalRoute(
    () => (
      <>
        {!dismissible && <BackKeyBlocker />}
        <CommonOneBtnDialog title={title} content={content} buttonText={buttonText} onTap={onTap} />
      </>
    ),
    { barrierDismissible: dismissible },
  );
  return navigator.push(route).then(() => undefined);
}

/** The one-button dialog that a tap outside its card or the back key closes too. */
export function showCommonOneBtnDialogWithBarrier(
  navigator: NavigatorState,
  title: string,
  content: ReactNode,
  onTap: () => void,
  buttonText: string,
): Promise<void> {
  const route = modalRoute(
    () => (
      <CommonOneBtnDialog
        title={title}
        content={content}
        buttonText={buttonText}
        onTap={onTap}
        onOutsideTap={() => navigator.removeRoute(route)}
      />
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route).then(() => undefined);
}
