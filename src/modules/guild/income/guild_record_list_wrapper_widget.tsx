import { forwardRef, useImperativeHandle } from 'react';
import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { RecordListWidget } from './record_item_widget';
import type { Result } from '../../../network/request';
import {
  fetchIncomeDetailList,
  type IncomeDetailModel,
  type IncomeDetailParamModel,
} from '../models/income_detail_model';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import { BusyPagedListState, toRefreshResult, type PagedRows } from '../widgets/busy_paged_list_state';

export interface GuildRecordListProps {
  /** The page's own filter: the very instance its filter page edits. */
  param: IncomeDetailParamModel;
}

/** The settlement records of one filter, a page at a time, one request out at most. */
export class GuildRecordListWrapperWidgetState extends BusyPagedListState<
  IncomeDetailModel,
  GuildRecordListProps,
  IncomeDetailParamModel
> {
  constructor(props: GuildRecordListProps) {
    super(props, props.param);
  }

  get param(): IncomeDetailParamModel {
    return this.filter;
  }

  /** Page 1 again, with `newParam` as the filter when one is given; nothing while busy. */
  async refreshData(newParam?: IncomeDetailParamModel): Promise<RefreshResult> {
    return toRefreshResult(await (newParam ? this.setFilter(newParam) : this.refreshFirstPage()));
  }

  protected queryPage(
    pageNum: number,
    filter: IncomeDetailParamModel,
    signal: AbortSignal,
  ): Promise<Result<PagedRows<IncomeDetailModel>>> {
    return fetchIncomeDetailList(filter.atPage(pageNum), signal);
  }
}

/** The paged settlement records of a filter; its page reaches it through the ref to refresh it. */
export const GuildRecordListWrapperWidget = forwardRef<
  GuildRecordListWrapperWidgetState,
  GuildRecordListProps
>(function GuildRecordListWrapperWidget(props, ref) {
  const state = usePageState(() => new GuildRecordListWrapperWidgetState(props), props);
  useImperativeHandle(ref, () => state, [state]);
  return (
    <PagedListView page={state.list} onRefresh={() => state.refreshData()} onLoad={() => state.readMore()}>
      {(records, scrollElement) => <RecordListWidget records={records} scrollElement={scrollElement} />}
    </PagedListView>
  );
});
