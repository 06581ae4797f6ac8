/*
 * Fills the shared one-button dialog with an icon and the account, and returns that dialog's own
 * promise.
 */
import icWechat from '../../../assets/images/ic_wechat.png';
import { copyTextWithToast } from '../../../common/common_helper/copy_text_helper';
import { showCommonOneBtnDialogWithBarrier } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import type { NavigatorState } from '../../../platform/navigator';
import styles from './circle_info_widget_member.module.css';

/** "查看微信": the master's contact account; "复制" closes it and puts the account on the clipboard. */
export function showWechatAccountDialog(navigator: NavigatorState, account: string): Promise<void> {
  return showCommonOneBtnDialogWithBarrier(
    navigator,
    '查看微信',
    <div className={styles.account}>
      <img className={styles.accountIcon} src={icWechat} alt="微信" draggable={false} />
      <span>{account}</span>
    </div>,
    () => {
      // `pop` takes the top route, so it runs while the dialog is still on top; the copy follows
      // without being awaited.
      navigator.pop();
      void copyTextWithToast(account);
    },
    '复制',
  );
}
