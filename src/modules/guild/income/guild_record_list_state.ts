import type { Result } from '../../../network/request';
import {
  fetchIncomeDetailList,
  type IncomeDetailModel,
  type IncomeDetailParamModel,
} from '../models/income_detail_model';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import { BusyPagedListState, type PagedRows } from '../widgets/busy_paged_list_state';

export interface GuildRecordListProps {
  /** The page's own filter: the very instance its filter page edits. */
  param: IncomeDetailParamModel;
}

/** The settlement records of one filter, a page at a time, one request out at most. */
export class GuildRecordListWrapperWidgetState extends BusyPagedListState<
  IncomeDetailModel,
  GuildRecordListProps
> {
  param: IncomeDetailParamModel;

  constructor(props: GuildRecordListProps) {
    super(props);
    this.param = props.param;
  }

  /** Page 1 again, with `newParam` as the filter when one is given; nothing while busy. */
  refreshData(newParam?: IncomeDetailParamModel): Promise<RefreshResult> {
    if (newParam) this.param = newParam;
    return this.refreshPages(newParam !== undefined);
  }

  protected fetchPage(pageNum: number, signal: AbortSignal): Promise<Result<PagedRows<IncomeDetailModel>>> {
    this.param.pageNum = pageNum;
    return fetchIncomeDetailList(this.param, signal);
  }
}
