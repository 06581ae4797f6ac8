import { PageState } from '../../../../base/page_state';
import {
  fetchDiscoveryRecommendCircle,
  type DiscoveryRecommendCircleListItemModel,
} from '../models/discovery_recommend_circle_list_model';
import { checkAndOpenCircle } from './open_circle';

export const PAGE_SIZE = 20;

/** "精选空间", every recommended circle page by page up to `pageCount`; it leaves the cache file alone. */
export class _RecommendCirclePageState extends PageState {
  /** None until the first answer; a failed first page leaves the loading text. */
  list: DiscoveryRecommendCircleListItemModel[] | undefined;
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  private loadingMore = false;
  /** Counts the refreshes; a load-more answered after a newer refresh is dropped. */
  private refreshes = 0;

  initState(): void {
    void this._onRefresh();
  }

  /** Page 1 again; resolves whether it came. A failure changes nothing. */
  async _onRefresh(): Promise<boolean> {
    const refresh = ++this.refreshes;
    this.pageNum = 1;
    this.loadingMore = false;
    const result = await this.request((signal) => fetchDiscoveryRecommendCircle(1, this.pageSize, signal));
    if (refresh !== this.refreshes || !result.ok) return false;
    const page = result.value;
    this.setState(() => {
      this.list = page.dataList;
      this.hasMore = page.current < page.pageCount;
    });
    return true;
  }

  /** The next page, appended; one at a time. A failure ends paging until the next refresh. */
  async _onLoad(): Promise<boolean> {
    if (this.loadingMore || !this.hasMore || !this.list) return false;
    this.loadingMore = true;
    const refresh = this.refreshes;
    this.pageNum += 1;
    const pageNum = this.pageNum;
    const result = await this.request((signal) =>
      fetchDiscoveryRecommendCircle(pageNum, this.pageSize, signal),
    );
    if (refresh !== this.refreshes) return false;
    this.loadingMore = false;
    this.setState(() => {
      if (!result.ok) {
        this.hasMore = false;
        return;
      }
      this.list = [...(this.list ?? []), ...result.value.dataList];
      this.hasMore = result.value.current < result.value.pageCount;
    });
    return result.ok;
  }

  _checkAndOpenCircle(circle: DiscoveryRecommendCircleListItemModel): void {
    if (!this.navigator) return;
    void checkAndOpenCircle(this.navigator, circle, () => this.setState());
  }
}
