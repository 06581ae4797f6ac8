/*
 * Connects the paged query base class to the call records endpoint and to the page's filter
 * controller. A filter handed to the controller goes to `setFilter`; pulls and load-more go to the
 * base class, which calls back into `queryPage` to fetch and `appendPage` to join.
 */
import {
  KEEPING_PAGED_QUERY_RULES,
  PagedQueryState,
} from '../../../common/common_widget/common_list_widget/paged_query_state';
import {
  AudioOrderListParamsModel,
  type AudioOrderListModel,
  type FilterController,
  fetchAudioOrderList,
} from './order_list_model2';

export interface AudioOrderListProps {
  isMaster: boolean;
  controller: FilterController;
}

/** The call records of one side: page 1 on a pull or a new filter, the next page at the end. */
export class AudioOrderListState extends PagedQueryState<
  AudioOrderListModel,
  AudioOrderListProps,
  AudioOrderListParamsModel
> {
  protected readonly rules = KEEPING_PAGED_QUERY_RULES;

  constructor(props: AudioOrderListProps) {
    super(props, AudioOrderListParamsModel.forSide(props.isMaster));
  }

  get paramsModel(): AudioOrderListParamsModel {
    return this.filter;
  }

  get page(): AudioOrderListModel | null {
    return this.shown;
  }

  initState(): void {
    // The listener is set before the first request, so a filter handed over while it runs is not
    // missed.
    this.props.controller.setListener((params) => void this.setFilter(params));
    void this.refreshData();
  }

  dispose(): void {
    // The controller belongs to the page, so the listener is removed before this state is torn
    // down.
    this.props.controller.setListener(undefined);
    super.dispose();
  }

  /** An answer counts only while its filter is still the one shown. */
  async refreshData(): Promise<void> {
    await this.refreshFirstPage();
  }

  async loadMore(): Promise<void> {
    await this.loadNextPage();
  }

  protected queryPage(pageNum: number, filter: AudioOrderListParamsModel, signal: AbortSignal) {
    // The page number goes on a copy, so asking for page 3 leaves the shared filter untouched.
    const params = filter.copy();
    params.pageNum = pageNum;
    return fetchAudioOrderList(params, signal);
  }

  protected appendPage(shown: AudioOrderListModel, next: AudioOrderListModel): AudioOrderListModel {
    // The newer page is returned, so `current` and `pageCount` come from the latest answer while
    // the records of both are kept in order.
    next.dataList = [...shown.dataList, ...next.dataList];
    return next;
  }
}
