import { PageState } from '../../../base/page_state';
import { eventBus, RemoveDynamicEvent } from '../../../eventbus/event_bus_entry';
import type { EventSubscription } from '../../../eventbus/event_bus_entry';
import { openDynamicDetailTiktokLikesPage } from '../dynamic_routes';
import { DynamicListModel, fetchDynamicList, type DynamicListItemModel } from '../models/dynamic_list_model';
import type { DynamicRequestParamModel } from '../models/dynamic_request_param_model';

/** The page size the self-loading post lists always ask for. */
export const COMMON_LIST_PAGE_SIZE = 20;

/**
 * A post list that loads itself: page 1 at its start and on `refreshData`, the next page on
 * `readMore` (never tested against the page count), removed posts dropped, a tap opening the
 * detail pager on the list's own parameters and page. Each list says what it asks for.
 */
export abstract class PagedDynamicListState<P> extends PageState<P> {
  paramModel!: DynamicRequestParamModel;
  /** None until the first answer; a failed load shows as the empty page. */
  page?: DynamicListModel;
  loadingMore = false;
  private subscriptions: EventSubscription[] = [];
  /** Tells a load-more answer overtaken by a refresh, and an older refresh overtaken by a newer one. */
  private generation = 0;

  /** The parameters of the list, made once when it is set up. */
  protected abstract createParamModel(): DynamicRequestParamModel;

  /** Further events the list reloads or changes on. */
  protected subscribeMore(): EventSubscription[] {
    return [];
  }

  initState(): void {
    this.paramModel = this.createParamModel();
    this.paramModel.pageSize = COMMON_LIST_PAGE_SIZE;
    void this.refreshData();
    this.subscriptions = [
      eventBus.on(RemoveDynamicEvent, (event) => this.removePost(event.uid)),
      ...this.subscribeMore(),
    ];
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** Loads page 1; its answer, the empty page for a failure too, replaces what is shown. */
  async refreshData(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.paramModel.pageNum = 1;
    const page = await this.load();
    if (generation !== this.generation) return;
    this.setState(() => (this.page = page));
  }

  /**
   * Appends the next page; nothing while no page is shown or a load-more runs. A failure (the
   * empty page, `current` 0) changes nothing, so the next pull asks for the same page. Resolves
   * true when a page was appended.
   */
  async readMore(): Promise<boolean> {
    const shown = this.page;
    if (!shown || this.loadingMore) return false;
    this.loadingMore = true;
    const generation = this.generation;
    this.paramModel.pageNum = shown.current + 1;
    const next = await this.load();
    if (generation !== this.generation) return false;
    this.loadingMore = false;
    const appended = next.current !== 0;
    this.setState(() => {
      if (!appended) return;
      shown.dataList.push(...next.dataList);
      shown.current = next.current;
    });
    return appended;
  }

  /** Opens the detail pager on the list's own parameters and page; shows what it appended. */
  onItemTap(post: DynamicListItemModel): void {
    if (!this.navigator || !this.page) return;
    void openDynamicDetailTiktokLikesPage(this.navigator, this.paramModel, this.page, post).then(() =>
      this.setState(),
    );
  }

  private removePost(uid: string): void {
    const shown = this.page;
    if (!shown) return;
    this.setState(() => {
      shown.dataList = shown.dataList.filter((post) => post.uid !== uid);
    });
  }

  private async load(): Promise<DynamicListModel> {
    const result = await this.request((signal) => fetchDynamicList(this.paramModel, signal));
    return result.ok ? result.value : DynamicListModel.emptyInstance;
  }
}
