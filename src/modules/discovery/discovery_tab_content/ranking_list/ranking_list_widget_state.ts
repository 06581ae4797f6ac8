import { PageState } from '../../../../base/page_state';
import type { GuardRandListType } from '../../../circle/guard_rand/guard_rand_model';
import { openDiscoveryRandListPage } from '../../discovery_routes';
import type { DiscoverySection, DiscoverySectionKey } from '../discovery_section';
import { RankingCacheHelper } from '../models/ranking_cache_helper';
import { fetchRankingList, RankingListType, type RankingListItemModel } from '../models/ranking_list_model';

/** "人气榜" on the discovery tab: each ranking from its cache file at once, then from the server. */
export class RankingListWidgetState
  extends PageState<{ sectionKey?: DiscoverySectionKey }>
  implements DiscoverySection
{
  /** Each none until its cache or its first answer gives one. */
  charmList: RankingListItemModel[] | undefined;
  activityList: RankingListItemModel[] | undefined;

  initState(): void {
    this.props.sectionKey?.hold(this);
    void this._loadData();
  }

  dispose(): void {
    this.props.sectionKey?.release(this);
  }

  async _loadData(): Promise<void> {
    const charm = await RankingCacheHelper.getCachedMasterRankingData();
    const activity = await RankingCacheHelper.getCachedMemberRankingData();
    // a list that an answer brought meanwhile is newer than its file
    this.setState(() => {
      if (charm) this.charmList ??= charm;
      if (activity) this.activityList ??= activity;
    });
    await this.refreshData();
  }

  /**
   * Both rankings again, without waiting between them; each answer is written to its file (also
   * once the section closed) and replaces only its own list; a failure keeps both. Settles when
   * both have been answered.
   */
  async refreshData(): Promise<void> {
    await Promise.all([RankingListType.master, RankingListType.member].map((type) => this.refreshOne(type)));
  }

  private async refreshOne(type: RankingListType): Promise<void> {
    const result = await fetchRankingList(type);
    if (!result.ok || result.value === null) return;
    const list = result.value;
    RankingCacheHelper.cache(type, list).catch(() => {
      // a cache that cannot be written is simply not there next time
    });
    this.setState(() => {
      if (type === RankingListType.master) this.charmList = list;
      else this.activityList = list;
    });
  }

  /** The ranking page on the charm (`master`) or the activity (`member`) list. */
  openPage(first: GuardRandListType): void {
    if (!this.navigator) return;
    openDiscoveryRandListPage(this.navigator, this.charmList ?? [], this.activityList ?? [], first);
  }
}
