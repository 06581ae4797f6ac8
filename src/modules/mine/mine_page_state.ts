import { PageState } from '../../base/page_state';
import type { EventSubscription } from '../../eventbus/event_bus';
import {
  eventBus,
  MainTabShownEvent,
  MineInfoUpdateEvent,
  MinePageFollowUpdateEvent,
  OnVipSuccessEvent,
} from '../../eventbus/event_bus_entry';
import {
  requestGetUserInfo,
  requestGetUserInfoExtend,
  type UserInfoExtendModel,
  type UserInfoModel,
} from '../login/user_info_model';
import type { RefreshResult } from '../../common/common_widget/common_list_widget/refresh_list_state';
import { MineInfoWidgetController } from './widgets/mine_info_widget';

/** The personal page: the current user and the counters, kept fresh by the pull, events and each showing. */
export class MinePageState extends PageState {
  user?: UserInfoModel;
  counters?: UserInfoExtendModel;
  readonly controller = new MineInfoWidgetController();
  private subscriptions: EventSubscription[] = [];

  initState(): void {
    this.getUserInfo();
    this.subscriptions = [
      eventBus.on(MineInfoUpdateEvent, () => this.getUserInfo()),
      // the user a second time, once the purchase shows in it
      eventBus.on(OnVipSuccessEvent, () =>
        requestGetUserInfo(
          () => this.getUserInfo(),
          () => {},
        ),
      ),
      eventBus.on(MinePageFollowUpdateEvent, () => this.getUserInfo()),
      // a balance spent elsewhere (a call, a gift, an unlock) shows when the page is seen again
      eventBus.on(MainTabShownEvent, (e) => {
        if (e.tab === 'mine') this.getUserInfo();
      }),
    ];
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** Both requests at once; each answer is applied as it arrives, a failure keeps what was shown. */
  getUserInfo(): void {
    requestGetUserInfo(
      (user) => {
        if (!this.mounted) return;
        this.setState(() => (this.user = user));
        this.controller.onUserInfoModelUpdate(user);
      },
      () => {},
    );
    requestGetUserInfoExtend(
      (counters) => this.setState(() => (this.counters = counters)),
      () => {},
    );
  }

  /** Until both the user and the counters are held, the page shows its loading text. */
  get loaded(): boolean {
    return this.user !== undefined && this.counters !== undefined;
  }

  /** The pull ends at once; the page changes when the answers come. */
  onRefresh(): Promise<RefreshResult> {
    this.getUserInfo();
    return Promise.resolve('success');
  }
}
