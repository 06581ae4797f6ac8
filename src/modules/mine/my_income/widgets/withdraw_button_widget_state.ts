/*
 * Decides what a tap on the withdraw button leads to. The bank cards are loaded on start and kept;
 * a tap weighs them with the cached user and opens a reminder or the withdrawal form.
 */
import { PageState } from '../../../../base/page_state';
import { CachedModels } from '../../../../cache/cached_models';
import {
  showNoBankCardReminder,
  showRealNameReminder,
  withdrawDecision,
} from '../../../../common/common_function/withdraw_reminders';
import { queryBankCardList, type BankCardListModel } from '../../../setting/bankCard/bankcard_model';
import { openWithdrawPage } from '../my_income_routes';

export interface WithdrawButtonWidgetProps {
  balance: number;
  /** After an accepted application: the figures it was given are out of date. */
  onWithdrawn?: () => void;
}

export class WithdrawButtonWidgetState extends PageState<WithdrawButtonWidgetProps> {
  /** None until the first load completes; every later load replaces it. */
  cards: BankCardListModel | undefined;

  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const cards = await queryBankCardList();
    this.setState(() => (this.cards = cards));
  }

  onTap(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    // Decided anew on each tap; the cards may still be undefined here if the first load has not
    // completed.
    const decision = withdrawDecision(CachedModels.userInfoModel, this.cards);
    switch (decision.kind) {
      case 'realName':
        void showRealNameReminder(navigator);
        return;
      case 'withdraw':
        void openWithdrawPage(navigator, decision.card, this.props.balance).then((withdrawn) => {
          // Going back from the form gives undefined, so only an accepted application makes the
          // owner reload its figures.
          if (withdrawn === true && this.mounted) this.props.onWithdrawn?.();
        });
        return;
      case 'noCard':
        // Loads the cards again, so that a later tap is decided on the new list.
        void showNoBankCardReminder(navigator, () => {
          if (this.mounted) void this.fetchData();
        });
    }
  }
}
