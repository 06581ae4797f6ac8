import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  CircleInfoRefreshEvent,
  eventBus,
  RequestNewCircleInfoEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { showBecomeMasterDialog } from '../../become_master/become_master_routes';
import { fetchGetUserInfo, type UserInfoModel } from '../../login/user_info_model';
import { openCirclePageMasterSide, openCreateCirclePage } from '../circle_routes';
import { fetchMyCircleDetail, type MyCircleDetailModel } from '../my_circle_detail_model';

/**
 * The own-circle slot of the entry page, and the relay that keeps open circle pages current: each
 * `RequestNewCircleInfoEvent` reloads the own circle and passes it on in `CircleInfoRefreshEvent`.
 */
export class MyCircleWidgetState extends PageState {
  userInfoModel?: UserInfoModel;
  /** None until the first answer; the empty circle (no `uid`) for a user without one. */
  circle?: MyCircleDetailModel;
  private subscription?: EventSubscription;

  initState(): void {
    this.userInfoModel = CachedModels.userInfoModel;
    this.subscription = eventBus.on(RequestNewCircleInfoEvent, () => void this.refresh());
    // once the page is on screen
    this.later(0, () => void this.refresh());
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Reloads the own circle under the overlay; a failure keeps what is shown and fires nothing. */
  async refresh(): Promise<void> {
    const result = await this.request((signal) => fetchMyCircleDetail(signal), { overlay: true });
    const circle = result.ok ? result.value : null;
    if (!circle) return;
    this.setState(() => (this.circle = circle));
    eventBus.fire(new CircleInfoRefreshEvent(circle));
  }

  openCircle(): void {
    if (!this.navigator || !this.circle) return;
    openCirclePageMasterSide(this.navigator, this.userInfoModel?.userId ?? '', this.circle);
  }

  /** "立即创建": a master creates a circle, anyone else is offered to become one. */
  async create(): Promise<void> {
    const result = await this.request(() => fetchGetUserInfo(), { overlay: true });
    const user = result.ok ? result.value : null;
    const navigator = this.navigator;
    if (!user || !navigator) return;
    if (!user.isMasterBool) return showBecomeMasterDialog(navigator);
    const created = await openCreateCirclePage(navigator);
    if (created !== true || !this.mounted) return;
    void this.refresh();
    showCommonToastMessage('创建成功');
  }
}
