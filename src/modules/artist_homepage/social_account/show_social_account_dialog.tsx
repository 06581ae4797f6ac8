/*
 * Displays an already revealed contact account in a modal route and lets the user copy it. The
 * view only reports that it wants to close; `show` owns the route, removes it, and turns its
 * completion into a promise without a value.
 */
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { copyTextWithToast } from '../../../common/common_helper/copy_text_helper';
import styles from './social_account_dialog.module.css';

function ShowSocialAccountDialogView({ account, close }: { account: string; close: () => void }) {
  const copy = async () => {
    // The dialog closes only after a copy that reported success; otherwise it stays open, so the
    // account can still be read or copied again.
    if (await copyTextWithToast(account)) close();
  };
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className={styles.card} role="group" aria-label="查看社交账号">
        <h2 className={styles.title}>查看社交账号</h2>
        <p className={styles.shownAccount}>{account}</p>
        <button type="button" className={styles.copyLink} onClick={() => void copy()}>
          复制社交账号
        </button>
      </div>
    </div>
  );
}

export class ShowSocialAccountDialog {
  /** Shows a revealed account with a copy link; completes when the dialog has closed. */
  static show(navigator: NavigatorState, account: string): Promise<void> {
    // `route` is declared on the next line, which works because `close` first runs on a user
    // action, long after the assignment.
    const close = () => void navigator.removeRoute(route);
    const route = modalRoute(() => <ShowSocialAccountDialogView account={account} close={close} />, {
      barrierDismissible: true,
      settings: { name: 'ShowSocialAccountDialog' },
    });
    return navigator.push(route).then(() => undefined);
  }
}
