/*
 * Pages through the joined circles, asking for the first page on start and on each refresh and
 * adding later pages below. `PagedQueryState` supplies the paging; this class gives it the query,
 * the way two pages are joined and the rules. The view shows loading until a page is there, then
 * the cards or the empty text. After a first page has loaded, the parent also hears through
 * `onReport` whether it had circles, which lets it replace this list.
 */
import { usePageState } from '../../../../base/page_state';
import { PagedQueryState } from '../../../../common/common_widget/common_list_widget/paged_query_state';
import { EmptyListWidget } from '../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../../common/common_widget/common_list_widget/refresh_list_view';
import type { RefreshResult } from '../../../../common/common_widget/common_list_widget/refresh_list_state';
import type { Result } from '../../../../network/request';
import { CircleCard, CircleCardWrap } from '../circle_card';
import { fetchJoinCircleList, type JoinCircleListModel } from './join_circle_model';
import styles from '../circle_entry.module.css';

const PAGE_SIZE = 10;

export interface JoinCircleListProps {
  /** After each first-page answer: whether the page has circles. */
  onReport: (hasCircles: boolean) => void;
}

/** The joined circles, ten a page; each pull at the end asks for the next page. */
export class JoinCircleListState extends PagedQueryState<JoinCircleListModel, JoinCircleListProps> {
  protected readonly rules = {
    end: 'none',
    overlap: 'free',
    failedRefresh: 'keep',
    askPastEmpty: true,
    loadDuringRefresh: true,
  } as const;

  /**
   * Undefined until a first page is there, which the view takes as still loading.
   */
  get page(): JoinCircleListModel | undefined {
    return this.shown ?? undefined;
  }

  initState(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<RefreshResult> {
    const outcome = await this.refreshFirstPage();
    if (outcome === 'failed') return 'failure';
    // Only a page that was really loaded is reported. A failed refresh has returned above, so a
    // network error can't pass for a user without circles.
    if (outcome === 'loaded' && this.page) this.props.onReport(this.page.dataList.length > 0);
    return 'success';
  }

  async readMore(): Promise<RefreshResult> {
    // Any outcome other than 'failed' counts as success, so the list shows a failure only for a
    // request that went wrong.
    return (await this.loadNextPage()) === 'failed' ? 'failure' : 'success';
  }

  protected queryPage(
    pageNum: number,
    _filter: undefined,
    signal: AbortSignal,
  ): Promise<Result<JoinCircleListModel>> {
    return fetchJoinCircleList({ pageNum, pageSize: PAGE_SIZE }, signal);
  }

  protected appendPage(shown: JoinCircleListModel, next: JoinCircleListModel): JoinCircleListModel {
    // Grows the shown page in place and keeps the order of the answers: ten circles shown and four
    // more give fourteen. Nothing filters duplicates, so a circle sent on two pages appears twice.
    shown.dataList.push(...next.dataList);
    // Keeps the page number in step with the last page appended.
    shown.current = next.current;
    return shown;
  }
}

export function JoinCircleListWidget(props: JoinCircleListProps) {
  const state = usePageState(() => new JoinCircleListState(props), props);
  const page = state.page;
  return (
    <RefreshListView
      className={styles.fill}
      onRefresh={() => state.refreshData()}
      onLoad={() => state.readMore()}
    >
      {!page ? (
        <LoadingListWidget />
      ) : page.dataList.length === 0 ? (
        <EmptyListWidget />
      ) : (
        <CircleCardWrap>
          {page.dataList.map((circle, i) => (
            <CircleCard key={i} circle={circle} confirmMember />
          ))}
        </CircleCardWrap>
      )}
    </RefreshListView>
  );
}
