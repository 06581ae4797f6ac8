/*
 * Loads and holds what the subscribe page shows, and runs its two paid actions. Three requests
 * start together, for the circle, the master's profile and the user's info, and the page redraws
 * as they come in. Recharging opens the account page and then reads the user's info again;
 * subscribing goes through a confirmation, sends one request and closes the page on success. The
 * balance is kept by `ShownBalance`, which has to be watched from the start and released in
 * `dispose`.
 */
import { PageState } from '../../../base/page_state';
import { ShownBalance } from '../../../base/shown_balance';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { CommonModalBottomTipDialog } from '../../../common/common_widget/dialog/common_modal_bottom_tip_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import {
  fetchMemberHomePageDetail,
  type MemberHomePageDetailModel,
} from '../../artist_homepage/member_home_page_detail_model';
import { fetchGetUserInfo } from '../../login/user_info_model';
import { openMyAccountPage } from '../../mine/my_account/my_account_routes';
import { fetchCircleDetail, type MyCircleDetailModel } from '../my_circle_detail_model';
import { joinCircle } from './join_circle_model';
import { subscribeConfirmText } from './join_page_rules';

/** The subscribe page of one master's circle; closes with true after a subscription. */
export class JoinCirclePageState extends PageState<{ masterUserId: string }> {
  /**
   * Undefined until its request succeeds; `subscribe` does nothing before that.
   */
  circle?: MyCircleDetailModel;
  profile?: MemberHomePageDetailModel;
  private readonly shown = new ShownBalance(() => this.setState(), true);
  private cancelBalance?: () => void;
  private subscribing = false;

  get balance(): number {
    // A balance that isn't known yet reads as 0, the same as an empty one.
    return this.shown.value ?? 0;
  }

  initState(): void {
    const { masterUserId } = this.props;
    // Watching begins before the requests leave, and the returned function is kept because
    // `dispose` needs it to stop.
    this.cancelBalance = this.shown.watch();
    // the three leave together; each fills in its own part when it answers
    void this.request((signal) => fetchCircleDetail(masterUserId, signal)).then((result) => {
      if (result.ok) this.setState(() => (this.circle = result.value));
    });
    void this.request((signal) => fetchMemberHomePageDetail(masterUserId, signal)).then((result) => {
      if (result.ok) this.setState(() => (this.profile = result.value));
    });
    // The answer's value is not read here; its success only tells `shown` that the user's info has
    // been fetched.
    void this.request(() => fetchGetUserInfo()).then((result) => {
      if (result.ok) this.shown.taken(true);
    });
  }

  dispose(): void {
    this.cancelBalance?.();
    this.cancelBalance = undefined;
  }

  /** The head's background when the circle has no picture of its own. */
  get fallbackBackground(): string {
    // The master's avatar comes first, so the background can change from the circle's avatar to it
    // when the profile answers later. `??` skips only a missing value: an empty avatar text is
    // used as it is.
    return this.profile?.avatarUrl ?? this.circle?.circleAvatarUrl ?? '';
  }

  openMasterHome(): void {
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, this.props.masterUserId);
  }

  showNotice(): void {
    if (this.navigator) void CommonModalBottomTipDialog.show(this.navigator);
  }

  /** The recharge page closes itself after a payment; on any return the balance is read again. */
  async recharge(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    await openMyAccountPage(navigator, { popAfterPay: true });
    // The user may have been on the account page for a long time; if this page closed meanwhile,
    // there is nothing left to refresh.
    if (!this.mounted) return;
    const result = await this.request(() => fetchGetUserInfo(), { overlay: true });
    if (result.ok) this.shown.taken();
  }

  subscribe(): void {
    const navigator = this.navigator;
    const circle = this.circle;
    if (!navigator || !circle) return;
    void showCommonConfirmDialog(
      navigator,
      '订阅空间',
      subscribeConfirmText(circle),
      () => void this.send(circle),
    );
  }

  private async send(circle: MyCircleDetailModel): Promise<void> {
    // One subscription at a time: a second confirmation during the request ends here, without a
    // key of its own.
    if (this.subscribing) return;
    this.subscribing = true;
    // one key per confirmation: a resent request is charged once
    const key = crypto.randomUUID();
    const result = await this.request((signal) => joinCircle(circle.uid, key, signal), { overlay: true });
    // Reset before the result is checked, so a failed attempt can be followed by a new
    // confirmation with a new key.
    this.subscribing = false;
    if (!result.ok) return;
    this.navigator?.pop(true);
    showCommonToastMessage('订阅成功!');
  }
}
