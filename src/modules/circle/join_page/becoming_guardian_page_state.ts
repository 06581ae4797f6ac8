/*
 * Holds the chosen guardian option and carries out its purchase. A tap on a buy button asks for
 * confirmation, the confirmation sends the request, and a success closes the page with true and
 * shows a toast. A failed purchase leaves the page open with the same choice.
 */
import { PageState } from '../../../base/page_state';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { becomeGuardian } from './become_guardian_model';
import {
  guardianConfirmText,
  guardianOptions,
  guardianStateText,
  type GuardianOptionModel,
} from './join_page_rules';

/** Sells and renews the circle's guardian medal; closes with true after a purchase. */
export class BecomingGuardianPageState extends PageState<{ circle: MyCircleDetailModel }> {
  readonly guardianModelList: GuardianOptionModel[];
  selectedGuardianOptionModel: GuardianOptionModel;
  private buying = false;

  constructor(props: { circle: MyCircleDetailModel }) {
    super(props);
    this.guardianModelList = guardianOptions(props.circle);
    // The first option starts out selected, so `guardianOptions` has to return at least one.
    this.selectedGuardianOptionModel = this.guardianModelList[0];
  }

  get stateText(): string {
    return guardianStateText(this.props.circle);
  }

  choose(option: GuardianOptionModel): void {
    this.setState(() => (this.selectedGuardianOptionModel = option));
  }

  subscribeGuardian(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    // Taken before the dialog opens, so the option named in the confirmation text is the one that
    // gets bought.
    const option = this.selectedGuardianOptionModel;
    void showCommonConfirmDialog(
      navigator,
      '开通守护勋章',
      guardianConfirmText(option.chargeType),
      () => void this.send(option),
    );
  }

  private async send(option: GuardianOptionModel): Promise<void> {
    // A confirmation that arrives while a purchase is under way is dropped before it gets a key.
    if (this.buying) return;
    this.buying = true;
    // one key per confirmation: a resent request is charged once
    const key = crypto.randomUUID();
    const result = await this.request(
      (signal) => becomeGuardian(this.props.circle.uid, option.chargeType, key, signal),
      { overlay: true },
    );
    // Cleared before the result is checked, so that the user can try again after a failure.
    this.buying = false;
    if (!result.ok) return;
    this.navigator?.pop(true);
    showCommonToastMessage('已成功开通守护勋章');
  }
}
