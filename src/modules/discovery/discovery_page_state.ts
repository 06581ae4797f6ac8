import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { TabController } from '../../common/common_widget/tab_view/tab_controller';
import { openSearchUserPage } from '../home/home_routes';

const TABS = ['发现', '关注', '语音互动'] as const;

/** The titles of the discovery page: a review account gets no voice chat square. */
export function discoveryTabs(isReviewAccount: boolean): readonly string[] {
  return isReviewAccount ? TABS.slice(0, 2) : TABS;
}

/**
 * The discovery page: its tabs, fixed when it is set up from the cached user (the main tab page
 * is made anew at every sign-in and account switch), on "发现" at first.
 */
export class _DiscoveryPageState extends PageState {
  readonly _tabs = discoveryTabs(CachedModels.userInfoModel?.isReviewAccountBool ?? false);
  readonly _tabController = new TabController(this._tabs.length);

  dispose(): void {
    this._tabController.dispose();
  }

  onSearchTap(): void {
    if (this.navigator) openSearchUserPage(this.navigator);
  }
}
