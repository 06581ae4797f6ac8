import { PageOverlay } from '../../../base/loader_overlay_state';
import { CachedModels } from '../../../cache/cached_models';
import type { NavigatorState } from '../../../platform/navigator';
import { openWithdrawPage } from '../../mine/my_income/my_income_routes';
import {
  showNoBankCardReminder,
  showRealNameReminder,
  withdrawDecision,
} from '../../../common/common_function/withdraw_reminders';
import { queryBankCardList } from '../../setting/bankCard/bankcard_model';

/** The page a withdrawal starts from. */
export interface WithdrawHost {
  readonly navigator?: NavigatorState;
  /** False once the page has closed: the cards that arrive then open nothing. */
  readonly mounted: boolean;
}

/**
 * "提现" of the guild pages: without a passed real-name check the reminder; else the cards, under
 * the overlay, and the withdraw form with the first one and the withdrawable amount (nothing while
 * the amount has not come), or the reminder to bind a card. Nothing reloads on return.
 * `amount` is read once the cards are there.
 */
export async function withdrawCheck(host: WithdrawHost, amount: () => number | undefined): Promise<void> {
  const navigator = host.navigator;
  if (!navigator) return;
  const user = CachedModels.userInfoModel;
  if (!user?.isRealNameBool) {
    await showRealNameReminder(navigator);
    return;
  }
  const overlay = new PageOverlay();
  overlay.show();
  const cards = await queryBankCardList();
  overlay.hide();
  if (!host.mounted) return;
  const decision = withdrawDecision(user, cards);
  if (decision.kind === 'noCard') {
    await showNoBankCardReminder(navigator);
    return;
  }
  if (decision.kind !== 'withdraw') return;
  const value = amount();
  if (value !== undefined) await openWithdrawPage(navigator, decision.card, value);
}
