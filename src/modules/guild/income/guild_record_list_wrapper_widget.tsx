import { useEffect } from 'react';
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
  /** The page's filter; a new value refreshes the list from page 1 with it. */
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

/** The paged settlement records of the filter it is given. */
export function GuildRecordListWrapperWidget(props: GuildRecordListProps) {
  const state = usePageState(() => new GuildRecordListWrapperWidgetState(props), props);
  const { param } = props;
  useEffect(() => {
    if (param !== state.filter) void state.refreshData(param);
  }, [state, param]);
  return (
    <PagedListView page={state.list} onRefresh={() => state.refreshData()} onLoad={() => state.readMore()}>
      {(records, scrollElement) => <RecordListWidget records={records} scrollElement={scrollElement} />}
    </PagedListView>
  );
}
