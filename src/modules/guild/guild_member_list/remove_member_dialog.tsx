/*
 * Asks for confirmation before a member is removed and reports the choice as a promise; the
 * removal itself is left to the caller.
 */
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import type { NavigatorState } from '../../../platform/navigator';
import styles from './remove_member_dialog.module.css';

export const RemoveMemberDialog = {
  /** True for "移出", false for "暂不移出", nothing when dismissed otherwise. */
  show(navigator: NavigatorState, nickname: string): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      // The buttons only set this variable, and the promise resolves after the dialog ends; with
      // neither pressed it stays undefined.
      let answer: boolean | undefined;
      void showCommonConfirmDialog(
        navigator,
        '温馨提示',
        <p className={styles.line}>
          确定要将<strong className={styles.name}>{nickname}</strong>移出公会吗?
        </p>,
        () => (answer = true),
        '移出',
        '暂不移出',
        () => (answer = false),
      ).then(() => resolve(answer));
    });
  },
};
