import { PageState } from '../../base/page_state';
import { TabController } from '../../common/common_widget/tab_view/tab_controller';
import {
  eventBus,
  HomePageTabChangeRefreshEvent,
  HomePageUpdateFilterEvent,
} from '../../eventbus/event_bus_entry';
import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';
import { DuvOzuvEventHandler } from '../../yun_xin/xin_ling/duv_ozuv_event_handler';
import { openFilterConditionPage, openSearchUserPage } from './home_routes';
import { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

export const HOME_TAB_TITLES = ['星选', '推荐', '新人'] as const;

/**
 * The home tab: its three grids under one tab controller, the one home filter, and the signed-in
 * user's background services, which start with it (the IM service, the version check).
 */
export class _HomePageState extends PageState {
  /** The home filter every grid applies (`HomePage.filterParam`): process-wide, in memory only. */
  static filterParam = new HomePageMemberListParamModel();

  /** Made with the state, on "星选"; its listeners go at tear-down. */
  readonly _tabController = new TabController(HOME_TAB_TITLES.length);

  initState(): void {
    this._tabController.subscribe(() => {
      eventBus.fire(new HomePageTabChangeRefreshEvent());
      this.setState();
    });
    const navigator = this.navigator;
    if (!navigator) return;
    // neither is waited for: each handles its own failures
    this.startIm(navigator);
    this.checkVersion(navigator);
  }

  dispose(): void {
    DuvOzuvEventHandler.cancel();
    this._tabController.dispose();
  }

  /** The IM code loads on first use, so start-up carries none of it. */
  private startIm(navigator: NavigatorState): void {
    import('../../yun_xin/yun_xin_init').then(
      ({ yunXinInit }) => yunXinInit(navigator),
      () => deviceLog.get().write('IM: the messaging code could not be loaded'),
    );
  }

  private checkVersion(navigator: NavigatorState): void {
    import('../../common/app_upgrade/app_upgrade_helper').then(
      ({ AppUpgradeHelper }) => void AppUpgradeHelper.checkVersion(navigator, 'home'),
      () => deviceLog.get().write('upgrade: the version check could not be loaded'),
    );
  }

  onSearchTap(): void {
    if (this.navigator) openSearchUserPage(this.navigator);
  }

  /** The filter page: a reset there applies at once; "确定" applies its filter when it closes. */
  async onFilterTap(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const confirmed = await openFilterConditionPage(navigator, _HomePageState.filterParam, () =>
      _HomePageState.replaceFilter(new HomePageMemberListParamModel()),
    );
    if (confirmed) _HomePageState.replaceFilter(confirmed);
  }

  /** Installs a new home filter; every grid reloads its first page on the event. */
  static replaceFilter(filter: HomePageMemberListParamModel): void {
    _HomePageState.filterParam = filter;
    eventBus.fire(new HomePageUpdateFilterEvent());
  }
}
