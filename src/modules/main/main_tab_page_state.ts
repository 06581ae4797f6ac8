import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { NotificationHelper } from '../../common/local_notification/local_notification_helper';
import {
  eventBus,
  MainTabShownEvent,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
  UpdateMainTagPageUnReadMessageCountEvent,
  UpdateMainTagPageUnReadSystemMessageCountEvent,
  type EventSubscription,
} from '../../eventbus/event_bus_entry';
import { HostMethodChannel } from '../../host_channel/host_method_channel';
import { NetworkHelper } from '../../network/network_helper';
import type { RouteAware } from '../../platform/navigator';
import { DuvOzuvEventHandler } from '../../yun_xin/xin_ling/duv_ozuv_event_handler';
import { requestAddLoginRecordNoLocation } from '../add_login_record/add_login_record_model';
import { showDynamicDuvoreDialog } from '../dynamic/dynamic_routes';
import { showLoginExpired } from '../login/login_routes';
import { refreshUnReadInteractiveMessageCount } from '../message/interactive_message/interactive_model';
import { refreshUnReadSystemMessageCount } from '../message/system_notice/system_notice_model';
import { openPublishPage } from '../publish/publish_routes';
import { unreadBadgeText } from '../../utils/unread_badge';
import { appRouteObserver } from './main_routes';

export const MESSAGE_TAB = 2;

const TAB_NAMES = ['home', 'discovery', 'message', 'mine'] as const;

export { unreadBadgeText };

export class MainTabPageState extends PageState implements RouteAware {
  /** The application's one route observer; pages that must know when they show again subscribe. */
  static readonly routeObserver = appRouteObserver;

  currentIndex = 1;
  unReadMessageCount = 0;
  unReadSystemMessageCount = 0;
  unReadInteractiveMessageCount = 0;
  isInitFinished = false;
  isShowPublish = true;
  private subscriptions: EventSubscription[] = [];
  private removePopGuard?: () => void;

  initState(): void {
    void this.requestPermission();
    NetworkHelper.setOnTokenInvalidListener(() => this.onTokenInvalid());
    this.subscriptions = [
      eventBus.on(UpdateMainTagPageUnReadMessageCountEvent, (e) =>
        this.setCount('unReadMessageCount', e.count),
      ),
      eventBus.on(UpdateMainTagPageUnReadSystemMessageCountEvent, (e) =>
        this.setCount('unReadSystemMessageCount', e.unReadCount),
      ),
      eventBus.on(UpdateMainTagPageUnReadInteractiveMessageCountEvent, (e) =>
        this.setCount('unReadInteractiveMessageCount', e.count),
      ),
    ];
    void requestAddLoginRecordNoLocation();
    if (this.route) {
      MainTabPageState.routeObserver.subscribe(this, this.route);
      this.removePopGuard = this.route.addPopGuard(() => this.onWillPop());
    }
  }

  dispose(): void {
    MainTabPageState.routeObserver.unsubscribe(this);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.removePopGuard?.();
    DuvOzuvEventHandler.cancel();
  }

  async requestPermission(): Promise<void> {
    if (this.navigator) await NotificationHelper.init(this.navigator);
    this.setState(() => (this.isInitFinished = true));
  }

  /** The counts are told again on every change of the conversations; the same count draws nothing. */
  private setCount(
    key: 'unReadMessageCount' | 'unReadSystemMessageCount' | 'unReadInteractiveMessageCount',
    count: number,
  ): void {
    if (this[key] !== count) this.setState(() => (this[key] = count));
  }

  get unreadBadge(): string {
    return unreadBadgeText(
      this.unReadMessageCount + this.unReadSystemMessageCount + this.unReadInteractiveMessageCount,
    );
  }

  onTabTap(index: number): void {
    this.setState(() => (this.currentIndex = index));
    this.refreshUnreadCounts();
    this.fireShown();
  }

  onBadgeTap(): void {
    this.onTabTap(MESSAGE_TAB);
  }

  onPublishTap(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    this.setState(() => (this.isShowPublish = false));
    // the back key closes the chooser without a result: the picture comes back however it closed
    void showDynamicDuvoreDialog(navigator, (choice) => {
      if (choice !== null && this.mounted) void openPublishPage(navigator, choice);
    }).then(() => this.setState(() => (this.isShowPublish = true)));
  }

  /** Shown again after the page above it closed. */
  didPopNext(): void {
    this.refreshUnreadCounts();
    this.fireShown();
  }

  /** While the own chat bar is online the back key only sends the app to the background. */
  onWillPop(): boolean {
    const card = CachedModels.audioMasterInfo;
    if (card.userId !== '' && card.isOnlineBool) {
      void HostMethodChannel.backDesktop();
      return false;
    }
    return true;
  }

  // what another page spent or changed shows on the tab that comes into view
  private fireShown() {
    eventBus.fire(new MainTabShownEvent(TAB_NAMES[this.currentIndex]));
  }

  private refreshUnreadCounts() {
    refreshUnReadSystemMessageCount();
    refreshUnReadInteractiveMessageCount();
  }

  /** The server refused the session: back to the sign-in home, with the reason over it. */
  private onTokenInvalid(): void {
    const navigator = this.navigator;
    if (this.mounted && navigator) showLoginExpired(navigator);
  }
}
