import bgBtn1 from '../../../assets/images/bg_btn1.png';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import styles from './error_dialog.module.css';

function ErrorDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.title}>提示</div>
      <div className={styles.message}>{message}</div>
      <button
        type="button"
        className={styles.button}
        style={{ backgroundImage: `url(${bgBtn1})` }}
        onClick={onConfirm}
      >
        确认
      </button>
    </div>
  );
}

/**
 * The server's error dialog over `navigator`: "提示", the message and one button "确认", which
 * closes the dialog and then runs `action`. A tap beside the card or the back key closes it without
 * the action. Completes when the dialog closes.
 */
export function showErrorDialog(
  navigator: NavigatorState,
  message: string,
  action: () => void,
): Promise<void> {
  const route = modalRoute(
    () => (
      <ErrorDialog
        message={message}
        onConfirm={() => {
          if (navigator.removeRoute(route)) action();
        }}
      />
    ),
    { barrierDismissible: true, settings: { name: 'errorDialog' } },
  );
  return navigator.push(route).then(() => undefined);
}
