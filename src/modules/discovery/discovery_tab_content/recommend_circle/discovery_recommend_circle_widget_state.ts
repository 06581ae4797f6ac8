import { PageState } from '../../../../base/page_state';
import { CachedModels } from '../../../../cache/cached_models';
import { eventBus, MainTabShownEvent, type EventSubscription } from '../../../../eventbus/event_bus_entry';
import { openRecommendCirclePage } from '../../discovery_routes';
import type { DiscoverySection, DiscoverySectionKey } from '../discovery_section';
import { DiscoveryCacheHelper } from '../models/discovery_cache_helper';
import {
  fetchDiscoveryRecommendCircle,
  type DiscoveryRecommendCircleListItemModel,
} from '../models/discovery_recommend_circle_list_model';
import { checkAndOpenCircle } from './open_circle';

export const SECTION_PAGE_SIZE = 10;

/** "精选空间" on the discovery tab: the cached circles at once, then the server's. */
export class DiscoveryRecommendCircleWidgetState
  extends PageState<{ sectionKey?: DiscoverySectionKey }>
  implements DiscoverySection
{
  /** None until the cache or the first answer gives some; empty after a failed request. */
  circles: DiscoveryRecommendCircleListItemModel[] | undefined;
  private refreshes = 0;
  /** A circle was joined from here: its member count is read again once the tab shows again. */
  private joinedSinceRead = false;
  private subscription?: EventSubscription;

  private get userId(): string {
    return CachedModels.userInfoModel?.userId ?? '';
  }

  initState(): void {
    this.props.sectionKey?.hold(this);
    this.subscription = eventBus.on(MainTabShownEvent, (e) => {
      if (e.tab !== 'discovery' || !this.joinedSinceRead) return;
      this.joinedSinceRead = false;
      void this.refreshData();
    });
    void this._loadData();
  }

  dispose(): void {
    this.props.sectionKey?.release(this);
    this.subscription?.cancel();
  }

  async _loadData(): Promise<void> {
    const cached = await DiscoveryCacheHelper.getCachedRecommendCircleData(this.userId);
    // an answer that came while the file was read is newer than the file
    if (cached && this.refreshes === 0) this.setState(() => (this.circles = cached.dataList));
    await this.refreshData();
  }

  /** Page 1 again; a model is written to the cache file (even once the section closed) and shown. */
  async refreshData(): Promise<void> {
    const refresh = ++this.refreshes;
    // the answer is of the account that asked, whoever is signed in when it comes
    const userId = this.userId;
    const result = await fetchDiscoveryRecommendCircle(1, SECTION_PAGE_SIZE);
    if (refresh !== this.refreshes) return;
    if (result.ok) {
      DiscoveryCacheHelper.cacheRecommendCircleData(userId, result.value).catch(() => {
        // a cache that cannot be written is simply not there next time
      });
    }
    // the file stays after a failure, but the section shows no circles until the next answer
    this.setState(() => (this.circles = result.ok ? result.value.dataList : []));
  }

  _checkAndOpenCircle(circle: DiscoveryRecommendCircleListItemModel): void {
    if (!this.navigator) return;
    void checkAndOpenCircle(this.navigator, circle, () => {
      this.joinedSinceRead = true;
      this.setState();
    });
  }

  openMore(): void {
    if (this.navigator) openRecommendCirclePage(this.navigator);
  }
}
