import {
  DEFAULT_PAGED_QUERY_RULES,
  PagedQueryState,
  type PagedQueryRules,
} from '../../common/common_widget/common_list_widget/paged_query_state';
import { eventBus, RemoveDynamicEvent } from '../../eventbus/event_bus_entry';
import type { EventSubscription } from '../../eventbus/event_bus_entry';
import type { Result } from '../../network/request';
import type { NavigatorState } from '../../platform/navigator';
import {
  DynamicListModel,
  fetchDynamicList,
  type DynamicListItemModel,
} from '../../modules/dynamic/models/dynamic_list_model';
import type { DynamicRequestParamModel } from '../../modules/dynamic/models/dynamic_request_param_model';

/** Opens the detail pager over a list, which goes on paging with its parameters and page. */
export type PostPagerOpener = (
  navigator: NavigatorState,
  paramModel: DynamicRequestParamModel,
  page: DynamicListModel,
  post: DynamicListItemModel,
) => Promise<void>;

/** The page size the self-loading post lists always ask for. */
export const COMMON_LIST_PAGE_SIZE = 20;

/**
 * A post list that loads itself: page 1 at its start and on `refreshData`, the next page on
 * `readMore` (never tested against the page count), removed posts dropped, a tap opening the
 * detail pager on the list's own parameters and page, which it goes on paging: so the parameters
 * carry the page number and the page grows in place. Each list says what it asks for.
 */
export abstract class PagedDynamicListState<P> extends PagedQueryState<
  DynamicListModel,
  P,
  DynamicRequestParamModel | undefined
> {
  protected readonly rules: PagedQueryRules = {
    ...DEFAULT_PAGED_QUERY_RULES,
    askPastEmpty: true,
    loadDuringRefresh: true,
  };
  private subscriptions: EventSubscription[] = [];

  /** None until the first answer; a failed load shows as the empty page. */
  get page(): DynamicListModel | undefined {
    return this.shown ?? undefined;
  }

  /** Made once when the list is set up. */
  get paramModel(): DynamicRequestParamModel {
    return this.filter!;
  }

  /** The post pager, opened through the routes of the area that owns it. */
  protected abstract readonly openPager: PostPagerOpener;

  /** The parameters of the list, made once when it is set up. */
  protected abstract createParamModel(): DynamicRequestParamModel;

  /** Further events the list reloads or changes on. */
  protected subscribeMore(): EventSubscription[] {
    return [];
  }

  initState(): void {
    this.filter = this.createParamModel();
    this.filter.pageSize = COMMON_LIST_PAGE_SIZE;
    void this.refreshData();
    this.subscriptions = [
      eventBus.on(RemoveDynamicEvent, (event) => this.removePost(event.uid)),
      ...this.subscribeMore(),
    ];
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }

  /** Loads page 1; its answer, the empty page for a failure too, replaces what is shown. */
  async refreshData(): Promise<void> {
    await this.refreshFirstPage();
  }

  /**
   * Appends the next page; nothing while no page is shown or a load-more runs. A failure changes
   * nothing, so the next pull asks for the same page. Resolves true when a page was appended.
   */
  async readMore(): Promise<boolean> {
    const outcome = await this.loadNextPage();
    return outcome === 'loaded' || outcome === 'ended';
  }

  /** Opens the detail pager on the list's own parameters and page; shows what it appended. */
  onItemTap(post: DynamicListItemModel): void {
    if (!this.navigator || !this.page) return;
    void this.openPager(this.navigator, this.paramModel, this.page, post).then(() => this.setState());
  }

  protected queryPage(
    pageNum: number,
    param: DynamicRequestParamModel | undefined,
    signal: AbortSignal,
  ): Promise<Result<DynamicListModel>> {
    param!.pageNum = pageNum;
    return fetchDynamicList(param!, signal);
  }

  protected appendPage(shown: DynamicListModel, next: DynamicListModel): DynamicListModel {
    // the empty page of a failure moves nothing
    if (next.current === 0) return shown;
    shown.dataList.push(...next.dataList);
    shown.current = next.current;
    return shown;
  }

  protected pageAfterFailedRefresh(): DynamicListModel {
    return DynamicListModel.emptyInstance;
  }

  private removePost(uid: string): void {
    const shown = this.page;
    if (!shown) return;
    this.setState(() => {
      shown.dataList = shown.dataList.filter((post) => post.uid !== uid);
    });
  }
}
