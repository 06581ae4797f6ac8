import { PageState } from '../../../base/page_state';
import { openDynamicDetailTiktokLikesPage } from '../../dynamic/dynamic_routes';
import {
  DynamicListModel,
  fetchDynamicList,
  type DynamicListItemModel,
} from '../../dynamic/models/dynamic_list_model';
import { DynamicRequestParamModel } from '../../dynamic/models/dynamic_request_param_model';
import { openHotDynamicPage } from '../discovery_routes';
import type { DiscoverySection, DiscoverySectionKey } from './discovery_section';

/** The first ten star-selected posts. */
export function hotDynamicRequest(): DynamicRequestParamModel {
  return new DynamicRequestParamModel({
    pageNum: 1,
    pageSize: 10,
    articleType: 'DYNAMIC',
    isOnHome: '2',
    isFollow: '0',
  });
}

/** "星选动态" on the discovery tab: a strip of the first star-selected posts. */
export class HotDynamicWidgetState
  extends PageState<{ sectionKey?: DiscoverySectionKey }>
  implements DiscoverySection
{
  /** None until the first answer; a failure is the empty page. */
  page: DynamicListModel | undefined;
  private refreshes = 0;

  initState(): void {
    this.props.sectionKey?.hold(this);
    void this.refreshData();
  }

  dispose(): void {
    this.props.sectionKey?.release(this);
  }

  async refreshData(): Promise<void> {
    const refresh = ++this.refreshes;
    const result = await this.request((signal) => fetchDynamicList(hotDynamicRequest(), signal));
    if (refresh !== this.refreshes) return;
    this.setState(() => (this.page = result.ok ? result.value : DynamicListModel.emptyInstance));
  }

  /** The pager continues the star-selected posts and appends to this very page. */
  onCardTap(post: DynamicListItemModel): void {
    if (!this.navigator || !this.page) return;
    void openDynamicDetailTiktokLikesPage(this.navigator, hotDynamicRequest(), this.page, post).then(() =>
      this.setState(),
    );
  }

  openMore(): void {
    if (this.navigator) openHotDynamicPage(this.navigator);
  }
}
