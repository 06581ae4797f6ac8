import {
  PagedQueryState,
  type PagedQueryRules,
} from '../../../../common/common_widget/common_list_widget/paged_query_state';
import type { Result } from '../../../../network/request';
import {
  fetchDiscoveryRecommendCircle,
  type DiscoveryRecommendCircleListModel,
  type DiscoveryRecommendCircleListItemModel,
} from '../models/discovery_recommend_circle_list_model';
import { checkAndOpenCircle } from './open_circle';

export const PAGE_SIZE = 20;

/** "精选空间", every recommended circle page by page up to `pageCount`; it leaves the cache file alone. */
export class _RecommendCirclePageState extends PagedQueryState<DiscoveryRecommendCircleListModel> {
  protected readonly rules: PagedQueryRules = {
    end: 'current',
    overlap: 'oneLoadMore',
    failedRefresh: 'keep',
    askPastEmpty: true,
    loadDuringRefresh: true,
  };
  readonly pageSize = PAGE_SIZE;
  /** A load-more failed: paging stops until the next refresh. */
  private loadFailed = false;

  /** None until the first answer; a failed first page leaves the loading text. */
  get list(): DiscoveryRecommendCircleListItemModel[] | undefined {
    return this.shown?.dataList;
  }

  /** The last page shown. */
  get pageNum(): number {
    return this.shown?.current ?? 1;
  }

  get hasMore(): boolean {
    const shown = this.shown;
    return !this.loadFailed && (!shown || shown.current < shown.pageCount);
  }

  initState(): void {
    void this._onRefresh();
  }

  /** Page 1 again; resolves whether it came. A failure changes nothing. */
  async _onRefresh(): Promise<boolean> {
    const outcome = await this.refreshFirstPage();
    if (outcome === 'loaded' || outcome === 'ended') this.setState(() => (this.loadFailed = false));
    return outcome === 'loaded' || outcome === 'ended';
  }

  /** The next page, appended; one at a time. A failure ends paging until the next refresh. */
  async _onLoad(): Promise<boolean> {
    if (!this.hasMore) return false;
    const outcome = await this.loadNextPage();
    if (outcome === 'failed') this.setState(() => (this.loadFailed = true));
    return outcome === 'loaded' || outcome === 'ended';
  }

  protected queryPage(
    pageNum: number,
    _filter: undefined,
    signal: AbortSignal,
  ): Promise<Result<DiscoveryRecommendCircleListModel>> {
    return fetchDiscoveryRecommendCircle(pageNum, this.pageSize, signal);
  }

  _checkAndOpenCircle(circle: DiscoveryRecommendCircleListItemModel): void {
    if (!this.navigator) return;
    void checkAndOpenCircle(this.navigator, circle, () => this.setState());
  }
}
