import { PageState } from '../../../base/page_state';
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
export class HomePageGridViewState extends PageState<{ tab: HomeGridTab }> {
  /** Absent until a first page arrived. */
  list: HomePageMemberListModel | undefined;
  isLoadingMore = false;
  private subscriptions: EventSubscription[] = [];
  /** Counts the refreshes; an answer to any but the latest is dropped. */
  private refreshes = 0;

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
  }

  /**
   * Page 1 in place of the list; a failure keeps the list. With `overlay` the loading overlay
   * covers the screen until this request's own answer, whichever request wins.
   */
  async refresh({ overlay = false }: { overlay?: boolean } = {}): Promise<void> {
    const refresh = ++this.refreshes;
    const result = await this.load(1, overlay);
    if (refresh !== this.refreshes || !result.ok) return;
    this.setState(() => (this.list = result.value));
  }

  /** The page after the last one loaded, appended; one at a time, and never past the end tested. */
  async readMore(): Promise<void> {
    const base = this.list;
    if (!base || this.isLoadingMore) return;
    this.isLoadingMore = true;
    const refresh = this.refreshes;
    const result = await this.load(base.current + 1, false);
    this.isLoadingMore = false;
    // a refresh begun or answered meanwhile has the say
    if (refresh !== this.refreshes || this.list !== base || !result.ok) return;
    this.setState(() => (this.list = base.append(result.value)));
  }

  private load(pageNum: number, overlay: boolean) {
    const params = new HomePageMemberListParamModel({
      tab: this.props.tab,
      pageNum,
      pageSize: HOME_GRID_PAGE_SIZE,
    }).useFilter(_HomePageState.filterParam);
    return this.request((signal) => fetchHomePageMemberList(params, signal), { overlay });
  }
}
