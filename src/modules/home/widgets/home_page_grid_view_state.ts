import {
  KEEPING_PAGED_QUERY_RULES,
  PagedQueryState,
} from '../../../common/common_widget/common_list_widget/paged_query_state';
import {
  eventBus,
  HomePageTabChangeRefreshEvent,
  HomePageUpdateFilterEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { _HomePageState } from '../home_page_state';
import { fetchHomePageMemberList, type HomePageMemberListModel } from '../models/home_page_member_list_model';
import { HomePageMemberListParamModel, type HomeGridTab } from '../models/home_page_member_list_param_model';

export const HOME_GRID_PAGE_SIZE = 20;

/**
 * One home grid: its tab's users, page by page, under the home filter. Only the answer to the
 * latest request counts: an older refresh, or a page asked for before it, never replaces what a
 * newer one brought.
 */
export class HomePageGridViewState extends PagedQueryState<HomePageMemberListModel, { tab: HomeGridTab }> {
  protected readonly rules = KEEPING_PAGED_QUERY_RULES;
  private subscriptions: EventSubscription[] = [];

  /** Absent until a first page arrived. */
  get list(): HomePageMemberListModel | undefined {
    return this.shown ?? undefined;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  initState(): void {
    void this.refresh();
    this.subscriptions = [
      eventBus.on(HomePageUpdateFilterEvent, () => void this.refresh()),
      eventBus.on(HomePageTabChangeRefreshEvent, () => {
        if (!this.list) void this.refresh();
      }),
    ];
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }

  /**
   * Page 1 in place of the list; a failure keeps the list. With `overlay` the loading overlay
   * covers the screen until this request's own answer, whichever request wins.
   */
  async refresh({ overlay = false }: { overlay?: boolean } = {}): Promise<void> {
    await this.refreshFirstPage({ overlay });
  }

  /** The page after the last one loaded, appended; one at a time, and never past the end tested. */
  async readMore(): Promise<void> {
    await this.loadNextPage();
  }

  protected appendPage(
    shown: HomePageMemberListModel,
    next: HomePageMemberListModel,
  ): HomePageMemberListModel {
    return shown.append(next);
  }

  protected queryPage(pageNum: number, _filter: undefined, signal: AbortSignal) {
    const params = new HomePageMemberListParamModel({
      tab: this.props.tab,
      pageNum,
      pageSize: HOME_GRID_PAGE_SIZE,
    }).useFilter(_HomePageState.filterParam);
    return fetchHomePageMemberList(params, signal);
  }
}
