import { showCommonConfirmDialog } from '../common_widget/dialog/common_confirm_dialog';
import type { NavigatorState } from '../../platform/navigator';
import type { UserInfoModel } from '../../modules/login/user_info_model';
import type { BankCardListModel, BankCardModel } from '../../modules/setting/bankCard/bankcard_model';

/** What "提现" leads to. */
export type WithdrawDecision =
  { kind: 'realName' } | { kind: 'withdraw'; card: BankCardModel } | { kind: 'noCard' };

/**
 * No passed real-name check: the reminder, whatever cards there are; else the first card of the
 * list in the server's order; else (none, or no list yet) the reminder to bind one.
 */
export function withdrawDecision(
  user: UserInfoModel | undefined,
  cards: BankCardListModel | undefined,
): WithdrawDecision {
  if (!user?.isRealNameBool) return { kind: 'realName' };
  const card = cards?.dataList[0];
  return card ? { kind: 'withdraw', card } : { kind: 'noCard' };
}

/** "实名认证提醒": "实名认证" opens the real-name check, "暂不实名" only closes. */
export function showRealNameReminder(navigator: NavigatorState): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '实名认证提醒',
    '您的账号尚未实名认证，必须完成实名认证后才可以操作。',
    () => void navigator.pushNamed('realNameAuthenticate'),
    '实名认证',
    '暂不实名',
  );
}

/** "未绑银行卡提示": "确认" opens the bank cards (`back` runs when they close), "取消" only closes. */
export function showNoBankCardReminder(navigator: NavigatorState, back?: () => void): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '未绑银行卡提示',
    '您还没有绑定银行卡，无法完成提现，请先绑定银行卡。',
    () => void navigator.pushNamed('bankCardMng').then(() => back?.()),
    '确认',
    '取消',
  );
}
