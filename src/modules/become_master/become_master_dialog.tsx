import { showCommonConfirmDialog } from '../../common/common_widget/dialog/common_confirm_dialog';
import type { NavigatorState } from '../../platform/navigator';

export const BECOME_MASTER_TEXT = '您还没有进行达人认证，达人认证通过后才能创建空间发布私密动态';

/** Offers the master application to a user who is not a master; returns at once. */
export function showBecomeMasterDialog(navigator: NavigatorState, openPrepareMasterPage: () => void): void {
  void showCommonConfirmDialog(
    navigator,
    '温馨提示',
    BECOME_MASTER_TEXT,
    openPrepareMasterPage,
    '申请认证',
    '暂不申请',
  );
}
